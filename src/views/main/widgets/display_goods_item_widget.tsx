/*
 * Draws one feed item either as a fixed-height grid card or as a row card, with its state, name
 * and owner line. The state arrives as Chinese text and is used as the key itself: the grid badge
 * looks it up in the state table, while the row label switches on the same strings, so a new state
 * has to be added in both places. The owner line is common to both cards, but the start time
 * appears on the row card alone. The components keep no state of their own; `isScrolling` goes
 * straight to the cover image.
 */
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import type { GoodShowModel } from '../../../models/good_show_model';
import type { I18n } from '../../../plugins/i18n';
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { useTapProps } from '../../../widgets/z_wdgets/tap_props';
import { ZScrollImage } from '../../../widgets/z_wdgets/z_scroll_image';
import { DEF_ItemW, streamGetImgH, streamGetItemH } from './z_jump_item_page';
import styles from './display_goods_item_widget.module.css';

/** A time of the feed in the current language: `zh` when the text table is Chinese, else `en`. */
export function feedTime(i18n: I18n, ms: number | undefined, zh: string, en: string): string {
  // Null and undefined give an empty string, which the row label takes as "no time"; 0 is a real
  // time and is formatted.
  if (ms == null) return '';
  // The table's own language name decides, so a table with another `lang` gets the English pattern
  // and locale.
  const chinese = i18n.lang === '中文';
  // The pattern and the locale change together, and the time is shown in the device's zone: 5
  // March 09:07 with 'MMM.dd HH:mm' reads "Mar.05 09:07".
  return format(new Date(ms), chinese ? zh : en, { locale: chinese ? zhCN : enUS });
}

interface StateLook {
  text: (i18n: I18n) => string;
  color: string;
}

/** The three item states the server sends, with their label and colour. */
export const STATE_LOOKS: Readonly<Record<string, StateLook>> = {
  已结束: { text: (i) => i.browseEnd, color: '#707070' },
  预开始: { text: (i) => i.browseNobegin, color: '#046fcf' },
  进行中: { text: (i) => i.browseProgress, color: '#078240' },
};

/**
 * An absent or empty state is stopped before the lookup; an unknown one such as 'PAUSED' misses
 * the table. Both give undefined, so callers need one check.
 */
export const stateLook = (state: string | undefined): StateLook | undefined =>
  state ? STATE_LOOKS[state] : undefined;

/** The grid card's state badge; the dot marks a running item. */
export function FlgPlayWidget({ bussState }: { bussState?: string }) {
  const i18n = useI18n();
  const look = stateLook(bussState);
  // Comes after the hook, so the hook order holds when a card's state turns from unknown to known.
  if (!look) return null;
  return (
    <div className={styles.badge} style={{ background: look.color }} data-testid="state-badge">
      {bussState === '进行中' ? <i className={styles.dot} /> : null}
      <span>{look.text(i18n)}</span>
    </div>
  );
}

/** The owner line: the organiser's own items say so, others show their owner's name. */
function DisplayGoodsSmInfoWidget({ model }: { model: GoodShowModel }) {
  const i18n = useI18n();
  // Checked before the name, so a sponsor's own `ownerName` is not shown even when it is set.
  if (model.ownerType === 'SPONSOR') return <div className={styles.sponsor}>{i18n.browseSuportMeeting}</div>;
  return <div className={styles.owner}>{model.ownerName ?? ''}</div>;
}

export interface DisplayGoodsItemWidgetProps {
  model: GoodShowModel;
  width?: number;
  /**
   * Left out, the owner line is on for the EXHIBIT type only.
   */
  isHaveInfo?: boolean;
  isScrolling: boolean;
  onTap?: () => void;
}

/** The grid card of exhibits, previews, live streams and meetings. */
export function DisplayGoodsItemWidget({ model, width, isHaveInfo, isScrolling, onTap }: DisplayGoodsItemWidgetProps) {
  const tap = useTapProps(onTap);
  // `??` lets an explicit false win for an exhibit. The card's height follows this flag alone, so
  // a card with the flag set but no owner name keeps the extra room and draws no line.
  const info = isHaveInfo ?? model.goodsType === 'EXHIBIT';
  // Only the width can be overridden; both heights depend on the goods type, so a 99 wide card is
  // as high as a default one.
  const w = width ?? DEF_ItemW();
  const coverH = streamGetImgH(model.goodsType);
  return (
    <div
      className={styles.card}
      style={{ width: w, height: streamGetItemH(model.goodsType, { isHaveInfo: info }) }}
      {...tap}
      data-testid="goods-card"
    >
      <div className={styles.cover} style={{ width: w, height: coverH }}>
        <ZScrollImage isScrolling={isScrolling} url={model.coverUrl} fit="fill" width={w} height={coverH} />
      </div>
      <div className={styles.name}>{model.goodsName ?? ''}</div>
      <div className={styles.flex} />
      {info && model.ownerName ? (
        <div className={styles.info}>
          <DisplayGoodsSmInfoWidget model={model} />
        </div>
      ) : null}
      <div className={styles.badgeAt}>
        <FlgPlayWidget bussState={model.bussState} />
      </div>
    </div>
  );
}

/** The row card's state label; rows without a known state keep the label's room. */
function RowStateLabel({ model }: { model: GoodShowModel }) {
  const i18n = useI18n();
  switch (model.bussState) {
    case '已结束':
      return <div className={`${styles.label} ${styles.labelEnded}`}>{i18n.browseEnd}</div>;
    case '预开始': {
      // Empty when the item has no start time; the second span is then left out.
      const time = feedTime(i18n, model.startTime, 'M月dd日 HH:mm', 'MMM.dd HH:mm');
      return (
        <div className={`${styles.label} ${styles.labelSoon}`}>
          <span>{i18n.browseNobegin}</span>
          {time ? <span>{time}</span> : null}
        </div>
      );
    }
    case '进行中':
      return (
        <div className={`${styles.label} ${styles.labelLive}`}>
          <i className={styles.smallDot} />
          <span>{i18n.browseProgress}</span>
        </div>
      );
    default:
      // An empty box instead of null, so the name and owner below stay level with those of other
      // rows.
      return <div className={styles.labelNone} data-state-label="none" />;
  }
}

export interface DisplayGoodsListCellWidgetProps {
  model: GoodShowModel;
  isScrolling: boolean;
  onTap?: () => void;
}

/** The row card of meeting lists: thumbnail with a play mark, state, name and owner. */
export function DisplayGoodsListCellWidget({ model, isScrolling, onTap }: DisplayGoodsListCellWidgetProps) {
  const tap = useTapProps(onTap);
  return (
    <div className={styles.row} {...tap} data-testid="goods-row">
      <div className={styles.thumb}>
        <ZScrollImage isScrolling={isScrolling} url={model.coverUrl ?? ''} fit="fill" width={Dpx.wpx(288)} height={Dpx.wpx(216)} />
        <div className={styles.play}>
          <ZIcon code={0xe763} size={15} color="#fff" />
        </div>
      </div>
      <div className={styles.rowText}>
        <div className={styles.labelBox}>
          <RowStateLabel model={model} />
        </div>
        <div className={styles.rowName}>{model.goodsName ?? ''}</div>
        <div className={styles.rowOwner}>
          <DisplayGoodsSmInfoWidget model={model} />
        </div>
      </div>
    </div>
  );
}
