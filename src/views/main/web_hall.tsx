import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { Dpx } from '../../utils/dpx';
import { ZWebviewWidget } from '../../widgets/z_wdgets/z_webview_widget';
import { ExtenBtnWidget } from '../exten_per/exten_btn_widget';
import type { MainViewModel } from './main_view_model';
import styles from './main_view.module.css';

/** The home tab's 3D hall: the exhibition's guide page, its loading cover and the leave button. */
export function WebHall({ vm, loading, setLoading }: { vm: MainViewModel; loading: boolean; setLoading: (v: boolean) => void }) {
  const i18n = useI18n();
  const url = vm.exhibitionModel?.guideImage;
  return (
    <div className={styles.web}>
      {vm.exhibitionModel ? (
        <ZWebviewWidget
          url={url}
          title={i18n.exhibitionHall}
          onCreated={vm.onWebViewCreated}
          onStart={() => setLoading(true)}
          onFinish={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
        <div className={styles.cover} data-testid="hall-cover">
          <ZIcon code={59746} size={Dpx.wpx(98)} className={styles.spin} />
          <span>{i18n.toastLoading_3d_expo}</span>
        </div>
      ) : null}
      <div className={styles.leave}>
        <ExtenBtnWidget onTap={vm.changeWebShow} isShow={false} color="#ffffff" />
      </div>
    </div>
  );
}
