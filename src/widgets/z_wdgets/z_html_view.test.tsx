/*
 * Checks the rich text view through its shadow root: what sanitising removes, where the styles end
 * up and what becomes of a tapped link. The last group pins the exact wrapper that
 * `wrapRichDescription` puts around a description, which the first test also uses as its input.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wrapRichDescription } from '../../views/main/widgets/rich_description';
import { ZHtmlView } from './z_html_view';

/**
 * The root is open and attached in a layout effect, so it is already there when `render` returns.
 */
function shadowOf(container: HTMLElement): ShadowRoot {
  return container.querySelector('[data-testid="html-view"]')!.shadowRoot!;
}

describe('ZHtmlView', () => {
  it('draws sanitised HTML in a shadow root: no script, no handler, no javascript: link', () => {
    const html = wrapRichDescription(
      '<p>Hi <b>there</b></p><script>window.x=1</script><img src="a.png" onerror="window.x=2">' +
        '<a href="javascript:alert(1)">bad</a>',
    );
    const { container } = render(<ZHtmlView html={html} color="red" inset={12} />);
    const root = shadowOf(container);
    expect(root.querySelector('b')?.textContent).toBe('there');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull();
    // The document's own style stays in the shadow root, beside the page's colour and inset.
    const styles = [...root.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(styles).toContain('img, video {width: 100%;}');
    expect(styles).toContain('padding:0 12px');
    // A rule that leaked into the page's head would resize the app's own pictures.
    expect(document.head.innerHTML).not.toContain('width: 100%');
  });

  it('hands every tapped link kind to the callback and never lets it navigate', () => {
    const onLinkTap = vi.fn();
    const html =
      '<a href="www.example.com"><span>shop</span></a><a href="#top">top</a>' +
      '<map name="m"><area href="https://a.example.com" alt="a"></map>' +
      '<svg><a href="https://svg.example.com"><text>s</text></a></svg>';
    const { container } = render(<ZHtmlView html={html} onLinkTap={onLinkTap} />);
    const root = shadowOf(container);
    const clicks: boolean[] = [];
    for (const target of [
      root.querySelector('span')!,
      root.querySelector('a[href="#top"]')!,
      root.querySelector('area')!,
      root.querySelector('text')!,
    ]) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      act(() => void target.dispatchEvent(e));
      clicks.push(e.defaultPrevented);
    }
    // All four clicks are cancelled, including the one on the span inside a link and the one on
    // the SVG text.
    expect(clicks).toEqual([true, true, true, true]);
    expect(onLinkTap.mock.calls.map(([h]) => h)).toEqual([
      'www.example.com',
      'https://a.example.com',
      'https://svg.example.com',
    ]);
  });
});

describe('wrapRichDescription', () => {
  it('puts the fixed 292-character head and 43-character tail around the description unchanged', () => {
    const wrapped = wrapRichDescription('<p>x</p>');
    // The description starts right after the head, so its index equals the head's length.
    expect(wrapped.indexOf('<p>x</p>')).toBe(292);
    // The description is 8 characters, so the whole is 343: 343 - 292 - 8 = 43.
    expect(wrapped.length - 292 - '<p>x</p>'.length).toBe(43);
    expect(wrapped.startsWith('        <!DOCTYPE html>\n        <html>\n          <head>\n')).toBe(
      true,
    );
    expect(wrapped.endsWith('\n          </body>\n        </html>\n        ')).toBe(true);
  });
});
