/*
 * Checks which words a failure toast says and that the loading spinner goes away after success and
 * failure alike. Toasts is spied on throughout, so nothing is drawn and the tests compare the
 * exact calls that toast_kit makes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from '../../utils/request';
import { Toasts } from './toast';
import { toastFailure, withLoading, type FailureCause } from './toast_kit';

afterEach(() => vi.restoreAllMocks());

const BUSY = '当前服务较忙，请稍后再试';

describe('toastFailure', () => {
  // Each row holds a label, the cause, the fallback and the expected text, where null means that
  // no toast appears.
  it.each<[string, FailureCause, string | null | undefined, string | null]>([
    ['the server message', new HttpResponse({ errMsg: '用户不存在' }), 'ERROR', '用户不存在'],
    ['the fallback for no message', new HttpResponse({ success: false }), 'ERROR', 'ERROR'],
    [
      'the fallback for a blank message',
      new HttpResponse({ errMsg: '  ' }),
      '更新失败',
      '更新失败',
    ],
    ['the generic text without a fallback', new HttpResponse({}), undefined, BUSY],
    ['an error’s message', new Error('网络错误'), 'x', '网络错误'],
    ['a text', '主播已离开', null, '主播已离开'],
    ['nothing for a null fallback and no words', '  ', null, null],
    ['a fixed text', null, '操作失败，请稍后再试', '操作失败，请稍后再试'],
  ])('says %s', (_case, cause, fallback, shown) => {
    const message = vi.spyOn(Toasts, 'message').mockImplementation(() => {});
    toastFailure(cause, fallback);
    // The argument lists must match in length too: without an alignment, toastFailure passes the
    // text alone.
    expect(message.mock.calls).toEqual(shown === null ? [] : [[shown]]);
  });
});

describe('withLoading', () => {
  it('removes the spinner however the work ends, before the caller goes on', async () => {
    const remove = vi.fn();
    // withLoading uses nothing of the entry but `remove`, so this stub is enough.
    const loading = vi.spyOn(Toasts, 'loading').mockReturnValue({ remove } as never);
    expect(await withLoading(async () => 'done')).toBe('done');
    await expect(
      withLoading(() => Promise.reject(new Error('down')), { opaque: false }),
    ).rejects.toThrow('down');
    // One removal for the resolved work and one for the rejected work, whose error still reaches
    // the caller.
    expect(remove).toHaveBeenCalledTimes(2);
    expect(loading.mock.calls).toEqual([[], [{ opaque: false }]]);
  });
});
