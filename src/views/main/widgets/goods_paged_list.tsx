/*
 * Maps a flat item list onto the rows of a virtualised refresh list. In row mode a list row is one
 * item; otherwise it is a pair of cards. The row count computed here goes to the list widget,
 * which asks the row builder for a row by its index. Header and footer are supplied together with
 * their actions, so leaving an action out also removes its indicator.
 */
import type { GoodShowModel } from '../../../models/good_show_model';
import { useI18n } from '../../../plugins/i18n_scope';
import { EasyRefresh } from '../../../widgets/refsh_exten_widget/easy_refresh';
import type { EasyRefreshController } from '../../../widgets/refsh_exten_widget/easy_refresh_controller';
import { ZloadFooter, ZrefshHeader } from '../../../widgets/refsh_exten_widget/z_refsh_header';
import { DisplayGoodsItemWidget, DisplayGoodsListCellWidget } from './display_goods_item_widget';
import { DEF_ItemW } from './z_jump_item_page';
import styles from './goods_paged_list.module.css';

export interface GoodsPagedListProps {
  items: readonly GoodShowModel[];
  /** Meetings show as rows, every other kind as two cards a row. */
  asRows: boolean;
  isScrolling: boolean;
  onItem: (item: GoodShowModel) => void;
  controller?: EasyRefreshController;
  /** Pull-to-refresh, offered only with this action. */
  onRefresh?: (() => Promise<void>) | null;
  /** Load-more, offered only with this action. */
  onLoad?: (() => Promise<void>) | null;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
}

/** A virtualised list of feed items, as rows or as a two-column card grid. */
export function GoodsPagedList({
  items,
  asRows,
  isScrolling,
  onItem,
  controller,
  onRefresh,
  onLoad,
  onScrollStart,
  onScrollEnd,
}: GoodsPagedListProps) {
  const i18n = useI18n();
  // Five items as cards make Math.ceil(5 / 2) = 3 rows, the last one holding a single card.
  const rows = asRows ? items.length : Math.ceil(items.length / 2);
  const row = (r: number) => {
    // A list of one row gets both edge classes, because r is then 0 and also rows - 1.
    const edge = `${r === 0 ? styles.first : ''} ${r === rows - 1 ? styles.last : ''}`;
    if (asRows) {
      // The assertion relies on rows being items.length in this mode, so r has to stay below it.
      const item = items[r]!;
      return (
        <div className={`${styles.cellRow} ${edge}`}>
          <DisplayGoodsListCellWidget
            model={item}
            isScrolling={isScrolling}
            onTap={() => onItem(item)}
          />
        </div>
      );
    }
    // Row r holds items 2r and 2r + 1. The slice stops at the end of the list, so row 2 of five
    // items yields item 4 alone.
    return (
      <div className={`${styles.cardRow} ${edge}`}>
        {items.slice(r * 2, r * 2 + 2).map((item, i) => (
          <DisplayGoodsItemWidget
            key={i}
            model={item}
            width={DEF_ItemW()}
            isHaveInfo={false}
            isScrolling={isScrolling}
            onTap={() => onItem(item)}
          />
        ))}
      </div>
    );
  };
  return (
    <EasyRefresh
      className={styles.list}
      controller={controller}
      header={onRefresh ? ZrefshHeader.init(i18n) : null}
      footer={onLoad ? ZloadFooter.init(i18n) : null}
      onRefresh={onRefresh}
      onLoad={onLoad}
      itemCount={rows}
      overscan={400}
      onScrollStart={onScrollStart}
      onScrollEnd={onScrollEnd}
      itemBuilder={row}
    />
  );
}
