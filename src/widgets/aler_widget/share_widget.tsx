/*
 * Draws the share sheet and turns taps into calls on a `ShareViewModel`. `ShareWidget` creates the
 * model, gives it the map and disposes it on unmount; `ShareSheet` reads it while drawing and
 * holds no state of its own. The model's target names serve as lookup keys for the translated
 * labels. The visitor flag, the report data and the native flag decide whether report and cancel
 * appear.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../models/json_reader';
import { pickText, type I18n } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import { ZIcon } from '../../theme/icons';
import { assetUrl } from '../z_wdgets/assets';
import { CocalizationView } from '../z_wdgets/cocalization_view';
import { ShareViewModel, type _ShareItemModel } from './share_view_model';
import styles from './share_widget.module.css';

export interface ShareWidgetProps {
  /**
   * Read through the model: `ownType`, `type` and the ids shape the address, `target_name`,
   * `desinfo` and `target_img` the shared content, and `report` the report button.
   */
  shareMap: JsonMap;
}

/** The label of a share target in the current language. */
export function fetchLocalName(i18n: I18n, type: string): string {
  // These cases must match the model's `type` strings, which also go to the host. A name without a
  // case is shown untranslated.
  switch (type) {
    case '微信':
      return i18n.shareWechat;
    case '钉钉':
      return i18n.shareDing;
    case '举报':
      return i18n.shareReport;
    case '微信朋友圈':
      return i18n.shareWechatTimeLine;
    case 'QQ':
      return i18n.shareQq;
    case 'QQ空间':
      return i18n.shareQzone;
    default:
      return type;
  }
}

const copyGlyph = 59050;
const reportGlyph = 59049;

/** The share sheet: four targets of the host's share service, copy link and, for members, report. */
export function ShareWidget({ shareMap }: ShareWidgetProps) {
  // The sheet is built once from its map; it does not follow the model's notifications.
  const [vm] = useState(() => {
    const model = new ShareViewModel();
    // Assigned before the first draw, because the sheet reads `isHideReport` and `isFromNative`
    // from this map. A later `shareMap` prop has no effect on the model.
    model.shareParms = shareMap;
    return model;
  });
  useEffect(() => () => vm.dispose(), [vm]);
  return (
<CocalizationView child={<ShareSheet vm={vm} />} />
  );
}

function TargetIcon({ item }: { item: _ShareItemModel }) {
  // When no address is found for the icon, the first character is drawn instead: 'QQ空间' gives 'Q'.
  const url = assetUrl(item.icon);
  if (url) return <img className={styles.disc} src={url} alt="" />;
  // The letter stands in for a picture: the button's label already names the target.
  return (
    <span className={`${styles.disc} ${styles.missingIcon}`} aria-hidden="true">
      {item.type.slice(0, 1)}
    </span>
  );
}

function ShareSheet({ vm }: { vm: ShareViewModel }) {
  const i18n = useI18n();
  const fromNative = vm.isFromNative;
  // Targets are keyed by `type`, so their names must stay distinct. A hidden report leaves an
  // empty cell that keeps its place in the row. A host-opened sheet has a gap where cancel would
  // be, but a tap above the sheet closes it in either mode.
  return (
    <div className={styles.root} data-testid="share-sheet">
      <div className={styles.above} onClick={() => vm.pop()} data-testid="share-above" />
      <div className={styles.sheet}>
        <div className={styles.title}>{i18n.shareTitle}</div>
        <div className={styles.targets}>
          {vm.shareItems.map((item) => (
            <button key={item.type} type="button" className={styles.cell} onClick={() => vm.shareClick(item)}>
              <TargetIcon item={item} />
              <span className={styles.label}>{fetchLocalName(i18n, item.type)}</span>
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button type="button" className={styles.cell} onClick={() => vm.copyUrlClick()}>
            <span className={`${styles.disc} ${styles.actionDisc}`}>
              <ZIcon code={copyGlyph} className={styles.actionIcon} />
            </span>
            <span className={styles.label}>{i18n.shareCopy}</span>
          </button>
          {vm.isHideReport ? (
            <span className={styles.cell} />
          ) : (
            <button type="button" className={styles.cell} onClick={() => vm.reportClick()}>
              <span className={`${styles.disc} ${styles.actionDisc}`}>
                <ZIcon code={reportGlyph} className={styles.actionIcon} />
              </span>
              <span className={styles.label}>{pickText(i18n, '举报', 'Report')}</span>
            </button>
          )}
          <span className={styles.spacer} />
        </div>
        {fromNative ? (
          <div className={styles.nativeGap} />
        ) : (
          <button type="button" className={styles.cancel} onClick={() => vm.pop()}>
            {i18n.searchCancel}
          </button>
        )}
      </div>
    </div>
  );
}
