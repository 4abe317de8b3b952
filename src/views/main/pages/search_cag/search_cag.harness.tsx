// The real app on the home shell, with a way for the browser check to open the language page later.
import type { RouteService } from '../../../../services/router_service';
import { appOnHome } from '../../../home/home.harness';

declare global {
  interface Window {
    __openLanguagePage?: () => void;
  }
}

export const cases = {
  home_then_language: () =>
    appOnHome((routes: RouteService) => {
      window.__openLanguagePage = () => void routes.linkToSwitchLanguage();
    }),
};
