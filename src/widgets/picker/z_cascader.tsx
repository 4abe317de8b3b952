import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { animate } from '../../platform/frame';
import { useI18n } from '../../plugins/i18n_scope';
import { Dpx } from '../../utils/dpx';
import styles from './z_pickers.module.css';

/** What the picker reads of an option tree node (an `OptionsTree`). */
export interface PickerNode {
  value?: string | null;
  children?: PickerNode[] | null;
}

/** A column's answer: the selected item, or null for a column without items. */
export type CascadeIndices = (number | null)[];

const placeholder = (): PickerNode => ({ children: [] });
const hasChildren = (n: PickerNode) => Boolean(n.children && n.children.length > 0);

/** The wheel position of one column: which item stands in the middle band. */
export class FixedExtentScrollController {
  private element: HTMLElement | null = null;
  private stopAnimation = () => {};

  constructor(
    public initialItem: number,
    readonly itemExtent: number,
  ) {}

  attach(el: HTMLElement | null): void {
    this.element = el;
    if (el) el.scrollTop = this.initialItem * this.itemExtent;
  }

  get selectedItem(): number {
    if (!this.element) return this.initialItem;
    return Math.max(0, Math.round(this.element.scrollTop / this.itemExtent));
  }

  /** Moves to an item over `ms` with a bounce-in-out curve (a detached wheel starts there). */
  animateToItem(item: number, ms: number): void {
    const el = this.element;
    this.initialItem = item;
    if (!el) return;
    this.stopAnimation();
    const from = el.scrollTop;
    const to = item * this.itemExtent;
    this.stopAnimation = animate(ms, bounceInOut, (p) => (el.scrollTop = from + (to - from) * p));
  }
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** The start node and index of every column; a missing or out-of-range index counts as 0. */
export function setUpColumns(tree: PickerNode, columns: number, initial: readonly (number | null | undefined)[]) {
  const nodes: PickerNode[] = [];
  const starts: number[] = [];
  let node = tree;
  for (let i = 0; i < columns; i++) {
    const count = node.children?.length ?? 0;
    const wanted = initial[i];
    const start = wanted != null && wanted >= 0 && wanted < count ? wanted : 0;
    nodes.push(node);
    starts.push(start);
    node = hasChildren(node) ? node.children![start]! : placeholder();
  }
  return { nodes, starts };
}

/**
 * The pick step: item k of column c becomes the node of column c + 1 and every column below is
 * derived again from first children. Answers the new column nodes.
 */
export function pickStep(nodes: readonly PickerNode[], c: number, k: number): PickerNode[] {
  if (c >= nodes.length - 1) return [...nodes];
  const next = [...nodes];
  const child = nodes[c]!.children?.[k] ?? placeholder();
  child.children ??= [];
  next[c + 1] = child;
  for (let j = c + 1; j < nodes.length - 1; j++) {
    const n = next[j]!;
    next[j + 1] = hasChildren(n) ? n.children![0]! : placeholder();
  }
  return next;
}

export interface ZCascaderProps {
  tree: PickerNode;
  columns: number;
  initialIndices: readonly (number | null | undefined)[];
  onSubmit: (indices: CascadeIndices) => void;
  onCancel: (indices: CascadeIndices) => void;
  /** The share of the width of each column (1 each by default). */
  widths?: readonly number[];
  /** What each column chooses: the wheel's name to assistive tech. */
  labels?: readonly string[];
  /** The sheet's name to assistive tech. */
  title?: string;
}

/** The sheet: a header with cancel and confirm over one linked wheel per level of the tree. */
export function ZCascader({ tree, columns, initialIndices, onSubmit, onCancel, widths, labels, title }: ZCascaderProps) {
  const i18n = useI18n();
  const itemExtent = Dpx.wpx(92);
  const [setup] = useState(() => {
    const { nodes, starts } = setUpColumns(tree, columns, initialIndices);
    return { nodes, controllers: starts.map((s) => new FixedExtentScrollController(s, itemExtent)) };
  });
  const [nodes, setNodes] = useState(setup.nodes);
  const controllers = setup.controllers;

  const onPick = (c: number, k: number) => {
    if (c >= columns - 1) return;
    const next = pickStep(nodes, c, k);
    setNodes(next);
    for (let j = c + 1; j < columns; j++) controllers[j]!.animateToItem(0, 200);
  };

  const selected = (): CascadeIndices => nodes.map((n, i) => (hasChildren(n) ? controllers[i]!.selectedItem : null));

  return (
    <div className={styles.sheet} data-testid="cascader">
      <span className="visually-hidden" data-dialog-title="">
        {title ?? labels?.join(' ')}
      </span>
      <div className={styles.column} style={{ height: Dpx.wpx(544) }}>
        <div className={styles.header}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => onCancel(selected())}>
            {i18n.modalCancel}
          </button>
          <span className={styles.gap} />
          <button type="button" className={`${styles.button} ${styles.submit}`} onClick={() => onSubmit(selected())}>
            {i18n.modalSubmit}
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.wheels}>
          {nodes.map((node, c) => (
            <div key={c} className={styles.wheelCell} style={widths?.[c] ? { flex: widths[c] } : undefined}>
              {hasChildren(node) ? (
                <Wheel
                  label={labels?.[c] ?? `${c + 1}`}
                  items={node.children!}
                  controller={controllers[c]!}
                  itemExtent={itemExtent}
                  onChange={(k) => onPick(c, k)}
                />
              ) : (
                <div className={styles.wheel} data-testid={`wheel-${c}`} data-empty="1" />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface WheelProps {
  label: string;
  items: PickerNode[];
  controller: FixedExtentScrollController;
  itemExtent: number;
  onChange: (index: number) => void;
}

const wheelKeys: Record<string, (at: number, last: number) => number> = {
  ArrowUp: (at) => at - 1,
  ArrowDown: (at) => at + 1,
  PageUp: (at) => at - 5,
  PageDown: (at) => at + 5,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * One drum: the item in the middle band is the selected one. To assistive tech and the keyboard
 * it is a spin button named by its column: the arrow keys turn it one item, Page keys five.
 */
function Wheel({ label, items, controller, itemExtent, onChange }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef(controller.initialItem);
  const [selected, setSelected] = useState(controller.initialItem);

  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);

  const onScroll = () => {
    const k = Math.min(items.length - 1, controller.selectedItem);
    if (k === last.current) return;
    last.current = k;
    setSelected(k);
    onChange(k);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const move = wheelKeys[e.key];
    if (!move) return;
    e.preventDefault();
    const last = items.length - 1;
    const to = Math.max(0, Math.min(last, move(selected, last)));
    if (ref.current) ref.current.scrollTop = to * itemExtent;
  };

  return (
    <div className={styles.wheelBox}>
      <div className={styles.band} style={{ height: itemExtent, marginTop: -itemExtent / 2 }} />
      <div
        ref={ref}
        className={styles.wheel}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={items.length - 1}
        aria-valuenow={selected}
        aria-valuetext={items[selected]?.value ?? ''}
        data-testid="wheel"
        data-selected={selected}
      >
        <div className={styles.spacer} style={{ height: `calc(50% - ${itemExtent / 2}px)` }} />
        {items.map((item, k) => (
          <div
            key={k}
            className={styles.item}
            style={{ height: itemExtent, lineHeight: `${itemExtent}px`, opacity: k === selected ? 1 : 0.66 }}
            data-selected={k === selected || undefined}
            aria-hidden="true"
          >
            {item.value ?? ''}
          </div>
        ))}
        <div className={styles.spacer} style={{ height: `calc(50% - ${itemExtent / 2}px)` }} />
      </div>
    </div>
  );
}
