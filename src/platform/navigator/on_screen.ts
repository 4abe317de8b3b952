/**
 * Whether at least half of the element is on screen, inside the boxes that clip it, with its page
 * where it rests (an edge drag moving the page away does not count). Back guards of things that
 * may be built off screen (a pager's neighbour) ask it, so that only what the user sees refuses.
 */
export function isShown(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) return false;
  const page = el.closest('[data-route-content]');
  const moved = page ? getComputedStyle(page).transform : 'none';
  const shift = moved && moved !== 'none' && typeof DOMMatrixReadOnly === 'function' ? new DOMMatrixReadOnly(moved) : null;
  const place = (e: Element) => {
    const r = e.getBoundingClientRect();
    const dx = shift && page!.contains(e) ? shift.e : 0;
    const dy = shift && page!.contains(e) ? shift.f : 0;
    return { left: r.left - dx, right: r.right - dx, top: r.top - dy, bottom: r.bottom - dy };
  };
  const own = place(el);
  const area = (own.right - own.left) * (own.bottom - own.top);
  if (!(area > 0)) return false;
  const seen = { left: Math.max(own.left, 0), top: Math.max(own.top, 0), right: Math.min(own.right, window.innerWidth), bottom: Math.min(own.bottom, window.innerHeight) };
  for (let box = el.parentElement; box && seen.right > seen.left && seen.bottom > seen.top; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = place(box);
    seen.left = Math.max(seen.left, clip.left);
    seen.top = Math.max(seen.top, clip.top);
    seen.right = Math.min(seen.right, clip.right);
    seen.bottom = Math.min(seen.bottom, clip.bottom);
  }
  const w = seen.right - seen.left;
  const h = seen.bottom - seen.top;
  return w > 0 && h > 0 && w * h >= area / 2;
}
