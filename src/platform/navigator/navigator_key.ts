import type { NavigatorState } from './navigator';

/** Reaches the one navigator from code that has no view; empty until the root view builds it. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
