import { useI18n } from '../../plugins/i18n_scope';
import { ZWebviewWidget } from '../../widgets/z_wdgets/z_webview_widget';
import type { MainViewModel } from './main_view_model';

/** The home tab's 3D hall page; its cover and leave button are the home tab's own. */
export function WebHall({ vm, setLoading }: { vm: MainViewModel; setLoading: (v: boolean) => void }) {
  const i18n = useI18n();
  // Until the exhibition is known there is no page to show, only the cover.
  if (!vm.exhibitionModel) return null;
  return (
    <ZWebviewWidget
      url={vm.exhibitionModel.guideImage}
      title={i18n.exhibitionHall}
      onCreated={vm.onWebViewCreated}
      onStart={() => setLoading(true)}
      onFinish={() => setLoading(false)}
    />
  );
}
