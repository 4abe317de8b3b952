/*
 * Draws the system messages as a pull-to-refresh list of cards. The page creates one view model
 * and starts its first load; the body then reads the view model's messages at each render and
 * picks between a placeholder and the card list. A pull in either branch calls getSystemMessage
 * again. A tap hands the whole message back to the view model, which decides what to open.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useI18n } from '../../../../plugins/i18n_scope';
import { CustomRefreshHeader } from '../../../../widgets/refsh_exten_widget/custom_refresh_header';
import { EasyRefresh } from '../../../../widgets/refsh_exten_widget/easy_refresh';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { EmptyTextView } from '../../../mine/views/empty_text_view';
import { MessageDetailViewModel, type _DataBean } from './message_detail_view_model';
import styles from './message_detail_view.module.css';

/** The system messages as cards, oldest first. */
export function MessageDetailPage() {
  // The promise of init can be dropped: it resolves at once and says nothing about the load.
  const vm = useViewModel(
    () => new MessageDetailViewModel(),
    (m) => void m.init(),
  );
  return <MessageDetailBody vm={vm} />;
}

/**
 * A message without a usable time has neither timeText nor dayText, and the empty strings keep its
 * card's slots in place.
 */
function MessageCardView({ data, onTap }: { data: _DataBean; onTap: () => void }) {
  const i18n = useI18n();
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="system-message">
      <span className={styles.time}>{data.timeText ?? ''}</span>
      <span className={styles.box}>
        <span className={styles.name}>{i18n.settingAppname}</span>
        <span className={styles.day}>{data.dayText ?? ''}</span>
        <span className={styles.content}>{data.content ?? ''}</span>
      </span>
    </button>
  );
}

function MessageDetailBody({ vm }: { vm: MessageDetailViewModel }) {
  const i18n = useI18n();
  // Also true until the first answer arrives, so the placeholder shows during the first load and
  // stays if that load brings no rows.
  const empty = vm.messages.length === 0;
  return (
    <div className={styles.page} data-testid="message-detail">
      {AppBarTool.build(i18n.messageHost)}
      {empty ? (
        // Not virtualised: the placeholder fills the list's whole height and can still be pulled.
        <EasyRefresh
          header={CustomRefreshHeader}
          onRefresh={() => vm.getSystemMessage()}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div className={styles.empty}>
            <EmptyTextView />
          </div>
        </EasyRefresh>
      ) : (
        <EasyRefresh
          header={CustomRefreshHeader}
          onRefresh={() => vm.getSystemMessage()}
          itemCount={vm.messages.length}
          itemBuilder={(i) => (
            <MessageCardView data={vm.messages[i]!} onTap={() => vm.onTapItem(vm.messages[i]!)} />
          )}
          style={{ flex: 1, minHeight: 0 }}
        />
      )}
    </div>
  );
}
