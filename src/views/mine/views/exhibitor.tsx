/*
 * Lists the followed exhibitors and exhibitor groups, which differ only in their data and
 * handlers. Both tab views pass a list, a refresh function and a tap handler from the view model
 * to one generic list, which renders its rows through TabList.
 */
import { ZIcon } from '../../../theme/icons';
import { Dpx } from '../../../utils/dpx';
import { Zmage } from '../../../widgets/z_wdgets/zmage';
import type { _ExhibitorData, _ExpoGroupData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

interface RowProps {
  /**
   * Name and logo may both be missing: the row then shows an empty name, and a bundled picture
   * stands in for the logo, also when that is an empty string.
   */
  name?: string;
  logo?: string;
  onTap: () => void;
  divider: boolean;
}

/** A favourite exhibitor or group: round logo, name and arrow; the whole row opens it. */
export function ExhibitorItemView({ name, logo, onTap, divider }: RowProps) {
  const size = Dpx.wpx(80);
  return (
    <button
      type="button"
      className={`${styles.followRow} ${divider ? styles.divider : ''}`}
      onClick={onTap}
    >
      <span className={styles.roundLogo}>
        <Zmage url={logo || 'assets/images/avator.png'} width={size} height={size} />
      </span>
      <span className={styles.followName}>{name ?? ''}</span>
      <ZIcon code={0xe73a} size={Dpx.wpx(28)} color="var(--app-tab-bar-icon-color)" />
    </button>
  );
}

/**
 * The type parameter ties the list to its handler, so onTap receives the same kind of item that
 * the list holds.
 */
function FollowList<T extends _ExhibitorData | _ExpoGroupData>({
  list,
  height,
  onRefresh,
  onTap,
}: {
  list: T[];
  height: number;
  onRefresh: () => Promise<void>;
  onTap: (item: T) => void;
}) {
  return (
    <TabList
      height={height}
      emptyLess={4}
      onRefresh={onRefresh}
      count={list.length}
      item={(i) => {
        const item = list[i];
        // Asked for an index the list doesn't have, it draws nothing. The divider below goes under
        // each row except the last: with three items, rows 0 and 1 have one.
        if (!item) return null;
        return (
          <ExhibitorItemView
            name={item.name}
            logo={item.logo}
            onTap={() => onTap(item)}
            divider={i + 1 < list.length}
          />
        );
      }}
    />
  );
}

export function ExhibitorTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  return (
    <FollowList
      list={vm.exhibitorList}
      height={height}
      onRefresh={vm.fetchMyExhibitorData}
      onTap={vm.onExhibitorDetail}
    />
  );
}

export function ExpoGroupTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  return (
    <FollowList
      list={vm.expoGroupList}
      height={height}
      onRefresh={vm.fetchMyExhibitGroupData}
      onTap={vm.onExpoGroupDetail}
    />
  );
}
