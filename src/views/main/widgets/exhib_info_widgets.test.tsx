/*
 * Tests that opening the booth hall passes web addresses to the native host and turns others away
 * with a message, using stubs for the host and the toast and the real event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the imports, so the stubs they use have to be hoisted too, or
 * they would not exist yet.
 */
const host = vi.hoisted(() => ({ invokeMethod: vi.fn(), message: vi.fn() }));
vi.mock('../../../core/services/native_hander', () => ({ NativeHander: { invokeMethod: host.invokeMethod } }));
vi.mock('../../../widgets/toast/toast', () => ({ Toasts: { message: host.message } }));

import { bus } from '../../../core/event_bus';
import { jumpFullWebView } from './exhib_info_widgets';

// Clears earlier calls, so the "not called" checks count the current case only.
beforeEach(() => {
  host.invokeMethod.mockReset();
  host.message.mockReset();
});

describe('the booth hall entry', () => {
  const hall = 'https://vr.example.com/hall?id=1';
  const old = 'http://vr.example.com/old';

  it.each([
    ['the current hall, the earlier one as alternative', hall, old, { guidUrl: hall, preUrl: old }],
    ['only the earlier hall', '', old, { guidUrl: old, preUrl: '' }],
    ['a current hall hides a bad earlier one it never offers', hall, '', { guidUrl: hall, preUrl: '' }],
  ])('hands the host web addresses: %s', (_name, now, pre, sent) => {
    const reload = vi.fn();
    bus.on('exhibition_web_reload', reload);
    // Not awaited: the event and the host call both happen before the function first pauses.
    jumpFullWebView(now, pre, '切换展厅');
    expect(host.invokeMethod).toHaveBeenCalledWith('webview', { ...sent, changetitle: '切换展厅' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(host.message).not.toHaveBeenCalled();
    // The bus outlives the case, so the same handler is taken off again.
    bus.off('exhibition_web_reload', reload);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['a host scheme', 'taobao://item.taobao.com/1', ''],
    ['no scheme', 'vr.example.com/hall', ''],
    ['a bad alternative', hall, 'javascript:alert(1)'],
    ['a bad earlier hall alone', '', 'file:///etc/passwd'],
  ])('refuses %s with a message and calls nothing', (_name, now, pre) => {
    jumpFullWebView(now, pre, '切换展厅');
    expect(host.invokeMethod).not.toHaveBeenCalled();
    expect(host.message).toHaveBeenCalledWith('展厅地址无效，无法打开');
  });
});
