import { useEffect, useRef, useState, type RefObject } from 'react';
import { onNextFrame } from '../frame';
import type { NavigatorState } from './navigator';
import type { Route } from './route';

const controls =
  'button:not([disabled]), a[href], select:not([disabled]), input[type="checkbox"]:not([disabled]), input[type="radio"]:not([disabled]), [tabindex]:not([tabindex="-1"])';

export const textEntry =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"]), textarea, [contenteditable]:not([contenteditable="false"])';

export function focusable(el: HTMLElement): boolean {
  if (el.matches(':disabled') || el.closest('[inert]')) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** The title of a page, else its first control (no text field: no keyboard pops up). */
export function focusTarget(content: HTMLElement): HTMLElement | null {
  // Only what lies in the page's own box: a pager's neighbours are built outside it.
  const box = content.getBoundingClientRect();
  const inside = (el: HTMLElement) => {
    if (!box.width) return true;
    const r = el.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
  };
  const usable = (el: HTMLElement) => focusable(el) && inside(el);
  const title = [...content.querySelectorAll<HTMLElement>('[data-page-title], h1, h2, [role="heading"]')].find(
    (el) => usable(el) && el.textContent?.trim() !== '',
  );
  return title ?? [...content.querySelectorAll<HTMLElement>(controls)].find(usable) ?? null;
}

/** Moves the focus into a page: its title or first control, else the page itself; answers which. */
export function focusInto(content: HTMLElement): HTMLElement {
  const target = focusTarget(content) ?? content;
  if (!target.hasAttribute('tabindex') && !target.matches(controls)) {
    target.tabIndex = -1;
    target.dataset.routeFocus = '';
  }
  target.focus({ preventScroll: true });
  return target;
}

/** A pushed page takes the focus unless something in it already did (a field asking for it). */
export function usePageFocus(takeFocus: boolean, content: RefObject<HTMLElement | null>): void {
  const focused = useRef(false);
  useEffect(() => {
    const el = content.current;
    if (!takeFocus || focused.current || !el) return;
    focused.current = true;
    if (el.contains(document.activeElement) || focusInto(el) !== el) return;
    // A page still loading holds the focus on itself; its title takes it once drawn.
    const watch = new MutationObserver(() => {
      if (document.activeElement !== el) watch.disconnect();
      else if (focusTarget(el)) {
        watch.disconnect();
        focusInto(el);
      }
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [takeFocus, content]);
}

/**
 * Remembers the control that opened each page; after a pop the focus goes back to it, once a
 * render has made it reachable again (effects of an earlier render may run after the pop and
 * before that), else into the page now on top. Called by the view that draws the stack.
 */
export function useFocusReturn(navigator: NavigatorState): void {
  const openers = useRef(new Map<Route, HTMLElement>());
  const refocus = useRef<{ to: HTMLElement | null; version: number } | null>(null);

  useEffect(
    () =>
      navigator.subscribe((event) => {
        if (!event) return;
        const { route, gone } = event;
        const active = document.activeElement;
        if (event.type === 'pop') {
          refocus.current = { to: openers.current.get(route) ?? null, version: navigator.version };
        } else if (event.type === 'push' && active instanceof HTMLElement && active !== document.body) {
          openers.current.set(route, active);
        } else if (event.type === 'replace') {
          const opener = gone.map((r) => openers.current.get(r)).find(Boolean);
          if (opener) openers.current.set(route, opener);
        }
        for (const r of gone) openers.current.delete(r);
      }),
    [navigator],
  );

  const drawnVersion = navigator.version;
  useEffect(() => {
    const pending = refocus.current;
    if (!pending || pending.version > drawnVersion) return;
    refocus.current = null;
    const to = pending.to;
    // A text field gets no focus back: on a phone that would raise the keyboard.
    if (to?.isConnected && focusable(to) && !to.matches(textEntry)) {
      to.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !active.closest('[inert]')) return;
    const top = navigator.top;
    const layer = top ? document.querySelector<HTMLElement>(`[data-route-id="${top.id}"] > [data-route-content]`) : null;
    if (layer) focusInto(layer);
  });
}

const tabbable = `${controls}, ${textEntry}`;

/** Tab and Shift+Tab go round the controls of a dialog instead of leaving it. */
export function keepTabInside(e: { key: string; shiftKey: boolean; preventDefault(): void }, box: HTMLElement): void {
  if (e.key !== 'Tab') return;
  const stops = [...box.querySelectorAll<HTMLElement>(tabbable)].filter((el) => el.tabIndex >= 0 && focusable(el));
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && box.contains(active);
  const at = inside ? stops.indexOf(active) : -1;
  let to: HTMLElement | undefined;
  if (e.shiftKey) {
    // From the first stop, or the title the dialog opened on, round to the last.
    if (at <= 0) to = stops[stops.length - 1];
  } else if (!inside || at === stops.length - 1) {
    to = stops[0];
  }
  if (to || stops.length === 0) e.preventDefault();
  to?.focus();
}

/**
 * A dialog is named by the element in it marked `data-dialog-title`, once that is drawn (a page
 * built later, a lazily loaded one, names it then).
 */
export function useDialogName(dialog: boolean, box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!dialog || !el) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>('[data-dialog-title]');
      if (!title) return false;
      title.id ||= `dialog-title-${++titles}`;
      el.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (name()) return;
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [dialog, box]);
}
let titles = 0;

/**
 * Focus is never dropped to the body: when the focused control goes away (a closed banner, a
 * cleared list, a form that switched mode), the focus moves to the first control of the nearest
 * part that is still there, else into the page on top.
 */
export function installFocusKeeper(root: HTMLElement, topContent: () => HTMLElement | null): () => void {
  let ancestors: HTMLElement[] = [];
  const onFocusIn = (e: FocusEvent) => {
    ancestors = [];
    for (let el = e.target instanceof HTMLElement ? e.target : null; el && el !== root; el = el.parentElement) {
      ancestors.push(el);
    }
  };
  const rescue = () => {
    if (document.activeElement !== document.body || ancestors.length === 0) return;
    const lost = ancestors;
    ancestors = [];
    // Still there (blurred on purpose, or disabled for a moment): nothing was dropped.
    if (lost[0]!.isConnected && !lost[0]!.closest('[inert]')) return;
    for (const el of lost) {
      if (!el.isConnected || el.closest('[inert]')) continue;
      const next = [...el.querySelectorAll<HTMLElement>(controls)].find((c) => focusable(c) && !c.matches(textEntry));
      if (next) {
        next.focus({ preventScroll: true });
        return;
      }
    }
    const page = topContent();
    if (page) focusInto(page);
  };
  const watch = new MutationObserver(rescue);
  watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  document.addEventListener('focusin', onFocusIn);
  return () => {
    watch.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  };
}

/**
 * The focus ring is for keyboard users: the root carries `data-keys` from the first key that
 * moves the focus until the next touch or click, and the ring is drawn only then. A page that
 * takes the focus on its own at start shows none.
 */
export function installKeyboardModality(): () => void {
  const root = document.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (!e.metaKey && !e.ctrlKey && !e.altKey) root.dataset.keys = '';
  };
  const onPointer = () => delete root.dataset.keys;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
  };
}

/** The document's title follows the title of the page on top (the app's name when it has none). */
export function useDocumentTitle(navigator: NavigatorState, root: RefObject<HTMLElement | null>): void {
  const [appName] = useState(() => document.title);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const update = () => {
      const top = navigator.top;
      const page = top ? el.querySelector(`[data-route-id="${top.id}"] > [data-route-content]`) : null;
      const title = page?.querySelector('[data-page-title]')?.textContent?.trim();
      const next = title || appName;
      if (document.title !== next) document.title = next;
    };
    update();
    // Once per frame at most: a busy page changes its nodes far more often than its title.
    let cancel: (() => void) | null = null;
    const watch = new MutationObserver(() => {
      cancel ??= onNextFrame(() => {
        cancel = null;
        update();
      });
    });
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => {
      watch.disconnect();
      cancel?.();
    };
  }, [navigator, root, appName]);
}
