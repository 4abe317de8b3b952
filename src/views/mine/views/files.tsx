/*
 * Shows the favourite files grouped by owner, each group as a card that can be folded. The tab
 * view holds the folding state for all groups and gives each card its flag and a toggle; the card
 * decides which rows to show and passes cancel and view requests up with the file. From there they
 * go to the view model, which also supplies the list and its refresh.
 */
import { useState } from 'react';
import type { I18nKey } from '../../../plugins/i18n';
import { useI18n } from '../../../plugins/i18n_scope';
import { ZIcon } from '../../../theme/icons';
import { argbToCss } from '../../../theme/theme';
import { Dpx } from '../../../utils/dpx';
import type { _FileListData, _FilesData } from '../model';
import type { MinePageViewModel } from '../mine_view_model';
import { TabList } from './tab_list';
import styles from './tab_views.module.css';

/** The corner tag of each owner kind; any other kind gets an empty tag. */
const TAGS: Record<string, [I18nKey, number]> = {
  item: ['mineTagZhanPin', 0xff89721d],
  information: ['mineTagZixun', 0xffaf6301],
  exhibitor: ['mineTagZhanShang', 0xff89721d],
  exhibitorGroup: ['mineTagZhanTuan', 0xffc15407],
  live: ['mineTagZhiBo', 0xffe81801],
  meeting: ['mineTagHuiYi', 0xff2f6cfb],
};

interface FileRowProps {
  name?: string;
  /**
   * True for rows that need a dividing line, which is all but the last one shown.
   */
  border: boolean;
  onCancel: () => void;
  onDetail: () => void;
}

export function FileIremRow({ name, border, onCancel, onDetail }: FileRowProps) {
  const i18n = useI18n();
  return (
    <div className={`${styles.fileRow} ${border ? styles.divider : ''}`} data-testid="file-row">
      <ZIcon code={59234} size={Dpx.wpx(32)} color="var(--app-primary-color)" />
      <span className={styles.fileName}>{name ?? ''}</span>
      <button type="button" className={styles.textButton} onClick={onCancel}>
        {i18n.mineActQuXiao}
      </button>
      <button
        type="button"
        className={`${styles.textButton} ${styles.primaryText}`}
        onClick={onDetail}
      >
        {i18n.mineActChaKan}
      </button>
    </div>
  );
}

interface FileGroupProps {
  name?: string;
  list: _FileListData[];
  type?: string;
  /**
   * The index is the file's place in the group's full list; it stays right in a folded card
   * because the shown rows are taken from the start.
   */
  onCancel: (file: _FileListData, index: number) => void;
  onDetail: (file: _FileListData, index: number) => void;
  /** Whether the whole group shows; kept by the caller so that it outlives a scrolled-away row. */
  expanded: boolean;
  onToggle: () => void;
}

/** The favourite files of one owner, two rows until expanded, with the owner's kind in a corner. */
export function FileDataItem({
  name,
  list,
  type,
  onCancel,
  onDetail,
  expanded,
  onToggle,
}: FileGroupProps) {
  const i18n = useI18n();
  // Up to two files are shown whatever the flag says, and the toggle appears only above two. A
  // folded group of five shows files 0 and 1.
  const shown = list.length <= 2 || expanded ? list : list.slice(0, 2);
  // No type means no tag at all. An unknown type gives null here but still draws a tag, with the
  // fallback colour and no text.
  const tag = type == null ? null : (TAGS[type] ?? null);
  return (
    <div className={styles.fileCard} data-testid="file-group">
      <div className={styles.fileHeading}>
        <span className={styles.fileGroupName}>{name ?? ''}</span>
        {list.length > 2 ? (
          <button
            type="button"
            className={styles.toggle}
            onClick={onToggle}
            aria-expanded={expanded}
            aria-label={expanded ? i18n.exhibitionFollBack : i18n.exhibitionSpread}
          >
            <ZIcon code={expanded ? 59199 : 59195} size={Dpx.wpx(28)} color="rgba(0,0,0,0.6)" />
          </button>
        ) : null}
        {/* In the heading's row, so a longer label (English) takes room from the name, not the reverse. */}
        {type != null ? (
          <span
            className={styles.fileTag}
            style={{ background: argbToCss(tag?.[1] ?? 0xffc15407) }}
            data-testid="file-tag"
          >
            {tag ? i18n[tag[0]] : ''}
          </span>
        ) : null}
      </div>
      {shown.map((file, j) => (
        <FileIremRow
          key={j}
          name={file.fileName}
          border={j + 1 !== shown.length}
          onCancel={() => onCancel(file, j)}
          onDetail={() => onDetail(file, j)}
        />
      ))}
    </div>
  );
}

export function CollectDataTabView({ vm, height }: { vm: MinePageViewModel; height: number }) {
  const list = vm.filesList;
  // Keyed by the group object, so the state follows a group when its position changes, and an
  // entry can be collected along with its group. A refresh that brings new objects starts them
  // folded. The initializer keeps the same map for the life of the view.
  const [expanded] = useState(() => new WeakMap<_FilesData, boolean>());
  const [, redraw] = useState(0);
  return (
    <TabList
      height={height}
      emptyLess={64}
      onRefresh={vm.fetchMyFilesData}
      count={list.length}
      item={(i) => {
        const group = list[i];
        if (!group) return null;
        // Cancelling passes the group's position i, not the file's row, while the detail handler
        // receives the file and its row index.
        return (
          <FileDataItem
            name={group.name}
            list={group.list}
            type={group.type}
            onCancel={(file) => vm.fetchCancelCollect(file, i)}
            onDetail={vm.onLinkToFileDetail}
            expanded={expanded.get(group) ?? false}
            onToggle={() => {
              // A group without an entry counts as folded, so its first toggle stores true.
              expanded.set(group, !(expanded.get(group) ?? false));
              // Changing the map doesn't make React render, so the counter has to.
              redraw((n) => n + 1);
            }}
          />
        );
      }}
    />
  );
}
