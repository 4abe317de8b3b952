import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from '../../mine/views/_tabs';
import styles from './display_tab_pages.module.css';

const SETTLE_MS = 120;

/**
 * Pages side by side that swipe sideways, in step with a tab controller: a swipe moves the tab
 * indicator and settles the index; a tab tap scrolls the pages.
 */
export function DisplayTabPages({
  controller,
  pages,
}: {
  controller: TabController;
  pages: ReactNode[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );
  // Set while the pages scroll because the controller moved, so that scroll does not drive it back.
  const following = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const position = () => (el.clientWidth ? el.scrollLeft / el.clientWidth : 0);
    const off = controller.addListener(() => {
      if (
        Math.round(position()) === controller.index &&
        Math.abs(position() - controller.index) < 0.01
      )
        return;
      following.current = true;
      el.scrollTo({ left: controller.index * el.clientWidth, behavior: 'smooth' });
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      timer = null;
      const page = Math.round(position());
      following.current = false;
      if (page !== controller.index) controller.index = page;
      else controller.offset = 0;
    };
    const onScroll = () => {
      if (!following.current) controller.offset = position() - controller.index;
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      off();
      el.removeEventListener('scroll', onScroll);
      if (timer) clearTimeout(timer);
    };
  }, [controller]);

  return (
    <div ref={ref} className={styles.pager} data-testid="tab-pages">
      {pages.map((p, i) => (
        // Pages out of view take no focus: a Tab would scroll them in and turn the tabs.
        <div key={i} className={styles.page} aria-hidden={i !== index} inert={i !== index}>
          {p}
        </div>
      ))}
    </div>
  );
}
