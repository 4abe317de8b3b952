/*
 * Renders one showcase page for an exhibit or preview, a live stream or a meeting, each driven by
 * the view model passed in. An exhibit page varies only its bottom strip by kind, while live
 * streams and meetings pick a whole body by the record's status: '预开始' gives the not-started body,
 * '已结束' the ended one. Those two share the page frame, the ended checks and the replay media. Taps
 * go back to the model, with the navigator handed over where a call takes one. The media pager
 * gives its player to the model, and the model's showState in turn decides whether the video may
 * play.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../platform/navigator';
import { pickText, type I18n } from '../../../../plugins/i18n';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZborderButton } from '../../../../widgets/z_wdgets/z_border_button';
import { ZNaviRightWidget } from '../../../../widgets/z_wdgets/z_navi_right_widget';
import type { ZVideoPlayer } from '../../../../widgets/z_wdgets/z_video_player';
import { StartInfoErrorPage } from '../../../workbench/start_error/start_error_view';
import type { ExhibitMettingItemModel, ExhibitorLiveItemModel } from '../../models/exhib_info_model';
import { ExhitorBotmWidget } from '../exhibitor_bottom_bar/exhitor_botm_widget';
import {
  GoodShowState,
  type ExhibitorExhibtsItemViewModel,
  type ExhibitorGoodsItemModel,
  type ExhibitorLiveItemViewModel,
  type ExhibitorMettingItemViewModel,
} from './exhibitor_goods_item_model';
import {
  ExhibitionBottomBookWidget,
  ExhibitorExhibitsItemPageView,
  ExhibitorsEndHeadWidget,
} from './showcase_widgets';
import styles from './showcase.module.css';

/**
 * Packed as 0xAARRGGBB, so this is opaque rgba(9, 133, 114, 1). Only the not-started streams pass
 * it on; a booked preview leaves it out and gets the strip's default grey.
 */
const BOOKED_GREEN = 0xff098572;

/** The item's bar: the owner pill in the middle, share and close on the right; no back button. */
function ItemBar({ model, header }: { model: ExhibitorGoodsItemModel; header: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.bar} data-testid="item-bar">
      <div className={styles.barMiddle}>{header}</div>
      <ZNaviRightWidget
        bgColor="rgba(0, 0, 0, 0.35)"
        borderColor="#ffffff"
        iconColor="#ffffff"
        onShare={() => model.share(navigator)}
        onClose={() => model.pop()}
      />
    </div>
  );
}

function SmallButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ZborderButton
      child={<span className={styles.smallButton}>{label} &gt;</span>}
      borderColor="#cccccc"
      bgColor="#ffffff"
      padding="2px 8px"
      radius={10}
      tapClick={onTap}
    />
  );
}

/**
 * Curried so that the media pager can call back with just the player. Each call builds a new
 * function, so its identity changes on every render, and the model keeps whichever player was
 * reported last.
 */
const storePlayer = (model: ExhibitorGoodsItemModel) => (player: ZVideoPlayer) => {
  model.player = player;
};

/**
 * Every state other than GsBlue counts as playing, so a newly added state would play too unless it
 * is excluded here. The pager adds its own condition on top: the video also has to be on the
 * visible slide.
 */
const isPlay = (model: ExhibitorGoodsItemModel) => model.showState !== GoodShowState.GsBlue;

/** An exhibit or a preview: owner bar, media, name with a details button, and its bottom strip. */
export function ExhibitorExhibitsItemView({ model }: { model: ExhibitorExhibtsItemViewModel }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // May be missing. The bar is still drawn then, with an empty name and logo, so the page can be
  // closed, while the media and the name row are left out.
  const info = model.goodsInfoModel;
  let bottom: ReactNode;
  // The kind is tested first, so a 'NOTICE' item gets the booking strip whatever fromTmall says.
  // For the rest the comparison with false is strict: true, undefined or a missing info all end in
  // the plain strip without actions.
  if (model.goodsType === 'NOTICE') {
    bottom = (
      <ExhibitionBottomBookWidget
        isBook={model.isBook}
        text={model.isBook ? i18n.alerStrItemBooked : i18n.alerStrItemBook}
        tapClick={() => model.bookClick(navigator)}
      />
    );
  } else if (info?.fromTmall === false) bottom = <ExhitorBotmWidget botmViewModel={model.botmModel} />;
  else bottom = <div className={styles.safeStrip} />;
  return (
    <div className={styles.page} data-testid="exhibit-item">
      <ItemBar
        model={model}
        header={
          <ExhibitorsEndHeadWidget
            infoCall={() => model.jumpExtenTors()}
            logo={info?.enterpriseLogo ?? ''}
            name={info?.enterpriseName ?? ''}
          />
        }
      />
      <div className={styles.media}>
        {info ? (
          <ExhibitorExhibitsItemPageView
            isPlay={isPlay(model)}
            onCreatPlayer={storePlayer(model)}
            videoUrl={model.videoUrl}
            images={info.coverPicList ?? []}
          />
        ) : null}
      </div>
      {info ? (
        <div className={styles.info}>
          <span className={styles.nameOneLine}>{info.exhibitsName ?? ''}</span>
          <SmallButton label={i18n.exhibitsDetail} onTap={() => model.jumpExtenTorPage()} />
        </div>
      ) : null}
      {bottom}
    </div>
  );
}

