/*
 * Draws the category picker on top of one TypeFilterViewModel, which owns both the tree and the
 * choice. The page hands the model's own nodes down to the small components, and their taps go
 * back to the model's handlers. Those handlers change isSelected on the node in place and then
 * notify, so the chips and the strip of selected categories show the same state. Confirming goes
 * through onSubmit, which closes the route with the choice, or with null when no tree has loaded.
 */
import { useViewModel } from '../../../../core/base/use_view_model';
import { useRoute } from '../../../../platform/navigator';
import { useI18n } from '../../../../plugins/i18n_scope';
import { ZIcon } from '../../../../theme/icons';
import { Dpx } from '../../../../utils/dpx';
import { AppBarTool } from '../../../../widgets/z_wdgets/app_bar_tool';
import type { CategoryTagBean } from '../../../setting/tags/tags_view_model';
import { TypeFilterViewModel } from './type_filter_view_model';
import styles from './type_filter_view.module.css';

/**
 * These objects serve as a lookup by categoryId. The model copies the array and marks the matching
 * nodes of the loaded tree, so the strip shows tree nodes and stays empty until the load is done.
 */
export interface TypeFilterPageProps {
  /** The categories the new inquiry has chosen so far. */
  initial: CategoryTagBean[];
}

/** Chooses the exhibit categories whose exhibitors receive an inquiry; confirming hands them back. */
export function TypeFilterPage({ initial }: TypeFilterPageProps) {
  const route = useRoute();
  const vm = useViewModel(
    () => new TypeFilterViewModel(),
    (m) => {
      // onSubmit reaches the navigator through this field and does nothing while it is null, so
      // confirming depends on this assignment.
      m.route = route;
      // Starts the load without waiting for it, so the first drawing has an empty tree and no
      // panels.
      m.init(initial);
    },
  );
  const i18n = useI18n();
  // The left column appears at depth 3, because shallower answers are wrapped under a single
  // nameless top node that offers nothing to choose between. A panel is built for each top node
  // and all but the current one are hidden, so changing the category switches visibility instead
  // of rebuilding chips.
  return (
    <div className={styles.page} data-testid="type-filter">
      {AppBarTool.build(i18n.inquiryTitleFilter, {
        trailing: (
          <button type="button" className={styles.confirm} onClick={vm.onSubmit}>
            {i18n.settingComfirt}
          </button>
        ),
      })}
      <SelectAreaView tags={vm.selectedTags} onRemove={vm.onRemoveTag} />
      <div className={styles.lower}>
        {vm.depth === 3 ? (
          <TagLv0Selector current={vm.currentIndex} nodes={vm.tree} onTap={vm.onTapItem} />
        ) : null}
        {vm.tree.length > 0 ? (
          <div className={styles.panels}>
            {vm.tree.map((top, i) => (
              <div
                key={i}
                className={styles.panel}
                hidden={i !== vm.currentIndex}
                data-testid="filter-panel"
              >
                {top.children.map((node, j) => (
                  <TagLv1Selector
                    key={j}
                    node={node}
                    onToggle={vm.onToggleTag}
                    onSelectAll={vm.onTapSelectAll}
                  />
                ))}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function SelectAreaView({
  tags,
  onRemove,
}: {
  /**
   * Nodes of the loaded tree in the order of choosing. onRemove must get the same object back,
   * since the model finds it by identity.
   */
  tags: CategoryTagBean[];
  onRemove: (node: CategoryTagBean) => void;
}) {
  const i18n = useI18n();
  // The index is part of each key because one categoryId may occur in several branches: two chosen
  // nodes with id 111 get the keys 111-0 and 111-1.
  return (
    <div className={styles.selectArea} data-testid="selected-area">
      {tags.length === 0 ? (
        <div className={styles.placeholder}>{i18n.inquiryFilterPlaceHolder}</div>
      ) : (
        <div className={styles.selectedWrap}>
          {tags.map((node, i) => (
            <span
              key={`${node.categoryId ?? ''}-${i}`}
              className={styles.selectedChip}
              data-testid="selected-chip"
            >
              {node.categoryName ?? ''}
              <button
                type="button"
                className={styles.remove}
                aria-label={`${i18n.mycardRemove} ${node.categoryName ?? ''}`}
                onClick={() => onRemove(node)}
              >
                <ZIcon code={59223} size={Dpx.wpx(20)} color="#fff" />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

function TagLv0Selector({
  current,
  nodes,
  onTap,
}: {
  /**
   * Index into nodes, which is the model's whole tree; the panels use the same index to decide
   * which one is visible.
   */
  current: number;
  nodes: CategoryTagBean[];
  onTap: (i: number) => void;
}) {
  return (
    <div className={styles.lv0} role="tablist">
      {nodes.map((node, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={`${styles.lv0Row} ${i === current ? styles.lv0Current : ''}`}
          onClick={() => onTap(i)}
        >
          <span className={styles.lv0Bar} />
          <span className={styles.lv0Name}>{node.categoryName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

function TagLv1Selector({
  node,
  onToggle,
  onSelectAll,
}: {
  /**
   * A second-level node. It is nameless when the answer had one level: A and B then become chips
   * of one block, whose title falls back to select_category.
   */
  node: CategoryTagBean;
  onToggle: (n: CategoryTagBean) => void;
  onSelectAll: (n: CategoryTagBean) => void;
}) {
  const i18n = useI18n();
  // Counts every child, including nameless ones that get no chip below. onTapSelectAll makes the
  // same test, so the box shows the state that the next tap will reverse.
  const all = node.children.every((c) => c.isSelected);
  return (
    <div className={styles.block} data-testid="filter-block">
      <div className={styles.blockHeader}>
        <span className={styles.blockName}>{node.categoryName || i18n.select_category}</span>
        <button
          type="button"
          role="checkbox"
          aria-checked={all}
          className={styles.selectAll}
          onClick={() => onSelectAll(node)}
        >
          <ZIcon
            code={all ? 59202 : 59192}
            size={Dpx.wpx(28)}
            color={all ? 'var(--app-primary-color3)' : 'var(--app-dark-text-color)'}
          />
          {i18n.inquirySelectAll}
        </button>
      </div>
      <div className={styles.chips}>
        {node.children
          .filter((c) => c.categoryName)
          .map((child, k) => (
            <button
              key={`${child.categoryId ?? ''}-${k}`}
              type="button"
              aria-pressed={child.isSelected}
              className={`${styles.chip} ${child.isSelected ? styles.chipOn : ''}`}
              onClick={() => onToggle(child)}
            >
              {child.categoryName}
            </button>
          ))}
      </div>
    </div>
  );
}
