/*
 * Lays out the tab pages above the bottom bar and keeps both in step with one controller. The
 * controller's index is the source of truth: a change to it, by a tap or from outside, rerenders
 * the scaffold, which passes the clamped index to the switcher and the bar.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../../theme/app_theme';
import { HomeTabBar, tabBarOpaque, type HomeTabBarProps } from './home_tab_bar';
import { HomeTabController } from './home_tab_controller';
import styles from './home_tab.module.css';

export interface HomeTabScaffoldProps {
  /**
   * Its currentIndex only seeds the scaffold's own controller; the bar is drawn with the
   * controller's index instead.
   */
  tabBar: HomeTabBarProps;
  controller?: HomeTabController | null;
  tabBuilder: (index: number) => ReactNode;
  avoidsKeyboard?: boolean;
}

interface SwitcherProps {
  currentTabIndex: number;
  tabCount: number;
  tabBuilder: (index: number) => ReactNode;
}

/** One layer per tab: a tab's page is built on its first visit and kept from then on. */
export function HomeTabSwitcher({ currentTabIndex, tabCount, tabBuilder }: SwitcherProps) {
  const [builtTabs, setBuiltTabs] = useState<readonly boolean[]>([]);
  // With five tabs and tab 2 current, the first pass gives only entry 2 as true; moving to 0 later
  // leaves 0 and 2 true. A smaller tabCount drops the entries beyond it.
  const wanted = Array.from(
    { length: tabCount },
    (_, i) => (builtTabs[i] ?? false) || i === currentTabIndex,
  );
  // A tab shown once stays built; updated while rendering, so the first frame already has it.
  if (wanted.length !== builtTabs.length || wanted.some((b, i) => b !== builtTabs[i])) {
    // React renders again at once with this array; `wanted` then equals it, so the condition fails
    // and the loop ends.
    setBuiltTabs(wanted);
  }
  return (
    <div className={styles.switcher}>
      {wanted.map((isBuilt, i) => {
        const active = i === currentTabIndex;
        return (
          <div
            key={i}
            className={`${styles.layer} ${active ? '' : styles.inactive}`}
            data-tab={i}
            aria-hidden={!active}
            inert={!active}
          >
            {isBuilt ? tabBuilder(i) : null}
          </div>
        );
      })}
    </div>
  );
}

function moveTo(controller: HomeTabController, index: number): void {
  controller.index = index;
}

/** Page content with the tab bar at the bottom; a tap moves the controller, then tells the shell. */
export function HomeTabScaffold({ tabBar, controller, tabBuilder }: HomeTabScaffoldProps) {
  const [own] = useState(() => new HomeTabController(tabBar.currentIndex));
  const used = controller ?? own;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => used.addListener(rebuild), [used]);
  // Only the own controller is disposed; one passed in belongs to the caller.
  useEffect(() => () => own.dispose(), [own]);

  const count = tabBar.items.length;
  useEffect(() => {
    if (count > 0 && used.index >= count) moveTo(used, count - 1);
  }, [used, count]);
  // The effect above corrects the controller only after rendering, so this render clamps for
  // itself: index 4 with three items shows tab 2.
  const index = count > 0 ? Math.min(used.index, count - 1) : used.index;
  const opaque = tabBarOpaque(useAppTheme());
  const shellTap = tabBar.onTap;
  return (
    <div className={styles.scaffold}>
      <div className={`${styles.content} ${opaque ? styles.opaqueContent : ''}`}>
        <HomeTabSwitcher currentTabIndex={index} tabCount={count} tabBuilder={tabBuilder} />
      </div>
      <HomeTabBar
        {...tabBar}
        currentIndex={index}
        onTap={(i) => {
          // For the selected tab the setter returns early and no listener runs, but the shell
          // still gets the tap.
          moveTo(used, i);
          shellTap?.(i);
        }}
      />
    </div>
  );
}
