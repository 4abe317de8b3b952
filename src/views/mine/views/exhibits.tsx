/*
 * Shows the favourite exhibits as a two-column grid inside the refreshable TabList. The view model
 * supplies the list, the refresh and the tap handler, and each card hands its own exhibit back
 * when tapped.
 */
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import type { _ExhibitData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

/** A favourite exhibit: picture across the card, name on up to two lines, the exhibitor under it. */
export function ExhibitsCardView({ item, onTap }: { item: _ExhibitData; onTap: () => void }) {
  // One element with two uses: it fills the picture area of an exhibit without a logo, and is the
  // placeholder passed along with a logo.
  const glyph = (
    <div className={styles.exhibitGlyph}>
      <ZIcon code={0xe740} size={Dpx.wpx(64)} color="var(--app-tab-bar-icon-color)" />
    </div>
  );
  return (
    <button type="button" className={styles.exhibitCard} onClick={onTap}>
      <div className={styles.exhibitPicture}>
        {item.logo ? (
          <Zmage url={item.logo} width={Infinity} height={Infinity} placeholder={glyph} />
        ) : (
          glyph
        )}
      </div>
      <span className={styles.exhibitName}>{item.name ?? ''}</span>
      <span className={styles.exhibitOwner}>{item.ownerName ?? ''}</span>
    </button>
  );
}

/** Two columns of cards as tall as their content, filled in turn. */
export function ExhibitsTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  const list = vm.exhibitList;
  const columns: _ExhibitData[][] = [[], []];
  // Items alternate by position, not by column height: of five, 0, 2 and 4 go left, 1 and 3 right.
  // The card keys join id and position, so missing or repeated ids don't collide.
  list.forEach((item, i) => columns[i % 2]!.push(item));
  // The grid goes in as children, so item builds nothing, while count still reports the real
  // number of exhibits.
  return (
    <TabList
      height={height}
      emptyLess={36}
      onRefresh={vm.fetchMyExhibitData}
      count={list.length}
      item={() => null}
    >
      <div className={styles.grid} data-testid="exhibits-grid">
        {columns.map((column, c) => (
          <div key={c} className={styles.gridColumn}>
            {column.map((item, i) => (
              <ExhibitsCardView
                key={`${item.id ?? ''}-${i}`}
                item={item}
                onTap={() => vm.onExhibitItemTap(item)}
              />
            ))}
          </div>
        ))}
      </div>
    </TabList>
  );
}
