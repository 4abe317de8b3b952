import type { ReactNode } from 'react';
import { Route } from '../../platform/navigator';

/** A page route that fades its page in over `time` ms; 0 shows it in the first frame. */
export class CustomFadeRoute<T = unknown> extends Route<T> {
  constructor(page: ReactNode, routeName: string, { time = 100 }: { time?: number } = {}) {
    super({ kind: 'fade', builder: () => page, settings: { name: routeName }, transitionMs: time });
  }
}
