import { ZBaseViewModel } from '../../core/base/base_view_model';
import { GlobalState } from '../../core/global_state';
import { locator } from '../../core/locator';
import { NativeHander } from '../../core/services/native_hander';
import { kvStore } from '../../platform/kv_store';
import { RouteService } from '../../services/router_service';
import { goToStart, policyConsentKey, startDestination } from '../../services/start_destination';

export class PolisyAlerViewModel extends ZBaseViewModel {
  readonly routeService = locator.get(RouteService);
  readonly globalState = locator.get(GlobalState);

  init(): void {}

  /** 0 quits the app; anything else stores the consent and goes on to the first real page. */
  async agreeowDisAgree(flag: number): Promise<void> {
    if (flag === 0) {
      // The web client cannot end its process: the host closes the app.
      await NativeHander.invokeMethod('exit', {});
      return;
    }
    kvStore.setBool(policyConsentKey, true);
    const gs = this.globalState;
    // Unlike the splash, a stored exhibition is enough here.
    const destination = startDestination({
      isAndroid: false,
      consented: true,
      isVisitor: gs.isVisitor,
      token: gs.token,
      exhibitionId: gs.exhibitionId,
      isSelExitib: true,
      isStaff: gs.isStaff,
    });
    await goToStart(this.routeService, destination);
  }

  link2PolicyPage(title: string, type: string): Promise<null> {
    return this.routeService.linkToPolicyPage(title, type);
  }
}
