// The real app on the home shell; the browser check opens a page over it and then the report form in its place.
import { RouteService } from '../../../../services/router_service';
import { appOnHome } from '../../../home/home.harness';

declare global {
  interface Window {
    __openReportInApp?: (report: Record<string, unknown>) => void;
  }
}

export const cases = {
  report_in_app: () =>
    appOnHome((routes) => {
      window.__openReportInApp = (report) => {
        void routes.linkToSwitchLanguage();
        setTimeout(() => void RouteService.nativeToReportPage(report), 400);
      };
    }),
};
