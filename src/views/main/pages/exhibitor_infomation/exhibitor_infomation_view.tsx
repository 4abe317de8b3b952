/*
 * Renders the detail page of one news item. The view model is created for the given id and loaded
 * at once; title, time and description are then read from its infoModel at each render. When
 * loading fails, an error widget takes the place of the article and its reload calls initData
 * again, while the app bar and the bottom bar stay on screen.
 */
import { NetState } from '../../../../core/base/base_view_model';
import { useViewModel } from '../../../../core/base/use_view_model';
import { useNavigator } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import { ZNetErrorWidget } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { ZWebviewWidget } from '../../../../widgets/z_wdgets/z_webview_widget';
import { ExhitorBotmWidget } from '../../widgets/exhibitor_bottom_bar/exhitor_botm_widget';
import { ExhibitorInfomationViewModel, publishTimeText } from './exhibitor_infomation_view_model';
import styles from './exhibitor_infomation_view.module.css';

export interface ExhibitorInfomationViewProps {
  infomationId: string;
}

/** The detail page of one news item. */
export function ExhibitorInfomationView({ infomationId }: ExhibitorInfomationViewProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // The void drops the promise, so rendering does not wait for the load; the page appears first
  // and fills in when the model changes.
  const vm = useViewModel(
    () => new ExhibitorInfomationViewModel(infomationId),
    // A load that throws (rather than answering a failure) is logged, not left unhandled.
    (m) => void m.initData().catch((e: unknown) => m.log.e(`加载失败: ${String(e)}`)),
  );
  // Undefined until the item has loaded, hence the optional reads below: the title is empty until
  // then.
  const m = vm.infoModel;
  // Computed once and given to both ends of the app bar, so its padding stays symmetrical.
  const inset = Dpx.wpx(24);
  // The web view is created only when infoDescriptionData is present, so it does not start without
  // content. The HTML fragment itself is passed as its url. The bottom bar has its love, change
  // and chat parts switched off for news.
  return (
    <div className={styles.page}>
      {AppBarTool.build(i18n.browseNewsInfo, {
        padding: { start: inset, end: inset },
        trailing: (
          <button
            type="button"
            aria-label={i18n.shareTitle}
            className={styles.share}
            onClick={() => vm.share(navigator)}
          >
            <ZIcon code={59036} size={16} />
          </button>
        ),
      })}
      {vm.netState === NetState.error ? (
        <ZNetErrorWidget reload={() => vm.initData()} />
      ) : (
        <>
          <header className={styles.header}>
            {/* The bar's title is the page's heading; the article's comes under it. */}
            <h2 className={styles.title} data-testid="news-title">
              {m?.infoTitle ?? ''}
            </h2>
            <div className={styles.time} data-testid="news-time">
              {publishTimeText(i18n, m?.publishTime)}
            </div>
          </header>
          <div className={styles.body} data-testid="news-body">
            {m?.infoDescriptionData != null ? (
              <ZWebviewWidget url={m.infoDescriptionData} title={m.infoTitle ?? ''} isNewPage />
            ) : null}
          </div>
        </>
      )}
      <ExhitorBotmWidget
        botmViewModel={vm.botmViewModel}
        isHaveLove={false}
        isHaveChange={false}
        isHaveChat={false}
      />
    </div>
  );
}
