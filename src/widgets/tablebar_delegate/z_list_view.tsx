import { useState, type ReactNode } from 'react';
import { useI18n } from '../../plugins/i18n_scope';
import { EasyRefresh } from '../refsh_exten_widget/easy_refresh';
import type { EasyRefreshController } from '../refsh_exten_widget/easy_refresh_controller';
import type { ScrollController } from '../refsh_exten_widget/scroll_controller';
import { ZloadFooter, ZrefshHeader } from '../refsh_exten_widget/z_refsh_header';

/** A position in a sectioned list; row -1 is the section's header slot. */
export class WHIndexPath {
  constructor(
    readonly section: number,
    readonly row: number,
  ) {}

  toString(): string {
    return 'indexPath: section = ' + this.section + ' ** row = ' + this.row;
  }
}

const SECTIONS = 3;

function readCounts(rowNumInSection: (section: number) => number): number[] {
  return Array.from({ length: SECTIONS }, (_, s) => rowNumInSection(s));
}

/** The flat slot table: each section's header, then its rows. */
export function _getIndexPathForm(counts: readonly number[]): WHIndexPath[] {
  const table: WHIndexPath[] = [];
  counts.forEach((count, s) => {
    table.push(new WHIndexPath(s, -1));
    for (let r = 0; r < count; r++) table.push(new WHIndexPath(s, r));
  });
  return table;
}

export interface ZListViewProps {
  rowNumInSection: (section: number) => number;
  headerBuild?: (section: number) => ReactNode;
  itemBuild: (indexPath: WHIndexPath) => ReactNode;
  /** A row's height: the first slot is a header, whose size says nothing of the rows. */
  rowHeight: number;
  /** The load-more action; without it the list loads nothing more. */
  onLoad?: (() => unknown) | null;
  easyRefreshController?: EasyRefreshController;
  controller?: ScrollController;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  // Accepted for callers' sake and ignored: rows have no tap action of the list's own, the list
  // never refreshes on a pull, and it always scrolls.
  didSellCall?: unknown;
  onRefresh?: unknown;
  physics?: unknown;
}

// Empty slots keep a hairline: virtualised rows must have a size to be measured.
const empty = <div style={{ height: 1 }} />;

/** A list of three sections, each a header slot and its rows, with load-more at its end. */
export function ZListView({
  rowNumInSection,
  headerBuild,
  itemBuild,
  rowHeight,
  onLoad,
  easyRefreshController,
  controller,
  onScrollStart,
  onScrollEnd,
}: ZListViewProps) {
  const i18n = useI18n();
  const [state, setState] = useState(() => {
    const counts = readCounts(rowNumInSection);
    return { counts, table: _getIndexPathForm(counts) };
  });
  // The table is rebuilt only when a section's row count changed.
  const counts = readCounts(rowNumInSection);
  let table = state.table;
  if (counts.some((n, s) => n !== state.counts[s])) {
    table = _getIndexPathForm(counts);
    setState({ counts, table });
  }
  const slot = (i: number): ReactNode => {
    const path = table[i];
    if (!path) return empty;
    const view = path.row === -1 ? headerBuild?.(path.section) : itemBuild(path);
    return view ?? empty;
  };
  // The last section (the end filler, whose height follows the rows) is drawn whole after the
  // virtualised ones, so the list's end is known at once when the rows change.
  const last = SECTIONS - 1;
  const virtualised = table.findIndex((p) => p.section === last);
  const trailer = table.slice(virtualised).map((p, k) => (
    <div key={k} style={{ contain: 'content', minHeight: 1 }}>
      {slot(virtualised + k)}
    </div>
  ));
  return (
    <EasyRefresh
      controller={easyRefreshController}
      header={ZrefshHeader.init(i18n)}
      footer={ZloadFooter.init(i18n)}
      onLoad={onLoad}
      scrollController={controller}
      onScrollStart={onScrollStart}
      onScrollEnd={onScrollEnd}
      itemCount={virtualised}
      itemHeightEstimate={rowHeight}
      // Never 0 high, whatever a slot draws: the virtualised list cannot measure an empty row.
      itemBuilder={(i) => <div style={{ contain: 'content', minHeight: 1 }}>{slot(i)}</div>}
      trailer={trailer}
    />
  );
}
