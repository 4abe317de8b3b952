import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicMessageChannel, ChannelError, MethodChannel, navigationChannel } from './channels';
import { HostTransport } from './host_transport';

let transport: HostTransport;
let native: MethodChannel;
let rtc: BasicMessageChannel;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  transport = new HostTransport();
  expect(await transport.start()).toBe('dev');
  expect(transport.isNativeHost).toBe(false);
  native = new MethodChannel('com.exhibition.native', transport);
  rtc = new BasicMessageChannel('com.native.rtc', transport);
});

afterEach(() => {
  delete window.__devHost;
});

describe('over the dev host', () => {
  it('a method call reaches the dev host and its answer comes back', async () => {
    await expect(native.invokeMethod('upgrade', {})).resolves.toEqual({ result: false });
    await expect(
      native.invokeMethod('huanxin', { type: 'delete', conversationId: 'nope' }),
    ).resolves.toEqual({
      result: false,
    });
    expect(window.__devHost!.calls).toEqual([
      { channel: 'com.exhibition.native', method: 'upgrade', arguments: {} },
      {
        channel: 'com.exhibition.native',
        method: 'huanxin',
        arguments: { type: 'delete', conversationId: 'nope' },
      },
    ]);
  });

  it('answer() overrides a method with a value, a promise or an error', async () => {
    const host = window.__devHost!;
    host.answer('notification', (args) => ({ result: false, echo: args }));
    await expect(native.invokeMethod('notification', { a: 1 })).resolves.toEqual({
      result: false,
      echo: { a: 1 },
    });
    host.answer('upgrade', async () => ({ result: true }));
    await expect(native.invokeMethod('upgrade', {})).resolves.toEqual({ result: true });
    host.answer('upgrade', () => {
      throw new Error('store unavailable');
    });
    const failed = await native.invokeMethod('upgrade', {});
    expect(failed).toBeInstanceOf(ChannelError);
    expect(failed).toMatchObject({ error: 'store unavailable', reason: 'host' });
    host.answer('upgrade', null);
    await expect(native.invokeMethod('upgrade', {})).resolves.toEqual({ result: false });
  });

  it('an unknown method answers an error', async () => {
    await expect(native.invokeMethod('noSuchMethod')).resolves.toMatchObject({ reason: 'host' });
  });

  it('a message from the dev host reaches the page handler; answers go out as messages', async () => {
    const seen: unknown[] = [];
    rtc.setMessageHandler(async (message) => {
      seen.push(message);
      await rtc.send({ type: 'getUserInfo', data: { userId: 7 } });
      return null;
    });
    await expect(
      window.__devHost!.send('com.native.rtc', { type: 'getUserInfo' }),
    ).resolves.toBeNull();
    expect(seen).toEqual([{ type: 'getUserInfo' }]);
    expect(window.__devHost!.calls).toEqual([
      { channel: 'com.native.rtc', message: { type: 'getUserInfo', data: { userId: 7 } } },
    ]);
  });

  it('Android back arrives on the navigation channel and the handler decides', async () => {
    const nav = new BasicMessageChannel(navigationChannel, transport);
    await expect(window.__devHost!.send(navigationChannel, 'popRoute')).resolves.toBeNull();
    nav.setMessageHandler((m) => m === 'popRoute');
    await expect(window.__devHost!.send(navigationChannel, 'popRoute')).resolves.toBe(true);
    nav.setMessageHandler(null);
    await expect(window.__devHost!.send(navigationChannel, 'popRoute')).resolves.toBeNull();
  });

  it('a failing handler replies null and the channel keeps working', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rtc.setMessageHandler(() => {
      throw new Error('boom');
    });
    await expect(window.__devHost!.send('com.native.rtc', { type: 'x' })).resolves.toBeNull();
    rtc.setMessageHandler(() => 'ok');
    await expect(window.__devHost!.send('com.native.rtc', { type: 'x' })).resolves.toBe('ok');
  });
});

it('a call that cannot be sent answers {error}', async () => {
  const unstarted = new MethodChannel('com.exhibition.native', new HostTransport());
  const answer = await unstarted.invokeMethod('exit', {});
  expect(answer).toEqual(expect.objectContaining({ error: expect.any(String) }));
});
