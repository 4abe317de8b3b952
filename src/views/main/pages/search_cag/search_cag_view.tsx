/*
 * Draws the category tab from a `SearchCagViewModel`: a search bar on top, the first-level rows on
 * the left and the tags of the selected row on the right. The view model holds the selection and
 * the tree; the components here only read it and pass taps back. A tapped row changes which node
 * the right pane gets, and a tapped tag opens the search results. If loading failed and there is
 * no tree to show, an error page with a reload takes the place of it all.
 */
import { useEffect, type ReactNode } from 'react';
import { useViewModel } from '../../../../core/base/use_view_model';
import { onNextFrame } from '../../../../platform/frame';
import { useI18n } from '../../../../plugins/i18n_scope';
import { Dpx } from '../../../../utils/dpx';
import { assetUrl } from '../../../../widgets/z_wdgets/assets';
import { ZNetErrorPage } from '../../../../widgets/z_wdgets/z_net_error_widget';
import { DisplaySearchBarWidget } from '../../widgets/display_search_bar_widget';
import type { SearchCagModel } from './search_cag_model';
import { SearchCagViewModel } from './search_cag_view_model';
import styles from './search_cag_view.module.css';

const BACKGROUND = 'assets/images/home/exhitor_bg.png';

/** The home shell's first tab: first-level categories on the left, their tags on the right. */
export function SearchCagView() {
  const vm = useViewModel(
    () => new SearchCagViewModel(),
    // After the first frame, as the shell draws the tab before anything loads.
    (m) => void onNextFrame(() => void m.getCagData()),
  );
  return <SearchCagBody vm={vm} />;
}

function SearchCagBody({ vm }: { vm: SearchCagViewModel }) {
  const i18n = useI18n();
  // Every build: a language switch reloads the tree in the new language.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render; the call does nothing while
    // the language is the one remembered.
    vm.checkLangueVersion(i18n);
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and any placed after it would be skipped in the error state.
  if (vm.showsErrorPage) {
    return (
      <div className={styles.page} data-testid="search-cag" data-state="error">
        <ZNetErrorPage reload={() => vm.getCagData()} back={false} />
      </div>
    );
  }
  const bg = assetUrl(BACKGROUND);
  return (
    <div className={styles.page} data-testid="search-cag">
      <div className={styles.bar}>
        <div className={styles.box}>
          <DisplaySearchBarWidget isTextField={false} tapClick={vm.jumpKeyWorldPage} />
        </div>
      </div>
      <div className={styles.panes}>
        {bg ? <img className={styles.bg} src={bg} alt="" aria-hidden="true" /> : null}
        <LeftPane vm={vm} />
        <div className={styles.right} data-testid="cag-tags">
          <div className={styles.rightContent}>
            {vm.selectedNode ? <RightPane vm={vm} node={vm.selectedNode} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

function LeftPane({ vm }: { vm: SearchCagViewModel }) {
  // Looked up from the node and not taken from `firstSeleIndex`, so the marked row agrees with the
  // right pane when the index falls back. With index 5 and 3 rows, `selectedNode` is the first
  // node and row 0 is marked; an empty tree gives -1.
  const selectedIndex = vm.selectedNode ? vm.cagModelList.indexOf(vm.selectedNode) : -1;
  return (
    <div className={styles.left} role="tablist" aria-orientation="vertical" data-testid="cag-levels">
      {vm.cagModelList.map((node, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.level} ${selected ? styles.levelOn : ''}`}
            style={{ fontSize: Dpx.spx(selected ? 30 : 26) }}
            onClick={() => (vm.firstSeleIndex = i)}
          >
            <span className={styles.levelName}>{node.categoryName ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Nodes without a name are left out: their button would be blank, and a tap would search for an
 * empty word.
 */
const named = (nodes: SearchCagModel[]) => nodes.filter((n) => n.categoryName != null && n.categoryName !== '');

function Tags({ vm, nodes }: { vm: SearchCagViewModel; nodes: SearchCagModel[] }): ReactNode {
  const list = named(nodes);
  if (list.length === 0) return null;
  // A tag is marked by category id, so nodes sharing an id are marked together. A node without an
  // id is never marked, since undefined is not strictly equal to the null of "nothing selected".
  return (
    <div className={styles.tags}>
      {list.map((n, i) => (
        <TagButton key={i} node={n} selected={n.categoryId === vm.seleCagId} onTap={() => vm.tapSeleSecondIndex(n)} />
      ))}
    </div>
  );
}

function RightPane({ vm, node }: { vm: SearchCagViewModel; node: SearchCagModel }) {
  // In a two-level tree the children are the tags themselves. Otherwise each child becomes a
  // heading and its own children the tags, and a child without any shows just its heading.
  if (node.isTwoLever === true) return <Tags vm={vm} nodes={node.childNodes} />;
  return (
    <>
      {node.childNodes.map((child, i) => (
        <section key={i} className={styles.section} data-testid="cag-section">
          <div className={styles.header}>{child.categoryName ?? ''}</div>
          <Tags vm={vm} nodes={child.childNodes} />
        </section>
      ))}
    </>
  );
}

function TagButton({ node, selected, onTap }: { node: SearchCagModel; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.tag} ${selected ? styles.tagOn : ''}`}
      aria-pressed={selected}
      data-testid="cag-tag"
      onClick={onTap}
    >
      {node.categoryName}
    </button>
  );
}
