/*
 * Checks the pieces around the embedded web view separately: how an address or HTML text is
 * encoded for loading, what sanitising removes, when the widget renders no frame, and when back
 * stays inside the web view. The back tests need no frame, because webViewBack asks its controller
 * only for a title and a history answer, and stubs supply both.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './server_html';
import { decodeHtmlDataUrl } from './z_webview_controller';
import { webViewBack } from './z_webview_page';
import { handleWebViewUrl, ZWebviewWidget } from './z_webview_widget';
import type { WebViewController } from '../web_link/web_link_policy';

describe('the loaded address', () => {
  it('encodes blanks and non-ASCII letters of a web address, keeping its reserved characters and escapes', () => {
    // encodeURI alone would turn "%2F" into "%252F"; handleWebViewUrl then restores "%25" before
    // two hex digits to "%", so "r=%2F" survives while the blank becomes "%20".
    expect(handleWebViewUrl('https://a.example/x y/展会?q=1&r=%2F#f')).toBe(
      'https://a.example/x%20y/%E5%B1%95%E4%BC%9A?q=1&r=%2F#f',
    );
  });

  it('turns HTML text into a UTF-8 base64 data address', () => {
    // Letters beyond Latin-1 make btoa throw, so the text has to pass through UTF-8 bytes in both
    // directions for the round trip to match.
    const address = handleWebViewUrl('<p>展会 ü</p>');
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    expect(decodeHtmlDataUrl(address)).toBe('<p>展会 ü</p>');
  });
});

describe('server HTML', () => {
  it('loses scripts, event handlers and javascript: links, keeps its content and links', () => {
    const clean = sanitizeHtml(
      '<p onclick="x()">hi</p><script>alert(1)</script><img src="x" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">bad</a><a href="https://ok.example/">ok</a><meta http-equiv="refresh" content="0;url=https://evil">',
    );
    expect(clean).not.toMatch(/script|onerror|onclick|javascript:|refresh/i);
    expect(clean).toContain('hi');
    expect(clean).toContain('href="https://ok.example/"');
  });
});

describe('ZWebviewWidget', () => {
  it.each([null, ''])('with url %j shows nothing and makes no web view', (url) => {
    const onCreated = vi.fn();
    const { container } = render(<ZWebviewWidget url={url} title="page" onCreated={onCreated} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(onCreated).not.toHaveBeenCalled();
  });
});

describe('the web page back action', () => {
  const controller = (title: string | null, canGoBack: boolean) => {
    const c = {
      loadUrl: vi.fn(),
      goBack: vi.fn(async () => {}),
      canGoBack: vi.fn(async () => canGoBack),
      getTitle: vi.fn(async () => title),
      clearCache: vi.fn(async () => {}),
    } satisfies WebViewController;
    return c;
  };

  // Titles match by substring: "商品 - 淘宝网" contains "淘宝网", so back leaves the page although history
  // could step. A null title counts as empty text. Each row has its own controller, which keeps
  // the goBack counts apart.
  it.each([
    ['first page', controller('Hall', false), false],
    ['later page', controller('Hall', true), true],
    ['later page without title', controller(null, true), true],
    ['taobao page', controller('商品 - 淘宝网', true), false],
    ['favourite page', controller('我喜欢的', true), false],
  ])('%s: web view steps back = %s', async (_name, c, stepsBack) => {
    expect(await webViewBack(c)).toBe(stepsBack);
    expect(c.goBack).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
  });

  it('pops when there is no controller yet', async () => {
    expect(await webViewBack(null)).toBe(false);
  });
});
