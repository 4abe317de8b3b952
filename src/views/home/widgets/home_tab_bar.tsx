import type { ReactNode } from 'react';
import { useAppTheme } from '../../../theme/app_theme';
import type { AppThemeData } from '../../../theme/theme';
import styles from './home_tab.module.css';

export interface HomeTabItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  title?: string;
  /** The name of an item without a title, for screen readers. */
  label?: string;
}

export interface HomeTabBarProps {
  items: HomeTabItem[];
  onTap?: ((index: number) => void) | null;
  currentIndex: number;
  activeColor?: string | null;
  inactiveColor: string;
  /** Pixels; items that bring an icon of their own size keep it. */
  iconSize: number;
}

/** The height the scaffold reserves for the bar; a taller item overlaps the content. */
export const tabBarPreferredHeight = 50;

/** True when the bar's background lets nothing through. */
export function tabBarOpaque(theme: AppThemeData): boolean {
  const c = theme.barBackgroundColor ?? '#ffffff';
  return !/^#[0-9a-f]{8}$/i.test(c) || c.slice(7).toLowerCase() === 'ff';
}

/** The bottom bar: no fixed height, a soft shadow instead of a border line. */
export function HomeTabBar({
  items,
  onTap,
  currentIndex,
  activeColor,
  inactiveColor,
  iconSize,
}: HomeTabBarProps) {
  const theme = useAppTheme();
  const opaque = tabBarOpaque(theme);
  const active = activeColor ?? theme.primaryColor;
  return (
    <div
      className={`${styles.bar} ${opaque ? '' : styles.translucent}`}
      style={{ background: theme.barBackgroundColor }}
    >
      <div className={styles.row} role="tablist">
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const color = selected ? active : inactiveColor;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.title ?? item.label ?? `${i + 1} / ${items.length}`}
              className={styles.item}
              style={{ color, fontSize: iconSize }}
              onClick={onTap ? () => onTap(i) : undefined}
            >
              {selected ? item.activeIcon : item.icon}
              {item.title !== undefined && <span className={styles.title}>{item.title}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
