import { useEffect, useState, type ReactNode } from 'react';
import { Route, useNavigator, useRoute } from '../../platform/navigator';
import styles from './aler_widget.module.css';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

/** Fills the screen above the barrier; the content rises while it fades in and sinks on its way out. */
function ModalArea({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  const [leaving, setLeaving] = useState(false);
  useEffect(
    () =>
      nav?.subscribe((event) => {
        if (event?.route === route && (event.type === 'pop' || event.type === 'remove'))
          setLeaving(true);
      }),
    [nav, route],
  );
  // The area covers the route's barrier, so a tap beside the content counts as a barrier tap.
  return (
    <div
      className={`${styles.area} ${leaving ? styles.leaving : ''}`}
      onClick={(e) => {
        const beside = e.target === e.currentTarget || e.target === e.currentTarget.firstChild;
        if (beside && route?.barrierDismissible && !leaving) nav?.removeRoute(route);
      }}
    >
      <div className={styles.rise}>{children}</div>
    </div>
  );
}

/** A transparent route over a dimmed barrier; a tap on the barrier closes it only when `closable`. */
export class ZModalRoute<T = unknown> extends Route<T> {
  constructor(
    readonly content: ReactNode,
    readonly closable: boolean,
  ) {
    super({
      kind: 'popup',
      builder: () => <ModalArea>{content}</ModalArea>,
      barrierDismissible: closable,
      barrierColor: BARRIER,
      transitionMs: 250,
    });
  }
}

/** The sister route for content that sits at the bottom of the screen (it positions itself there). */
export class ZBottomSheetRoute<T = unknown> extends Route<T> {
  readonly barrierLabel = '';

  constructor(
    readonly content: ReactNode,
    readonly closable: boolean,
  ) {
    super({
      kind: 'bottomSheet',
      builder: () => content,
      barrierDismissible: closable,
      barrierColor: BARRIER,
      transitionMs: 300,
    });
  }
}
