/*
 * Checks that `BackTopScroll` reacts to its current body, whichever of `attach` and `listen` comes
 * first. Bare divs with a hand-set offset and a dispatched event replace real scrolling.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dpx } from '../../utils/dpx';
import { BackTopScroll } from './back_top';

function scrolled(el: HTMLElement, top: number) {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

describe('BackTopScroll', () => {
  it('follows a body drawn anew after a reload, and no longer the old one', () => {
    const onChange = vi.fn();
    const back = new BackTopScroll(onChange);
    const first = document.createElement('div');
    back.attach(first);
    back.listen();
    // Twice the screen width is past the threshold, which lies below one width.
    const far = Dpx.instance.dpWidth * 2;

    const second = document.createElement('div');
    back.attach(second);
    scrolled(first, far);
    expect(onChange).not.toHaveBeenCalled();
    scrolled(second, far);
    expect(back.isShowTop).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('listens from the first attach when listening started before the body existed', () => {
    const onChange = vi.fn();
    const back = new BackTopScroll(onChange);
    // Without an element this only sets the listening flag; `attach` then adds the listener.
    back.listen();
    const body = document.createElement('div');
    back.attach(body);
    scrolled(body, Dpx.instance.dpWidth * 2);
    expect(back.isShowTop).toBe(true);
  });
});
