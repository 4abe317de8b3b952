/*
 * Builds the parts of an exhibitor's page: the header with its folding description, the titled
 * sections of items and the shop link. The components get their data and handlers as props and
 * keep no state, so folding and paging belong to the owner. The way into the booth hall leads from
 * the header's button to `jumpFullWebView`, which checks the addresses, announces a reload on the
 * bus and then calls the native host. Sections draw their items with the shared goods cards and
 * choose rows or a grid by type.
 */
import { bus } from '../../../core/event_bus';
import { NativeHander } from '../../../core/services/native_hander';
import type { GoodShowModel } from '../../../models/good_show_model';
import { getI18n, pickText } from '../../../plugins/i18n';
import { useI18n } from '../../../plugins/i18n_scope';
import { useAppTheme } from '../../../theme/app_theme';
import { withAlpha } from '../../../theme/theme';
import { Dpx } from '../../../utils/dpx';
import { clearCaches } from '../../../utils/utils';
import { Toasts } from '../../../widgets/toast/toast';
import { isWebAddress } from '../../../widgets/web_link/web_link_policy';
import { assetUrl } from '../../../widgets/z_wdgets/assets';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import { BusyButton } from '../../../widgets/z_wdgets/busy_button';
import {
  DisplayGoodsItemWidget,
  DisplayGoodsListCellWidget,
} from './display_goods_item_widget';
import styles from './exhib_info_widgets.module.css';

export interface ExhibInfoWorldWidgetProps {
  logo?: string;
  name?: string;
  description?: string;
  canExpand: boolean;
  /**
   * Has an effect only with `canExpand`; without that the description is shown in full and there
   * is no button.
   */
  isExpanded: boolean;
  onExpand: () => void;
  nowGuideImageUrl: string;
  preGuideImageUrl: string;
}

/** Opens the exhibitor's 3D booth hall full screen in the host; the host's web view gets web addresses only. */
export async function jumpFullWebView(nowUrl: string, preUrl: string, changetitle: string): Promise<void> {
  // An empty current address falls back to the earlier one.
  const guidUrl = nowUrl || preUrl;
  // The earlier hall is an alternative only beside a current one. With '' and an earlier address,
  // that address becomes `guidUrl` and this stays empty, so the host is not given the same hall
  // twice.
  const alternative = nowUrl ? preUrl : '';
  // Both addresses are checked before anything is cleared, sent or opened. One bad address refuses
  // the whole call, even when the other is good; an empty alternative is allowed.
  if (!isWebAddress(guidUrl) || (alternative !== '' && !isWebAddress(alternative))) {
    Toasts.message(pickText(getI18n(), '展厅地址无效，无法打开', 'This exhibition hall address cannot be opened'));
    return;
  }
  // Neither awaited nor allowed to fail the call: the hall opens even if clearing the caches is
  // slow or goes wrong.
  void clearCaches().catch(() => {});
  // Sent before the host is called, so listeners hear of the reload first.
  bus.emit('exhibition_web_reload');
  // The host reads these names, so the keys must stay as spelled. Awaiting the call makes the
  // returned promise last until the host answers, and a failure there reaches the caller.
  await NativeHander.invokeMethod('webview', { guidUrl, preUrl: alternative, changetitle });
}

/** The exhibitor header: logo, name, folding description and the booth-hall entry. */
export function ExhibInfoWorldWidget({
  logo,
  name,
  description,
  canExpand,
  isExpanded,
  onExpand,
  nowGuideImageUrl,
  preGuideImageUrl,
}: ExhibInfoWorldWidgetProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  const size = Dpx.wpx(120);
  // May come back empty; the button then shows its text without the picture.
  const hall = assetUrl('assets/images/home/3d_enterweb.gif');
  return (
    <div className={styles.world}>
      <div className={styles.logo}>
        <Zmage.exhib url={logo} width={size} height={size} fit="cover" />
      </div>
      <div className={styles.name} data-testid="exhibitor-name">
        {name ?? ''}
      </div>
      <div className={styles.descBlock}>
        <div
          className={`${styles.desc} ${canExpand && !isExpanded ? styles.folded : ''}`}
          data-testid="exhibitor-desc"
        >
          {description ?? ''}
        </div>
        {canExpand ? (
          <button
            type="button"
            className={styles.expand}
            style={{ color: theme.primaryColor }}
            onClick={onExpand}
          >
            {isExpanded ? i18n.exhibitionFollBack : i18n.exhibitionSpread}
          </button>
        ) : null}
      </div>
      {nowGuideImageUrl || preGuideImageUrl ? (
        <BusyButton
          className={styles.hall}
          repeatTap="ignore"
          onTap={() =>
            jumpFullWebView(nowGuideImageUrl, preGuideImageUrl, getI18n().exhibitionChangeWeb)
          }
        >
          {hall ? <img className={styles.hallImage} src={hall} alt="" /> : null}
          <span className={styles.hallText}>{i18n.exhibitionScanWeb}</span>
        </BusyButton>
      ) : null}
    </div>
  );
}