/**
 * Code typed with this union can read only the fields that both records have; anything particular
 * to one kind, such as the speaker, stays in that kind's own view.
 */
type Stream = ExhibitorLiveItemModel | ExhibitMettingItemModel;

/** "MM月dd日 HH:mm:ss" in Chinese; the English month pattern differs between live streams and meetings. */
function startText(i18n: I18n, ms: number | undefined, enPattern: string): string {
  // Catches null as well as undefined, but lets 0 through, which is a real timestamp in
  // milliseconds.
  if (ms == null) return '';
  // Formats in the device's time zone. For 5 March, 09:30:00 local time, Chinese gives "03月05日
  // 09:30:00", and an enPattern of 'MMM/dd' gives "Mar/05 09:30:00".
  return format(new Date(ms), i18n.lang === '中文' ? 'MM月dd日 HH:mm:ss' : `${enPattern} HH:mm:ss`);
}

/**
 * Each pair is Chinese first, then English, the order in which it is spread into pickText. The
 * tuple type matters: a plain string[] could not be spread into fixed parameters.
 */
interface StreamTexts {
  over: [string, string];
  offShelves: [string, string];
}

const LIVE_TEXTS: StreamTexts = {
  over: ['直播已经结束', 'The live broadcast is over'],
  offShelves: ['该直播已下架', 'The live is off the shelves'],
};

const MEETING_TEXTS: StreamTexts = {
  over: ['会议已经结束', 'The meeting is over'],
  offShelves: ['该会议已下架！', 'The meeting is off the shelves'],
};

/** The ended body: no replay, a replay not made yet, one taken off the shelves, or the replay itself. */
function EndedBody({
  model,
  record,
  texts,
  replay,
}: {
  model: ExhibitorGoodsItemModel;
  record: Stream;
  texts: StreamTexts;
  /**
   * A function rather than a ready node, so the replay's elements are built only after every check
   * below has passed.
   */
  replay: () => ReactNode;
}) {
  const i18n = useI18n();
  // An empty bg_img leaves this undefined, and the ended page then receives empty strings for both
  // pictures. The list itself has to exist.
  const first = record.bg_img[0];
  const ended = (message: string, label: [string, string]) => (
    <StartInfoErrorPage
      map={{
        message,
        label: pickText(i18n, ...label),
        avator: first?.thumbInfo ?? '',
        background: first?.imageInfo ?? '',
        name: record.name ?? '',
      }}
    />
  );
  // The order of the checks decides the text. A stream that allows no replay and is also off the
  // shelves reports that it is over, because is_look_back is tested first. With replay allowed and
  // a video URL present, any type but '上架', a missing one included, gives the off-shelves label.
  if (record.is_look_back === '否') return ended(i18n.goodsNoback, texts.over);
  if (model.videoUrl === '') return ended(i18n.goodsNovideo, texts.over);
  if (record.type !== '上架') return ended(i18n.goodsNovideo, texts.offShelves);
  return <>{replay()}</>;
}

/** The replay's media with its slider and the owner bar: files only for the organiser's streams. */
function ReplayMedia({ model, record }: { model: ExhibitorGoodsItemModel; record: Stream }) {
  // The organiser's streams lose both the change and the chat entries; any other owner keeps both.
  // The love entry is off either way. No images are passed to the pager here, so it has a single
  // slide and its page counter is switched off.
  const sponsor = record.owner === 'SPONSOR';
  return (
    <>
      <div className={styles.media}>
        <ExhibitorExhibitsItemPageView
          isPlay={isPlay(model)}
          onCreatPlayer={storePlayer(model)}
          videoUrl={model.videoUrl}
          isShowPagePoner={false}
          isShowSlider
        />
      </div>
      <ExhitorBotmWidget botmViewModel={model.botmModel} isHaveLove={false} isHaveChange={!sponsor} isHaveChat={!sponsor} />
    </>
  );
}

/**
 * Frame shared by all stream states. The bar sits here and not in the bodies, so a page can be
 * closed even when its status has no body of its own.
 */
function StreamPage({
  model,
  record,
  header,
  children,
}: {
  model: ExhibitorGoodsItemModel;
  record: Stream;
  header: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid="stream-item" data-status={record.status ?? ''}>
      <ItemBar model={model} header={header} />
      {children}
    </div>
  );
}

