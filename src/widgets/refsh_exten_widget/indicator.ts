import type { ReactNode } from 'react';
import type {
  FooterSettings,
  HeaderSettings,
  LoadMode,
  RefreshMode,
} from './easy_refresh_controller';

/** What the header's content builder is told on every change. */
export interface HeaderState {
  mode: RefreshMode;
  pulledExtent: number;
  triggerDistance: number;
  extent: number;
  /** Whether the refresh that just finished succeeded. */
  success: boolean;
}

/** A header of the refresh list: its settings and a content builder called on every change. */
export interface RefreshHeader extends HeaderSettings {
  /** A floating header lies over the list instead of pushing it down. */
  float: boolean;
  /** Refresh again by itself when the top is reached. */
  enableInfiniteRefresh: boolean;
  build(state: HeaderState): ReactNode;
}

/** A footer of the refresh list. */
export interface LoadFooter extends FooterSettings {
  extent: number;
  triggerDistance: number;
  enableHapticFeedback: boolean;
  /** Load more as soon as the end is in view, without a pull. */
  enableInfiniteLoad: boolean;
  build(mode: LoadMode): ReactNode;
}
