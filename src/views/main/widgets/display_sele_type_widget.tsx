import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppTheme } from '../../../theme/app_theme';
import { Dpx } from '../../../utils/dpx';
import { UnderlineTabIndicator } from '../../mine/views/_tab_indicator';
import { TabBar, TabController } from '../../mine/views/_tabs';
import styles from './display_sele_type_widget.module.css';

export interface DisplaySeleTypeWidgetProps {
  /** The controller the owner listens to; without one the strip makes its own. */
  tabController?: TabController;
  titles: readonly string[];
  /** Kept and not used: the labels are always 18 high. */
  fontSize?: number;
}

const LABEL_SIZE = 18;

/** Whether the titles, laid out bold at 18 with their padding, pass the screen's width. */
export function titlesOverflow(titles: readonly string[]): boolean {
  let width = 24;
  for (const t of titles) {
    width += Dpx.stringSize(t, { fontSize: LABEL_SIZE, fontWeight: 700 }).width + 20;
  }
  return width > Dpx.instance.dpWidth;
}

const sameTitles = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

/** A strip of type tabs bound to a tab controller; it scrolls sideways once its titles overflow. */
export function DisplaySeleTypeWidget({ tabController, titles }: DisplaySeleTypeWidgetProps) {
  const theme = useAppTheme();
  const [scrollable, setScrollable] = useState(() => titlesOverflow(titles));
  const [shownTitles, setShownTitles] = useState(titles);
  if (!sameTitles(shownTitles, titles)) {
    setShownTitles(titles);
    // Once the strip scrolls it keeps scrolling.
    if (!scrollable && titlesOverflow(titles)) setScrollable(true);
  }

  const [own, setOwn] = useState(() => (tabController ? null : new TabController(titles.length)));
  if (!tabController && own?.length !== titles.length) setOwn(new TabController(titles.length));
  const controller = tabController ?? own ?? new TabController(titles.length);
  useEffect(() => () => own?.dispose(), [own]);

  const selected = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );

  const primary = theme.primaryColor ?? '#0065dd';
  const barHeight = Dpx.wpx(70);
  const indicator = new UnderlineTabIndicator(
    { color: primary, width: 3 },
    // The kit's bar lays its tabs out 60 high; the bottom inset puts the line on this strip's edge.
    { start: 3, top: 0, end: 3, bottom: 60 - barHeight },
  );

  return (
    <div
      className={`${styles.strip} ${scrollable ? '' : styles.fixed}`}
      data-testid="type-strip"
      data-scrollable={scrollable}
    >
      <TabBar
        controller={controller}
        isScrollable={scrollable}
        indicator={indicator}
        indicatorWeight={0}
        labelColor={primary}
        unselectedLabelColor={theme.homeItemNameColor ?? '#262626'}
        labelPadding={{ left: 10, right: 10 }}
        tabs={titles.map((t, i) => (
          <span key={i} className={styles.label} style={{ fontWeight: i === selected ? 700 : 400 }}>
            {t}
          </span>
        ))}
      />
    </div>
  );
}
