/*
 * Draws the exhibition page from its view model: a logo band, a heading and then the error view,
 * the empty view or the cards. A tap on a card goes to vm.selectExpo, and the reload of the error
 * view to vm.reload. Nothing is stored here; the load state and the list live in the view model.
 */
import { NetState } from '../../../core/base/base_view_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { Dpx } from '../../../utils/dpx';
import { ZEmptyWidget } from '../../../widgets/z_wdgets/z_empty_widget';
import { ZNetErrorWidget } from '../../../widgets/z_wdgets/z_net_error_widget';
import { AppBarTool } from '../../../widgets/z_wdgets/app_bar_tool';
import { assetUrl } from '../../../widgets/z_wdgets/assets';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import styles from './exhibition.module.css';
import { formatDateTime, type ExhibitionViewModel, type ExpoBean } from './exhibition_view_model';

function ListTitleView() {
  const i18n = useI18n();
  return <div className={styles.heading}>{i18n.exhibitionTitle}</div>;
}

/**
 * The cover is left out when its address is missing or empty. A missing date formats as an empty
 * text, so an item with only the start "2026-04-01 09:00:00" shows "2026.04.01 - ".
 */
function ExhibtionCard({ item, onTap }: { item: ExpoBean; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} data-testid="expo-card" onClick={onTap}>
      {item.coverMobileImage && (
        <div className={styles.cover}>
          <Zmage url={item.coverMobileImage} fit="cover" width={Infinity} height={Infinity} />
        </div>
      )}
      <div className={styles.shade}>
        <div className={styles.name}>{item.exhibitionName ?? ''}</div>
        <div className={styles.dates}>
          {`${formatDateTime(item.startTime)} - ${formatDateTime(item.endTime)}`}
        </div>
      </div>
    </button>
  );
}

/**
 * Before the first load expoList is null and its length undefined, not 0, so neither the empty
 * view nor a card shows. The error state is tested first and hides cards from an earlier load. An
 * item without an id gets a key such as "i2", which cannot equal a numeric id.
 */
export function ExhibitionList({ vm }: { vm: ExhibitionViewModel }) {
  const logo = assetUrl('assets/images/logo.png');
  return (
    <div className={styles.page}>
      {AppBarTool.build('', { back: false, border: null })}
      <div className={styles.logoBand}>
        {logo && <img className={styles.logo} src={logo} alt="" />}
      </div>
      <div className={styles.list}>
        <ListTitleView />
        {vm.netState === NetState.error ? (
          <ZNetErrorWidget reload={vm.reload} />
        ) : vm.expoList?.length === 0 ? (
          <ZEmptyWidget top={Dpx.wpx(120)} />
        ) : (
          (vm.expoList ?? []).map((item, i) => (
            <ExhibtionCard key={item.exhibitionId ?? `i${i}`} item={item} onTap={() => vm.selectExpo(item)} />
          ))
        )}
      </div>
    </div>
  );
}
