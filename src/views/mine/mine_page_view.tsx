/*
 * Builds the personal centre: a header with shortcut buttons, avatar and name above a tab strip
 * and its swipeable pages. One view model supplies the buttons, the tab items and the tap
 * handlers. FavoriteTabBar owns a TabController shared by strip and pager: a changed index scrolls
 * the pager, and a swipe that has come to rest writes the index back. Strip and pages are linked
 * by index alone, so PAGES must keep the order of vm.tabItems.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useListen, useViewModel } from '../../core/base/use_view_model';
import type { I18nKey } from '../../plugins/i18n';
import { useI18n } from '../../plugins/i18n_scope';
import { useAppTheme } from '../../theme/app_theme';
import { ZIcon } from '../../theme/icons';
import { argbToCss } from '../../theme/theme';
import { Dpx } from '../../utils/dpx';
import { AutoHiddeKeyboard } from '../../widgets/auto_hidde_keyboard';
import { RouteObserverPage } from '../../widgets/custom_route/route_observer_page';
import { ZinkButton } from '../../widgets/z_wdgets/z_ink_button';
import { Zmage } from '../../widgets/z_wdgets/zmage';
import { MinePageViewModel, type _Btns, type TabKey } from './mine_view_model';
import styles from './mine_page_view.module.css';
import { UnderlineTabIndicator } from './views/_tab_indicator';
import { Tab, TabBar, TabController } from './views/_tabs';
import { CollectDataTabView } from './views/files';
import { ExhibitorTabView, ExpoGroupTabView } from './views/exhibitor';
import { ExhibitsTabView } from './views/exhibits';
import { InquiryTabView } from './views/inquiry';
import { NameCardTabView } from './views/card';
import { ScheduleTabView } from './views/schedule';

/**
 * Keyed by the label a tab item carries. The order here has no effect, and the Record type turns a
 * missing key into a compile error.
 */
const TAB_TITLES: Record<TabKey, I18nKey> = {
  我的日程: 'tabsSchedule',
  收藏展商: 'tabsExhibitors',
  收藏展品: 'tabsFavorites',
  收藏资料: 'tabsSaveFile',
  收藏展团: 'tabsGroup',
  名片夹: 'tabsCard',
  询盘: 'tabsInquiries',
};

/**
 * An empty or unlisted label gives no text; AppIconBarView then draws the icon alone and names the
 * button with commonSettings.
 */
const BUTTON_LABELS: Record<string, I18nKey | ''> = {
  展会: 'mineExhibition',
  名片: 'mycardTitle',
  '': '',
};

/**
 * The height is the pager's, in CSS pixels, and is 0 in the first render, before TabContentView
 * has measured it.
 */
type PageView = (props: { vm: MinePageViewModel; height: number }) => ReactNode;

/** The pages in tab order. */
const PAGES: PageView[] = [
  ScheduleTabView,
  InquiryTabView,
  ExhibitorTabView,
  ExhibitsTabView,
  ExpoGroupTabView,
  NameCardTabView,
  CollectDataTabView,
];

/** The personal centre: the home shell's fifth tab, also opened by the host as "MINE_SETTING". */
export function MinePageView() {
  const vm = useViewModel(
    () => new MinePageViewModel(),
    (m) => m.init(),
  );
  // vm.init is passed as a bare reference, like vm.onEditing and the other handlers below, so
  // these members must work without being called on vm.
  return <RouteObserverPage onPopNext={vm.init} child={<MinePageBody vm={vm} />} />;
}

function MinePageBody({ vm }: { vm: MinePageViewModel }) {
  return (
    <AutoHiddeKeyboard
      child={
        <div className={styles.page} data-testid="mine-page">
          <MineAppBarView vm={vm} />
          <FavoriteTabBar vm={vm} />
        </div>
      }
    />
  );
}

function MineAppBarView({ vm }: { vm: MinePageViewModel }) {
  return (
    <div className={styles.header}>
      <AppIconBarView btns={vm.btns} />
      <UserAvatorView vm={vm} />
      <div className={styles.driverLine} />
    </div>
  );
}

/**
 * The icon code is the list key, so no two buttons may share one.
 */
