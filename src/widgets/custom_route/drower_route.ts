import type { ReactNode } from 'react';
import { Route } from '../../platform/navigator';

/** A full-screen page route that slides its page up from the bottom edge; it carries no name. */
export class DrowerRoute<T = unknown> extends Route<T> {
  constructor(page: ReactNode) {
    super({ kind: 'drawer', builder: () => page });
  }
}
