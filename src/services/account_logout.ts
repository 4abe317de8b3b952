import { GlobalState } from '../core/global_state';
import { locator } from '../core/locator';
import { ApiService } from '../core/services/api_service';
import { NativeHander } from '../core/services/native_hander';
import { getI18n } from '../plugins/i18n';
import { HttpResponse } from '../utils/request';
import { Dialogs } from '../widgets/aler_widget/dialogs';
import { toastFailure, withLoading } from '../widgets/toast/toast_kit';
import type { RouteService } from './router_service';

let running = false;

/**
 * The logout of both settings pages: confirmation, the service's logout, the login forgotten,
 * the host's messaging told (not awaited) and the login page on a cleared stack. One at a time.
 * The user settings' confirmation ignores taps on the dimmed background; the staff settings' closes.
 */
export async function logoutAndRedirect(
  routeService: RouteService,
  { closable }: { closable: boolean },
): Promise<void> {
  if (running) return;
  running = true;
  try {
    const ok = await Dialogs.comfirt(getI18n().settingLogoutTitle, { closable });
    if (ok !== true) return;
    const res = await withLoading(() => locator.get(ApiService).fetchUserLogout());
    // Without a connection the login is still forgotten here; a refusal of the service keeps it.
    if (!res.success && !HttpResponse.isClientFailure(res)) {
      toastFailure(res);
      return;
    }
    locator.get(GlobalState).clearUserInfo();
    void NativeHander.invokeMethod('huanxin', { type: 'logout' });
    await routeService.redirect2Login();
  } finally {
    running = false;
  }
}
