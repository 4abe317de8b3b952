/*
 * Backs the settings actions: it loads the cache size and, on Android, the app version into plain
 * fields, then notifies listeners so they read them again. Clearing the cache asks the same loader
 * for the new size instead of assuming zero. The other actions ask the host for an upgrade or hand
 * over to the route service, and feedback and role switching first check the shared global state.
 */
import { createElement } from 'react';
import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { NativeHander } from '../../core/services/native_hander';
import { isJsonMap } from '../../models/json_reader';
import { ChannelError } from '../../platform/channels';
import { device } from '../../platform/device';
import { logoutAndRedirect } from '../../services/account_logout';
import { RouteService } from '../../services/router_service';
import { clearCaches, loadCaches } from '../../utils/utils';
import { Toasts } from '../../widgets/toast/toast';
import { LastVersionTip } from './last_version_tip';
import { withLoading } from '../../widgets/toast/toast_kit';

/** The user settings: cache, version, policies, identity, logout. */
export class SettingViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  readonly routeService = locator.get(RouteService);
  cacheSize = '0';
  appVersion: string | null = null;
  readonly isAndroid = device.isAndroid;

  async init(): Promise<void> {
    this.cacheSize = await loadCaches();
    if (this.isAndroid) {
      this.appVersion = device.info.appVersion;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  async clearTemp(): Promise<void> {
    try {
      await clearCaches();
    } catch (e) {
      // A deletion that fails stops the clearing; the row keeps its last size.
      this.log.w(`缓存清理失败: ${String(e)}`);
      return;
    }
    this.cacheSize = await loadCaches();
    this.notifyListeners();
  }

  async versionUpdate(): Promise<void> {
    // A host failure is looked for as a returned ChannelError, so the answer is tested by type
    // before its content is read. It is then turned into null and takes the same path as an answer
    // that is no map.
    let answer: unknown = await withLoading(() => NativeHander.invokeMethod('upgrade', {}), {
      opaque: false,
    });
    if (answer instanceof ChannelError) {
      console.log(answer.error);
      answer = null;
    }
    // The tip appears when the answer is no map or when its result is exactly false. So { result:
    // false } shows it, while {} or { result: true } shows nothing.
    const noAnswer = !isJsonMap(answer);
    const result = isJsonMap(answer) ? answer.result : undefined;
    if (noAnswer || (typeof result === 'boolean' && !result)) {
      Toasts.custom(createElement(LastVersionTip), '#00000066', 1000);
    }
  }

  logout(): Promise<void> {
    return logoutAndRedirect(this.routeService, { closable: false });
  }

  goFeedback = (): void => {
    if (this.globalState.isVisitor === true) void this.routeService.link2Login();
    else void this.routeService.linkToFeedback();
  };

  goExhibition = (): void => {
    void this.routeService.linkToExhibitonList();
  };

  goLanguage = (): void => {
    void this.routeService.linkToSwitchLanguage();
  };

  goPrivacy(title: string, type: string): void {
    void this.routeService.linkToPolicyPage(title, type);
  }

  goAbout = (): void => {
    void this.routeService.linkToSettingAboutUs();
  };

  goIdentity = (): void => {
    // Only the number 1 passes. Without a loaded exhibition the optional chain gives undefined,
    // which is refused with the same message.
    if (this.globalState.expo?.isStaff !== 1) {
      Toasts.message('非工作人员无法切换');
      return;
    }
    void this.routeService.link2RolesPage();
  };
}
