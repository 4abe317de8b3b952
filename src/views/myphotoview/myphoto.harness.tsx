import { Locale, switchLocale } from '../../plugins/i18n';
import { RouteService } from '../../services/router_service';
import { appOnHome } from '../home/home.harness';

const param = (name: string) => new URLSearchParams(location.search).get(name) ?? '';

export const cases = {
  // ?images= a JSON list, &index= the start.
  photo_viewer: () =>
    appOnHome(
      () =>
        void RouteService.naviToMyPhotoView(
          JSON.parse(param('images')) as string[],
          Number(param('index')),
        ),
    ),
  // ?file= the address, &name= the title, &lang= the UI language (Chinese when absent).
  file_reader: () =>
    appOnHome((routes) => {
      if (param('lang')) switchLocale(Locale.parse(param('lang')));
      void routes.link2FileReader(param('file'), param('name'));
    }),
};