export interface ExhitorSectionHeaderWidgetProps {
  title: string;
  count: number;
  /**
   * Null or left out, the "More" button is not drawn.
   */
  onMore?: (() => void) | null;
}

export function ExhitorSectionHeaderWidget({
  title,
  count,
  onMore,
}: ExhitorSectionHeaderWidgetProps) {
  const i18n = useI18n();
  const theme = useAppTheme();
  // Resolved once because the title uses it as it is and the "More" button a fainter form of it;
  // the fallback gives `withAlpha` a colour when the theme has none.
  const dark = theme.darkTextColor ?? '#000000';
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.accent} style={{ background: theme.primaryColor }} />
      <span className={styles.sectionTitle} style={{ color: dark }}>
        {`${title}  (${count})`}
      </span>
      {onMore ? (
        <button
          type="button"
          className={styles.more}
          style={{ color: withAlpha(dark, 166) }}
          onClick={onMore}
        >
          {`${i18n.goodsMore} >`}
        </button>
      ) : null}
    </div>
  );
}

export interface ExhitorSectionWidgetProps {
  items?: GoodShowModel[] | null;
  type: string;
  /**
   * Printed in the title as given and not compared with `items`, so it can be a total larger than
   * the number of cards below.
   */
  count: number;
  onMore?: (() => void) | null;
  onItem: (item: GoodShowModel) => void;
}

/** One kind of the exhibitor's items under its title row; nothing at all when empty. */
export function ExhitorSectionWidget({
  items,
  type,
  count,
  onMore,
  onItem,
}: ExhitorSectionWidgetProps) {
  const i18n = useI18n();
  // Stands after the hook, so the hook order is the same before and after the items arrive. The
  // title row goes too, so no heading with a count of 0 is left.
  if (!items || items.length === 0) return null;
  // Built on every render because the labels follow the current language. A type not listed here
  // gets an empty title and the grid layout.
  const titles: Record<string, string> = {
    EXHIBIT: i18n.tabsExhibits,
    NOTICE: i18n.goodsTabPreview,
    LIVE: i18n.goodsTabLive,
    MEETING: i18n.goodsTabConference,
  };
  // Meetings become full rows, which show the owner line; the other types become grid cards with
  // that line switched off, so exhibits here are as low as the rest.
  return (
    <section data-section={type}>
      <ExhitorSectionHeaderWidget title={titles[type] ?? ''} count={count} onMore={onMore} />
      {type === 'MEETING' ? (
        items.map((item, i) => (
          <DisplayGoodsListCellWidget
            key={i}
            model={item}
            isScrolling={false}
            onTap={() => onItem(item)}
          />
        ))
      ) : (
        <div className={styles.cards}>
          {items.map((item, i) => (
            <DisplayGoodsItemWidget
              key={i}
              model={item}
              isHaveInfo={false}
              isScrolling={false}
              onTap={() => onItem(item)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** The link to an exhibit's outside shop (used by the exhibit page). */
export function ZTmalLinkWidget({ onTap }: { onTap: () => void }) {
  const i18n = useI18n();
  // Without the picture the button is still there, and its `aria-label` names it in both cases.
  const gif = assetUrl('assets/images/home/taobao_buy.gif');
  return (
    <button type="button" aria-label={i18n.exhibitsShop} className={styles.tmall} onClick={onTap}>
      {gif ? <img src={gif} alt="" /> : null}
    </button>
  );
}
