import type { LazyPage } from '../../services/lazy_page';
import { Pages } from '../../services/pages';
import type { StartDestination } from '../../services/start_destination';

// What the splash calls once start-up has its services, in a chunk of its own: the splash draws
// before it loads.
export { HttpService } from '../../services/http_service';
export { LoginService } from '../../services/login_service';
export { RouteService } from '../../services/router_service';
export { HttpResponse } from '../../utils/request';
export { toastFailure } from '../../widgets/toast/toast_kit';

/** The page each start destination opens. */
const startPages: Record<StartDestination, LazyPage<never>> = {
  policyAler: Pages.PolicyAlerView,
  home: Pages.HomeView,
  login: Pages.LoginPage,
  exhibitionList: Pages.ExhibitionListView,
  workbench: Pages.WorkbenchHomePage,
};

/** Fetches the code of the page that `destination` opens. */
export function preloadStartPage(destination: StartDestination): Promise<void> {
  return startPages[destination].preload();
}
