/*
 * Holds the profile shown on the settings page and turns taps into navigation or logout. init
 * reads the profile from the cache and notifies listeners, and it runs again after the card page
 * reports back. The handlers are arrow fields, so the view can pass them on unbound.
 */
import { ZBaseViewModel } from '../../../core/base/base_view_model';
import { GlobalState } from '../../../core/global_state';
import { locator } from '../../../core/locator';
import { ApiService } from '../../../core/services/api_service';
import { CacheService } from '../../../core/services/cache_service';
import { UserInfoModel } from '../../../models/user_info_model';
import { getI18n } from '../../../plugins/i18n';
import { logoutAndRedirect } from '../../../services/account_logout';
import { RouteService } from '../../../services/router_service';

/** The staff settings: the stored profile's card, the rows' pages and logout. */
export class WorkbenchSettingViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  readonly apiService = locator.get(ApiService);
  readonly cacheService = locator.get(CacheService);
  readonly routeService = locator.get(RouteService);
  user: UserInfoModel | null = null;

  /**
   * Can be called repeatedly: each run replaces the profile and notifies, whether the read worked
   * or not. After a failed read the user is an empty model, not null.
   */
  init = (): void => {
    const stored = this.cacheService.getCaches(UserInfoModel);
    try {
      this.user = UserInfoModel.fromJson(stored);
    } catch (e) {
      // A stored profile of the wrong shape shows as none.
      this.log.w(`用户信息读取失败: ${String(e)}`);
      this.user = new UserInfoModel();
    }
    this.notifyListeners();
  };

  refreshUserInfo = (): void => this.init();

  /**
   * The callback may come after this page has closed, so it reloads only while the page is alive.
   */
  onEditingMyCard = (): void => {
    void this.routeService.linkToMyCard(() => {
      if (this.isPageAlive) this.refreshUserInfo();
    });
  };

  onMessageList = (): void => void this.routeService.linkToMessageList(true);

  goIdentity = (): void => void this.routeService.link2RolesPage();

  /**
   * The title is looked up at the tap, so it is in the language current then.
   */
  goExhibition = (): void =>
    void this.routeService.link2EnterpriseList(getI18n().workbenchSwitchBooth);

  goNotify = (): void => void this.routeService.linkToNotifySetting();

  goLanguage = (): void => void this.routeService.linkToSwitchLanguage();

  goAbout = (): void => void this.routeService.linkToSettingAboutUs();

  onBack = (): void => void this.routeService.from(this.route).pop();

  /**
   * Returns its promise, unlike the navigation handlers, so the caller can wait for the logout.
   */
  logout = (): Promise<void> => logoutAndRedirect(this.routeService, { closable: true });
}
