/*
 * Draws the message centre from its view model: an optional notification banner above a
 * pull-to-refresh list. The outer component creates and starts the model, and the inner one draws
 * it and hands taps, slides and app life changes back. Which delete action is open is a single
 * index in the model, so opening one row closes another.
 */
import { useViewModel } from '../../core/base/use_view_model';
import { useI18n } from '../../plugins/i18n_scope';
import { CustomRefreshHeader } from '../../widgets/refsh_exten_widget/custom_refresh_header';
import { EasyRefresh } from '../../widgets/refsh_exten_widget/easy_refresh';
import { AppBarTool } from '../../widgets/z_wdgets/app_bar_tool';
import { formDateString, MessViewModel, type _ItemBean } from './mess_view_model';
import styles from './mess_view.module.css';
import { AppLifeHelper } from './widgets/app_life_helper';
import { MessageItemView } from './widgets/message_item_view';
import { NotifyBannerView } from './widgets/notify_banner_view';
import { SlideToShowMoreView } from './widgets/slide_to_show_more_view';

export interface MessViewProps {
  isPage: boolean;
}

/** The message centre: as the home shell's tab, or pushed as a page with a back button. */
export function MessView({ isPage }: MessViewProps) {
  const vm = useViewModel(
    () => new MessViewModel(),
    (m) => m.init(),
  );
  return <MessViewBody vm={vm} isPage={isPage} />;
}

function MessViewBody({ vm, isPage }: { vm: MessViewModel; isPage: boolean }) {
  const i18n = useI18n();
  // `p` is the row's position in `vm.items` and doubles as its identity for the open delete
  // action.
  const row = (item: _ItemBean, p: number) => {
    const date = formDateString(i18n, item.time);
    // The system row gets no slide wrapper, so it offers no delete. Its message starts as an empty
    // string, which is why the fallback text uses `||`.
    if (item.isSystem) {
      return (
        <MessageItemView
          count={item.unreadMessagesCount}
          title={i18n.messageHost}
          avator={item.avator}
          avatorFit="contain"
          message={item.message || i18n.messageNoMoreNews}
          date={date}
          onTap={() => vm.onItemTap(item)}
        />
      );
    }
    // With `openIndex` 2, row 2 stays open and the others are told to close; null closes them all.
    // The model turns an empty logo into undefined, so `??` is enough to fall back to the avatar.
    return (
      <SlideToShowMoreView
        shouldClose={vm.openIndex !== p}
        onSlided={() => vm.onChangeIndex(p)}
        actions={[{ width: 162, child: i18n.messageDelete, onTap: () => vm.onDelete(item) }]}
        child={
          <MessageItemView
            count={item.unreadMessagesCount}
            title={item.title ?? ''}
            avator={item.enterpriseLogo ?? item.avator}
            avatorFit="cover"
            keyShortcuts="Delete"
            message={item.message}
            date={date}
            onTap={() => vm.onItemTap(item)}
          />
        }
      />
    );
  };
  return (
    <AppLifeHelper
      onChange={vm.onAppLifeChange}
      child={
        <div className={styles.page} data-testid="mess-view">
          {AppBarTool.build(isPage ? i18n.homeMessageTab : i18n.homeMessageTab2, { back: isPage })}
          {vm.showTips ? (
            <NotifyBannerView onClose={vm.onCloseTips} onOpen={() => vm.onOpenNotify()} />
          ) : null}
          <EasyRefresh
            header={CustomRefreshHeader}
            onRefresh={() => vm.initData()}
            itemCount={vm.items.length}
            itemBuilder={(p) => row(vm.items[p]!, p)}
            itemKey={(p) => vm.items[p]?.conversationId || p}
            style={{ flex: 1, minHeight: 0 }}
          />
        </div>
      }
    />
  );
}
