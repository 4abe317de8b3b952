/*
 * Shows one inquiry with its replies, drawn from the view model's `detail`. The values passed in
 * by the caller fill the page first, and the loaded answer replaces them. Deleting, exchanging
 * cards and chatting are all handed to the view model, which makes the checks and gives the user
 * the messages.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { Zmage } from '../../../../widgets/z_wdgets/zmage';
import { joinCategories } from '../../inquiry_texts';
import { InquiryDetailViewModel, type _ReplyRes } from './inquiry_detail_view_model';
import styles from './inquiry_detail_view.module.css';

/**
 * Apart from `id`, these values bridge the time until the detail has loaded, and any of them may
 * be null. The passed createdAt remains the time shown after loading too.
 */
export interface InquiryDetailPageProps {
  id: string;
  title: string | null;
  content: string | null;
  createdAt: string | null;
  types: unknown[] | null;
}

/** One of my inquiries with the exhibitors' replies. */
export function InquiryDetailPage({
  id,
  title,
  content,
  createdAt,
  types,
}: InquiryDetailPageProps) {
  const route = useRoute();
  // The route lets a successful delete close this very page, wherever it stands by then. init
  // takes the passed values and starts the loading.
  const vm = useViewModel(
    () => new InquiryDetailViewModel(),
    (m) => {
      m.route = route;
      m.init(id, title, content, createdAt, types);
    },
  );
  const i18n = useI18n();
  const d = vm.detail;
  // Passed values carry no inquiryId in `detail`, so its presence marks a loaded answer. Until
  // then, or after a failed load, the delete button stays disabled while the title and text
  // already show.
  const loaded = d.inquiryId !== undefined;
  // Categories A and B appear as "A、B". Each reply's handlers get the reply object itself, not its
  // position in the list.
  return (
    <div className={styles.page} data-testid="inquiry-detail">
      {AppBarTool.build(i18n.mineResInquiry, {
        trailing: (
          <button
            type="button"
            className={styles.delete}
            disabled={!loaded}
            onClick={() => vm.fetchDelete()}
          >
            {i18n.messageDelete}
          </button>
        ),
      })}
      <div className={styles.body}>
        <InquiryDetailLabel title={d.inquiryTitle} time={d.createdAt} />
        <div className={styles.header}>
          <p>
            {i18n.mineSelectedOption}
            {joinCategories(d.inquiryCategories)}
          </p>
          <p>
            {i18n.mineInquirycontent}
            {d.inquiryContent}
          </p>
        </div>
        <InquiryDetailLabel title={i18n.mineInquiryFeedback} />
        {d.replyRespList.map((reply, i) => (
          <InquiryResponseList
            key={i}
            reply={reply}
            onSwitch={() => vm.onSwitch(reply)}
            onChat={() => vm.onChatMe(reply)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The feedback heading passes no time; an empty time leaves out the element as well.
 */
function InquiryDetailLabel({ title, time }: { title: string; time?: string }) {
  return (
    <div className={styles.label}>
      <span className={styles.labelTitle}>{title}</span>
      {time ? <span className={styles.labelTime}>{time}</span> : null}
    </div>
  );
}

/**
 * Both buttons are always enabled: whether cards were already exchanged, or chat is open at this
 * time, is decided in the view model after the tap.
 */
function InquiryResponseList({
  reply,
  onSwitch,
  onChat,
}: {
  reply: _ReplyRes;
  onSwitch: () => void;
  onChat: () => void;
}) {
  const i18n = useI18n();
  const size = Dpx.wpx(78);
  // Missing names and texts become empty strings. The picture uses || instead of ??, so an empty
  // url falls back to the bundled image just as null does.
  return (
    <div className={styles.reply} data-testid="inquiry-reply">
      <div className={styles.replyHeader}>
        <div className={styles.replyNames}>
          <span className={styles.replyName}>{reply.userName ?? ''}</span>
          <span className={styles.replyCompany}>{reply.companyName ?? ''}</span>
        </div>
        <span className={styles.replyPicture}>
          <Zmage url={reply.picUrl || 'assets/images/dimage.png'} width={size} height={size} />
        </span>
      </div>
      <p className={styles.replyContent}>{reply.replyContent ?? ''}</p>
      <div className={styles.replyButtons}>
        <button type="button" className={styles.replyButton} onClick={onSwitch}>
          <ZIcon code={58997} size={Dpx.wpx(30)} color="var(--app-primary-color)" />
          {i18n.detailExchangeTab}
        </button>
        <button type="button" className={styles.replyButton} onClick={onChat}>
          <ZIcon code={58996} size={Dpx.wpx(30)} color="var(--app-primary-color)" />
          {i18n.detailCooperationTab}
        </button>
      </div>
    </div>
  );
}
