import { useCallback, useState } from 'react';
import { useRoute, useWillPop } from '../../platform/navigator';
import { getI18n, pickText } from '../../plugins/i18n';
import { httpPattern, type WebViewController } from '../web_link/web_link_policy';
import { AppBarTool } from './app_bar_tool';
import { ZWebviewWidget } from './z_webview_widget';
import styles from './z_webview.module.css';

export interface ZWebViewPageProps {
  url: string;
  title: string | null;
  /** Kept for the callers; it changes nothing on the page. */
  isCoverHeader: boolean;
  /** The navigation bar lies over the top of the web page. */
  isHaveNavite: boolean;
}

// Pages with these titles manage their own history; back leaves them at once.
const leaveAtOnceTitles = ['淘宝网', '我喜欢'];

/** Answers true when the web view took the back step itself. */
export async function webViewBack(controller: WebViewController | null): Promise<boolean> {
  if (!controller) return false;
  const title = (await controller.getTitle()) ?? '';
  const canGoBack = await controller.canGoBack();
  if (!canGoBack || leaveAtOnceTitles.some((t) => title.includes(t))) return false;
  await controller.goBack();
  return true;
}

/** The in-app browser: a navigation bar over the web view; back first walks the web history. */
export function ZWebViewPage({ url, title, isHaveNavite }: ZWebViewPageProps) {
  const [controller, setController] = useState<WebViewController | null>(null);
  const route = useRoute();

  const popWrapperFn = useCallback(async () => {
    if (await webViewBack(controller)) return;
    route?.navigator?.removeRoute(route);
  }, [route, controller]);

  // The system back takes the same steps as the bar's back button.
  useWillPop(useCallback(async () => !(await webViewBack(controller)), [controller]));

  const bar = AppBarTool.build(title, { onBack: () => void popWrapperFn() });
  // The page opens web addresses only; anything else would be an empty frame.
  if (!httpPattern.test(url)) {
    return (
      <div className={styles.page}>
        {bar}
        <div className={styles.unopenable} role="alert">
          {pickText(getI18n(), '无法打开该页面地址', 'This address cannot be opened')}
        </div>
      </div>
    );
  }
  const web = (
    <ZWebviewWidget url={url} title={title || url} isNewPage={false} onCreated={setController} />
  );

  if (isHaveNavite) {
    return (
      <div className={styles.page} data-status-bar="dark">
        <div className={styles.coverBody}>{web}</div>
        <div className={styles.coverBar}>{bar}</div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body}>{web}</div>
    </div>
  );
}
