import type { ReactNode } from 'react';
import { Dpx } from '../../../utils/dpx';
import { CustomRefreshHeader } from '../../../widgets/refsh_exten_widget/custom_refresh_header';
import { EasyRefresh } from '../../../widgets/refsh_exten_widget/easy_refresh';
import { EmptyTextView } from './empty';
import styles from './tab_views.module.css';

export interface TabListProps {
  /** The height the pager leaves for the page. */
  height: number;
  /** Design pixels the empty view leaves of that height. */
  emptyLess: number;
  onRefresh: () => Promise<unknown>;
  count: number;
  item: (index: number) => ReactNode;
  /** Rows shown whole (a grid) instead of virtualised ones. */
  children?: ReactNode;
}

/** A page of the personal centre: pull-to-refresh, the empty view, or its rows. */
export function TabList({ height, emptyLess, onRefresh, count, item, children }: TabListProps) {
  const empty = count === 0;
  return (
    <EasyRefresh
      header={CustomRefreshHeader}
      onRefresh={onRefresh}
      className={styles.list}
      itemCount={empty || children ? undefined : count}
      itemBuilder={
        empty || children ? undefined : (i) => <div className={styles.cell}>{item(i)}</div>
      }
      overscan={400}
    >
      {empty ? (
        <div style={{ height: Math.max(0, height - Dpx.wpx(emptyLess)) }}>
          <EmptyTextView />
        </div>
      ) : (
        children
      )}
    </EasyRefresh>
  );
}
