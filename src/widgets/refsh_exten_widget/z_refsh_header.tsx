import { getI18n, pickText, type I18n } from '../../plugins/i18n';
import { classicalFooter, classicalHeader } from './classical_indicator';
import type { LoadFooter, RefreshHeader } from './indicator';

const REFSH_COLOR = 'var(--app-refsh-color, rgba(0, 0, 0, 0.54))';
const look = { textColor: REFSH_COLOR, infoColor: REFSH_COLOR, showInfo: true };

/** "%T" becomes the time of this call: hour without a leading zero, minute with two digits. */
export function _infoTextStr(text: string, now: Date = new Date()): string {
  const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  return text.replaceAll('%T', time);
}

export class ZrefshHeader {
  /** The classic header in the current language; its info line holds the time of this call. */
  static init(i18n: I18n = getI18n(), now: Date = new Date()): RefreshHeader {
    const t = (zh: string, en: string) => pickText(i18n, zh, en);
    return classicalHeader(
      {
        refreshText: i18n.refshLoadPullToRefresh,
        refreshReadyText: t('释放刷新', 'Release Refresh'),
        refreshingText: t('正在刷新...', 'Refreshing...'),
        refreshedText: t('刷新完成', 'Refresh Finished'),
        refreshFailedText: t('刷新失败', 'Refresh Failed'),
        infoText: _infoTextStr(t('更新于 %T', 'Update at %T'), now),
      },
      look,
    );
  }
}

export class ZloadFooter {
  /** The classic footer in the current language, loading by itself at the end of the list. */
  static init(i18n: I18n = getI18n(), now: Date = new Date()): LoadFooter {
    const t = (zh: string, en: string) => pickText(i18n, zh, en);
    return classicalFooter(
      {
        loadText: t('拉动加载', 'Pull to Load'),
        loadReadyText: t('释放加载', 'Release Load'),
        loadingText: t('正在加载...', 'Loading...'),
        loadedText: t('加载完成', 'Load complete'),
        loadFailedText: i18n.refshLoadLoadFailed,
        noMoreText: i18n.refshLoadNoMore,
        infoText: _infoTextStr(t('更新于 %T', 'Update at %T'), now),
      },
      look,
    );
  }
}
