import { beforeEach, expect, it, vi } from 'vitest';
import { MethodChannel } from '../channels';
import { HostTransport } from '../host_transport';

let native: MethodChannel;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const transport = new HostTransport();
  await transport.start();
  native = new MethodChannel('com.exhibition.native', transport);
});

const values = (answer: unknown) =>
  Object.values(answer as Record<string, Record<string, unknown>>);

it('answers the inbox in the shapes the message centre reads, in the chosen language', async () => {
  const system = values(await native.invokeMethod('huanxin', { type: 'getSystem' }));
  expect(system.length).toBeGreaterThan(0);
  for (const m of system) {
    expect(m).toMatchObject({
      unreadMessagesCount: expect.any(Number),
      content: expect.any(String),
    });
    expect(Number.isInteger(m.latestMessageTimeStr)).toBe(true);
    expect([1, 2, 3, 4]).toContain(m.jumpType);
  }
  expect(system.some((m) => /[\u4e00-\u9fff]/.test(m.content as string))).toBe(true);

  await native.invokeMethod('language', { language: 'en' });
  const chats = values(await native.invokeMethod('huanxin', { type: 'goChatListData' }));
  expect(chats.every((c) => /^[\x20-\x7e]+$/.test(c.extText as string))).toBe(true);

  const first = chats[0]!.conversationId;
  await expect(
    native.invokeMethod('huanxin', { type: 'delete', conversationId: first }),
  ).resolves.toEqual({
    result: true,
  });
  const after = values(await native.invokeMethod('huanxin', { type: 'goChatListData' }));
  expect(after.map((c) => c.conversationId)).not.toContain(first);

  await native.invokeMethod('huanxin', { type: 'cleanStstemCount' });
  const cleared = values(await native.invokeMethod('huanxin', { type: 'getSystem' }));
  expect(cleared.every((m) => m.unreadMessagesCount === 0)).toBe(true);
});

it.each([
  ['upgrade', {}, { result: false }],
  [
    'share',
    { type: '微信', title: 't', text: 't', image: '', url: 'https://x.test' },
    { result: true },
  ],
  ['copyLink', 'https://x.test', { result: true }],
  ['alipayLogin', {}, { result_code: '9000', auth_code: expect.any(String) }],
  ['appleLogin', {}, { auth_code: expect.any(String) }],
  ['presentAliRtcView', { live_id: 1 }, { msg: expect.any(String) }],
  ['AliRtcJoinMetting', {}, { msg: expect.any(String) }],
  ['presentPlayerView', {}, { msg: expect.any(String) }],
  ['exit', '', null],
  ['CurnExhibitnId', '1', null],
])('%s answers %j', async (method, args, expected) => {
  await expect(native.invokeMethod(method, args)).resolves.toEqual(expected);
});

it('notification state follows openNotification', async () => {
  await expect(native.invokeMethod('notification', {})).resolves.toEqual({ result: false });
  await native.invokeMethod('openNotification', {});
  await expect(native.invokeMethod('notification', {})).resolves.toEqual({ result: true });
});

it('logs calls without credentials', async () => {
  await native.invokeMethod('huanxin', { type: 'login', userName: 'hx1', pswd: 'hunter2' });
  await native.invokeMethod('getHuanXingAuth', { huanxinId: 'hx1', huanxinPassword: 'hunter2' });
  const printed = JSON.stringify(info.mock.calls);
  expect(printed).toContain('getHuanXingAuth');
  expect(printed).not.toContain('hunter2');
  // Tests still see what was sent.
  expect(window.__devHost!.calls[0]!.arguments).toMatchObject({ pswd: 'hunter2' });
});

it('plays the outside sign-in outcomes a test picks, and the default again after null', async () => {
  const api = window.__devHost!;
  api.answer('alipayLogin', 'UNINSTALL');
  await expect(native.invokeMethod('alipayLogin', {})).resolves.toEqual({ result_code: 'UNINSTALL' });
  api.answer('alipayLogin', 'cancel');
  await expect(native.invokeMethod('alipayLogin', {})).resolves.not.toHaveProperty('auth_code');
  api.answer('appleLogin', 'cancel');
  await expect(native.invokeMethod('appleLogin', {})).resolves.toEqual({});
  api.answer('alipayLogin', null);
  api.answer('appleLogin', null);
  await expect(native.invokeMethod('alipayLogin', {})).resolves.toHaveProperty('auth_code');
  expect(() => api.answer('appleLogin', 'UNINSTALL')).toThrow(/no canned answer/);
});

it('says in a passing notice what the native host would open, in the chosen language', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const notice = () => document.getElementById('dev-host-notice');
    const call = async (method: string, args: unknown) => {
      const answer = native.invokeMethod(method, args);
      await vi.advanceTimersByTimeAsync(50);
      await answer;
    };
    await call('language', { language: 'zh' });
    await call('huanxin', { type: 'goChat', conversationId: 'hx1' });
    expect(notice()?.textContent).toBe('演示宿主：原生应用会在此打开与对方的聊天');
    expect(notice()?.hidden).toBe(false);
    // It takes no taps, and it is no toast of the app's.
    expect(notice()?.style.pointerEvents).toBe('none');
    expect(notice()?.getAttribute('role')).toBeNull();
    await call('language', { language: 'en' });
    await call('presentAliRtcView', { live_id: 1 });
    expect(notice()?.textContent).toBe('Stand-in host: the native app opens its live room here');
    await vi.advanceTimersByTimeAsync(3000);
    expect(notice()?.hidden).toBe(true);
    // A call that opens no screen of the host's says nothing.
    await call('upgrade', {});
    expect(notice()?.hidden).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});