/** Before the start: trailer and pictures, the name with the given lines, and the booking bar. */
function NotStartedBody({ model, record, children }: { model: ExhibitorGoodsItemModel; record: Stream; children: ReactNode }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // Entries of start_photo without an imageInfo can be passed on as they are, since the pager
  // drops missing and empty URLs before it counts its slides. The children are the caller's
  // start-time lines, placed under the name.
  return (
    <>
      <div className={styles.media}>
        <ExhibitorExhibitsItemPageView
          isPlay={isPlay(model)}
          onCreatPlayer={storePlayer(model)}
          videoUrl={model.videoUrl}
          images={record.start_photo.map((p) => p.imageInfo)}
        />
      </div>
      <div className={styles.infoBlock}>
        <span className={styles.name}>{record.name ?? ''}</span>
        {children}
      </div>
      <ExhibitionBottomBookWidget
        isBook={model.isBook}
        bookedColor={BOOKED_GREEN}
        text={model.isBook ? i18n.alerStrLookBooked : i18n.alerStrLookBook}
        tapClick={() => model.bookClick(navigator)}
      />
    </>
  );
}

/** A live stream by its state: trailer and booking before, ended pages or the replay after. */
export function ExhibitorLiveItemView({ model }: { model: ExhibitorLiveItemViewModel }) {
  // The hook stays above the early return, so the hook order does not change when the record turns
  // up on a later render.
  const i18n = useI18n();
  const r = model.liveItemModel;
  // Without a record nothing is drawn, not even the bar, unlike the exhibit page.
  if (!r) return null;
  const header = (
    <ExhibitorsEndHeadWidget infoCall={() => model.jumpDetalPage()} logo={model.getOwnerLogo()} name={model.getOwnName()} />
  );
  // Kept for every status other than the two tested below: the bar stays, with an empty area under
  // it.
  let body: ReactNode = <div className={styles.empty} />;
  if (r.status === '已结束') {
    body = <EndedBody model={model} record={r} texts={LIVE_TEXTS} replay={() => <ReplayMedia model={model} record={r} />} />;
  } else if (r.status === '预开始') {
    body = (
      <NotStartedBody model={model} record={r}>
        <span className={styles.line} data-testid="start-time">
          {i18n.goodsStartTime}: {startText(i18n, r.start_time, 'MMM/dd')}
        </span>
      </NotStartedBody>
    );
  }
  return (
    <StreamPage model={model} record={r} header={header}>
      {body}
    </StreamPage>
  );
}

/** A meeting by its state, with its agenda reachable from the not-started and replay pages. */
export function ExhibitorMeetingItemView({ model }: { model: ExhibitorMettingItemViewModel }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const r = model.mettingItemModel;
  if (!r) return null;
  const header = (
    <ExhibitorsEndHeadWidget infoCall={() => model.jumpDetalPaage()} logo={model.getOwnerLogo()} name={model.getOwnName()} />
  );
  // Shared by the details buttons of the not-started and the replay body, so both open the same
  // agenda.
  const agenda = () => model.showDiscesDec(navigator);
  let body: ReactNode = <div className={styles.empty} />;
  if (r.status === '已结束') {
    // The name, the speaker and the details button are part of the replay callback, so they show
    // only when there is a replay to watch; the ended pages get the name through EndedBody
    // instead. An empty or missing user_name drops the speaker line.
    body = (
      <EndedBody
        model={model}
        record={r}
        texts={MEETING_TEXTS}
        replay={() => (
          <>
            <div className={styles.infoBlock}>
              <span className={styles.name}>{r.name ?? ''}</span>
              {r.user_name ? (
                <span className={styles.line}>
                  {i18n.goodsSpeaker}: {r.user_name}
                </span>
              ) : null}
              <div className={styles.line}>
                <SmallButton label={i18n.exhibitsDetail} onTap={agenda} />
              </div>
            </div>
            <ReplayMedia model={model} record={r} />
          </>
        )}
      />
    );
  } else if (r.status === '预开始') {
    // The start time follows the same path as for live streams, but with a dot in the English
    // month pattern, as in "Mar.05 09:30:00".
    body = (
      <NotStartedBody model={model} record={r}>
        <div className={styles.line}>
          <span data-testid="start-time">
            {i18n.exhibitionMeettime}: {startText(i18n, r.start_time, 'MMM.dd')}
          </span>
          <SmallButton label={pickText(i18n, '查看详情', 'View Details')} onTap={agenda} />
        </div>
      </NotStartedBody>
    );
  }
  return (
    <StreamPage model={model} record={r} header={header}>
      {body}
    </StreamPage>
  );
}
