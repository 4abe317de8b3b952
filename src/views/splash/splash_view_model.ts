import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { LocatorInjector } from '../../core/locator_injector';
import { ExhibitionModel } from '../../models/exhibition_model';
import { isJsonMap } from '../../models/json_reader';
import { UserInfoModel } from '../../models/user_info_model';
import { device } from '../../platform/device';
import { kvStore } from '../../platform/kv_store';
import { I18n } from '../../plugins/i18n';
import type { LoginService } from '../../services/login_service';
import type { RouteService } from '../../services/router_service';
import {
  goToStart,
  policyConsentKey,
  startDestination,
  type StartDestination,
} from '../../services/start_destination';

// The splash draws before the services have loaded: it takes them once start-up has them.
let services: Promise<typeof import('./splash_services')> | null = null;
async function startServices(): Promise<typeof import('./splash_services')> {
  await LocatorInjector.whenReady();
  services ??= import('./splash_services').catch((e: unknown) => {
    services = null;
    throw e;
  });
  return services;
}

const videoPicture = /^.+\.(mp4|avi|flv)$/;

export class SplashViewModel extends ZBaseViewModel {
  readonly globalState = locator.get(GlobalState);
  countdown = 6;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  splashPicture = '';
  isSelExitib = false;
  /** A tap just before the last tick must not route twice. */
  private routing = false;

  init({ isSelExitib = false }: { isSelExitib?: boolean } = {}): void {
    this.isSelExitib = isSelExitib;
    this._initCaches();
    this._countDown();
    void this._initData();
    if (isSelExitib) void this._getExhibitionData();
    void this.preloadNext();
  }

  private _initCaches(): void {
    I18n.onLocaleChanged?.(this.globalState.language);
    const picture = this.globalState.expo?.startPicture;
    if (picture) {
      this.splashPicture = picture;
      if (videoPicture.test(picture)) this.notifyListeners();
    }
  }

  private _countDown(): void {
    this.countdown = 6;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.countdown > 1) {
      this.countdown--;
      this.notifyListeners();
      return;
    }
    this.stopTimer();
    void this.navigateToNext();
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Where the start goes with the state as it is now. */
  private destination(): StartDestination {
    const gs = this.globalState;
    return startDestination({
      isAndroid: device.isAndroid,
      consented: device.isAndroid && kvStore.getBool(policyConsentKey) === true,
      isVisitor: gs.isVisitor,
      token: gs.token,
      exhibitionId: gs.exhibitionId,
      isSelExitib: this.isSelExitib,
      isStaff: gs.isStaff,
    });
  }

  /** Fetches the code of the page that the start will most likely open, while the splash shows. */
  private async preloadNext(): Promise<void> {
    try {
      const services = await this.alive(startServices());
      if (!services) return;
      const { preloadStartPage } = services;
      await preloadStartPage(this.destination());
    } catch {
      // Only a head start: the route loads the page again when it opens.
    }
  }

  /** Refreshes the profile of a signed-in user; only the service can end the login. */
  private async _initData(): Promise<void> {
    const { LoginService, HttpResponse, toastFailure } = await startServices();
    const gs = this.globalState;
    if (gs.isVisitor !== false || !gs.token) return;
    const loginService: LoginService = locator.get(LoginService);
    const res = await loginService.fetchUserInfos({});
    if (res.success) {
      try {
        gs.user = UserInfoModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
      } catch (e) {
        this.log.w(`用户信息读取失败: ${String(e)}`);
      }
      return;
    }
    toastFailure(res);
    // Only the service's own refusal ends the login; a failure on the road says nothing about it.
    if (res.errCode === 110001 || (res.errCode !== undefined && !HttpResponse.isClientFailure(res)))
      gs.token = '';
  }

  private async _getExhibitionData(): Promise<void> {
    const { HttpService } = await startServices();
    const res = await HttpService.fetchExhibitions();
    if (!res.success) return;
    try {
      this.globalState.expo = ExhibitionModel.fromJson(isJsonMap(res.datas) ? res.datas : {});
    } catch (e) {
      this.log.w(`展会读取失败: ${String(e)}`);
    }
  }

  async navigateToNext(): Promise<void> {
    if (this.routing) return;
    this.routing = true;
    // The token and the services are there only once start-up has finished.
    const { RouteService } = await startServices();
    const routeService: RouteService = locator.get(RouteService);
    const destination = this.destination();
    if (destination === 'home') return this._fetchMyTagsData(routeService);
    await goToStart(routeService.from(this.route), destination);
  }

  private async _fetchMyTagsData(routeService: RouteService): Promise<void> {
    await routeService.from(this.route).replaceByHome();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