function AppIconBarView({ btns }: { btns: _Btns[] }) {
  const i18n = useI18n();
  return (
    <div className={styles.iconBar}>
      {btns.map((b) => {
        const key = BUTTON_LABELS[b.label];
        const text = key ? i18n[key] : '';
        return (
          <button
            key={b.icon}
            type="button"
            className={styles.iconBtn}
            onClick={b.onTap}
            aria-label={text || i18n.commonSettings}
          >
            <span className={styles.iconTile}>
              <ZIcon code={b.icon} size={Dpx.wpx(40)} color="rgba(255,255,255,0.7)" />
            </span>
            {text ? <span className={styles.iconLabel}>{text}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

function UserAvatorView({ vm }: { vm: MinePageViewModel }) {
  const i18n = useI18n();
  const state = useListen(vm.globalState);
  const user = state.user;
  // Anything but an explicit false counts as a visitor, so while the flag is unset the name leads
  // to the login instead of standing empty.
  const visitor = state.isVisitor !== false;
  const size = Dpx.wpx(120);
  // No user or no picture: the stand-in avatar; an empty address leaves the circle blank.
  const picture = user?.picUrl ?? 'assets/images/avator1.png';
  return (
    <div className={styles.userRow}>
      <button
        type="button"
        className={styles.avatar}
        onClick={vm.onEditing}
        aria-label={i18n.mycodeAvator}
        data-testid="mine-avatar"
      >
        <Zmage url={picture} width={size} height={size} assetPath="assets/images/avator1.png" />
      </button>
      {/* Only a visitor's stand-in name leads somewhere (to the login). */}
      {visitor ? (
        <button type="button" className={styles.userName} onClick={vm.link2login} data-testid="mine-name">
          {i18n.loginDefaultName}
        </button>
      ) : (
        <div className={styles.userName} data-testid="mine-name">
          {user?.realName ?? ''}
        </div>
      )}
      <div className={styles.pills}>
        <ZinkButton
          child={<span className={styles.pillText}>{i18n.mineShareTicket}</span>}
          onPressed={vm.onShareTicketLink}
          borderRadius={Dpx.wpx(40)}
          color="rgba(255,255,255,0.2)"
          padding={`${Dpx.wpx(8)}px ${Dpx.wpx(24)}px`}
        />
        <ZinkButton
          child={<span className={styles.pillText}>{i18n.mineSendInquiry}</span>}
          onPressed={vm.onLinkToNewInquiry}
          borderRadius={Dpx.wpx(40)}
          color="rgba(255,255,255,0.2)"
          padding={`${Dpx.wpx(8)}px ${Dpx.wpx(24)}px`}
        />
      </div>
    </div>
  );
}

/** The tab strip and, filling the rest, the pages; one controller drives both. */
function FavoriteTabBar({ vm }: { vm: MinePageViewModel }) {
  // The initialiser runs once, so the controller keeps the size the map had in the first render;
  // later changes of that size are not passed on.
  const [controller] = useState(() => new TabController(vm.tabItems.size));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.tabArea}>
      <TabBarListView vm={vm} controller={controller} />
      <TabContentView vm={vm} controller={controller} />
    </div>
  );
}

function TabBarListView({ vm, controller }: { vm: MinePageViewModel; controller: TabController }) {
  const i18n = useI18n();
  const theme = useAppTheme();
  // One colour for the selected label and the line under it, with a fixed fallback for a theme
  // that sets none.
  const primary = theme.primaryColor ?? '#0065dd';
  const tabs = [...vm.tabItems.values()].map((item) => (
    <Tab key={item.label}>
      <span className={styles.tab} data-key={item.label}>
        <span className={styles.tabIcon}>
          <ZIcon code={item.icon} size={Dpx.wpx(48)} color={argbToCss(item.color)} />
          {item.count > 0 ? (
            <span
              className={styles.badge}
              style={{ background: theme.notifyColor }}
              aria-hidden="true"
              data-testid="tab-badge"
            >
              {item.count}
            </span>
          ) : null}
        </span>
        <span className={styles.tabTitle}>{i18n[TAB_TITLES[item.label as TabKey]]}</span>
        {/* The badge's count, read after the title: "我的日程 1". */}
        {item.count > 0 ? <span className="visually-hidden"> {item.count}</span> : null}
      </span>
    </Tab>
  ));
  return (
    <div className={styles.tabStrip}>
      <TabBar
        tabs={tabs}
        controller={controller}
        isScrollable
        indicator={new UnderlineTabIndicator({ color: primary, width: Dpx.wpx(4) })}
        labelColor={primary}
        unselectedLabelColor={theme.tabBarIconColor}
        labelPadding={{ left: Dpx.wpx(25), right: Dpx.wpx(25) }}
      />
    </div>
  );
}

/**
 * Milliseconds without a scroll event after which a scroll counts as finished.
 */
const SETTLE_MS = 120;

/** The swipeable pages: a tap on the strip turns them, a settled swipe moves the strip. */
function TabContentView({ vm, controller }: { vm: MinePageViewModel; controller: TabController }) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Reading the index as a store re-renders on each change, which moves inert and the tab stop to
  // the new page.
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );

  // Measures before the browser paints, so the pages are not seen at height 0. Where
  // ResizeObserver is absent, the height stays at this first measurement.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Carries a new index to the pager. At a width of 360, index 2 scrolls to 720.
  useEffect(
    () =>
      controller.addListener(() => {
        const el = ref.current;
        if (!el) return;
        const left = controller.index * el.clientWidth;
        // The one-pixel tolerance absorbs fractional scroll positions and skips the scroll when a
        // swipe has already brought the pager to its page.
        if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
      }),
    [controller],
  );

  // Tells the user's swipes from scrolls started by code. A press sets start, a mostly sideways
  // move sets swiped, scroll events then feed the strip's offset, and after SETTLE_MS of quiet the
  // nearest page becomes the index.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Only a sideways drag (or wheel) of the user's turns the pages: a scroll that stopped half
    // way for anything else (a tap that landed while a tab's turn ran) goes on to the tab's page.
    let swiped = false;
    // Where the current press began, or null when nothing is held; the settle step chooses no page
    // while it is set.
    let start: { x: number; y: number } | null = null;
    // Touches keep reporting while the browser pans; pointers are cancelled as it starts.
    const at = (e: PointerEvent | TouchEvent) => {
      const p = 'touches' in e ? e.touches[0] : e;
      return p ? { x: p.clientX, y: p.clientY } : null;
    };
    const onDown = (e: PointerEvent | TouchEvent) => {
      // A finger is followed through its touch events alone, here and in the two handlers below.
      // Otherwise the pointercancel sent when panning starts would clear start in the middle of a
      // swipe.
      if (!('touches' in e) && e.pointerType === 'touch') return;
      start = at(e);
    };
    const onMove = (e: PointerEvent | TouchEvent) => {
      const p = at(e);
      if (!start || !p || (!('touches' in e) && e.pointerType === 'touch')) return;
      const dx = Math.abs(p.x - start.x);
      // From (200, 300) to (185, 304) is 15 across against 4 down and counts as a swipe; to (185,
      // 330) it is 15 against 30 and does not, so scrolling inside a page turns nothing.
      if (dx > 10 && dx > Math.abs(p.y - start.y)) swiped = true;
    };
    const onUp = (e: PointerEvent | TouchEvent) => {
      if (!('touches' in e) && e.pointerType === 'touch') return;
      // With one of two fingers lifted, the other is still listed and the drag goes on.
      if ('touches' in e && e.touches.length) return;
      start = null;
    };
    const onWheel = (e: WheelEvent) => {
      // A wheel has no press or release, so one mostly sideways event is enough and start stays
      // null.
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) swiped = true;
    };
    const onScroll = () => {
      const width = el.clientWidth;
      // A pager without width has no pages to measure by, and the division below would fail.
      if (width <= 0) return;
      // The distance from the current page in page widths: at width 400, index 1 and scrollLeft
      // 500 it is 500 / 400 - 1 = 0.25. Scrolls the user did not cause leave the strip alone.
      if (!controller.indexIsChanging && swiped) controller.offset = el.scrollLeft / width - controller.index;
      // Each scroll event restarts the wait, so the step below runs once, after the last one.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (controller.indexIsChanging || start) return;
        if (swiped) {
          // Cleared before the index is set, so that a scroll this assignment causes is not taken
          // for another swipe. At width 400, a scrollLeft of 610 rounds from 1.525 to page 2, and
          // 590 from 1.475 to page 1.
          swiped = false;
          controller.index = Math.round(el.scrollLeft / width);
          return;
        }
        const left = controller.index * width;
        if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
      }, SETTLE_MS);
    };
    // One table serves both adding and removing, because removeEventListener needs the same
    // function that was added.
    const moves = [
      ['pointerdown', onDown],
      ['touchstart', onDown],
      ['pointermove', onMove],
      ['touchmove', onMove],
      ['pointerup', onUp],
      ['pointercancel', onUp],
      ['touchend', onUp],
      ['touchcancel', onUp],
    ] as const;
    // None of these handlers calls preventDefault, so passive lets the browser scroll without
    // waiting for them.
    for (const [type, fn] of moves) el.addEventListener(type, fn as EventListener, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const [type, fn] of moves) el.removeEventListener(type, fn as EventListener);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      // A timer left running could still set the controller's index after this cleanup.
      if (timer !== null) clearTimeout(timer);
    };
  }, [controller]);

  return (
    <div ref={ref} className={styles.pager} data-testid="mine-pager">
      {PAGES.map((Page, i) => (
        // Pages out of view take no focus: a Tab would scroll them in and turn the tabs. The page
        // in view is a tab stop of its own, so the keyboard reaches it when it holds no control.
        <div
          key={i}
          className={styles.pagerPage}
          role="tabpanel"
          tabIndex={i === index ? 0 : -1}
          data-tab-page={i}
          inert={i !== index}
        >
          <Page vm={vm} height={height} />
        </div>
      ))}
    </div>
  );
}
