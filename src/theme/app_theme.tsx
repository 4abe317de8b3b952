import { createContext, useContext, type ReactNode } from 'react';
import { AppThemeData } from './theme';

const AppThemeContext = createContext<AppThemeData | null>(null);

// Outside any AppTheme only the fixed colours are set.
const fallback = new AppThemeData();

/**
 * Hands the theme down the tree. Text sizes are pinned by `theme.css` (no text-size-adjust)
 * and written in px, so the system font-size setting never enlarges them.
 */
export function AppTheme({ data, children }: { data: AppThemeData; children: ReactNode }) {
  return <AppThemeContext.Provider value={data}>{children}</AppThemeContext.Provider>;
}

/** The theme of the nearest AppTheme above, or a theme with only the fixed colours. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? fallback;
}
