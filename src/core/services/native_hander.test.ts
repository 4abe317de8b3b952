/*
 * Exercises the native channel in both directions through the development host on window: what is
 * sent and how long it may take, what an answer turns into, and what a call from the host sets
 * off. The instance behind it is built on first use, so each test starts after a reset and the
 * next use registers a new handler.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError, MethodChannel } from '../../platform/channels';
import type { MethodCallHandler } from '../../platform/host_transport';
import { hostTransport } from '../../platform/host_transport';
import { NativeChannelEvent, NativeHander } from './native_hander';

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await hostTransport.start();
});

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NativeHander.reset();
});

afterEach(() => {
  // Passing null puts the default answer back instead of answering null: 'upgrade' still resolves
  // to { result: false } in a later test.
  for (const method of ['upgrade', 'huanxin', 'exit', 'copyLink'])
    window.__devHost!.answer(method, null);
});

const lastCall = () => window.__devHost!.calls.at(-1);

describe('time-outs', () => {
  it.each([
    ['alipayLogin', Infinity],
    ['appleLogin', Infinity],
    ['presentAliRtcView', Infinity],
    ['AliRtcJoinMetting', Infinity],
    ['presentPlayerView', Infinity],
    ['openNotification', Infinity],
    ['language', undefined],
    ['upgrade', undefined],
  ])('%s waits %s', async (method, timeoutMs) => {
    // Only the third argument matters here, so the call itself is mocked. A method in
    // waitingMethods gets { timeoutMs: Infinity }; another gets no options at all, which the
    // optional chain below reads as undefined.
    const invoke = vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue(null);
    await NativeHander.invokeMethod(method, {});
    expect(invoke.mock.calls[0]![2]?.timeoutMs).toBe(timeoutMs);
    invoke.mockRestore();
  });

  it('a sign-in that takes longer than a minute still gets its answer', async () => {
    vi.useFakeTimers();
    try {
      let answer: (v: unknown) => void = () => {};
      // The promise stays pending until the test calls answer, like a person who is still busy on
      // the sign-in screen.
      window.__devHost!.answer('alipayLogin', () => new Promise((r) => (answer = r)));
      const call = NativeHander.invokeMethod('alipayLogin', {});
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      answer({ auth_code: 'A1' });
      await expect(call).resolves.toEqual({ auth_code: 'A1' });
    } finally {
      vi.useRealTimers();
      // 'alipayLogin' is not in the list that afterEach puts back, so it is done here, in finally,
      // even when the expectation fails.
      window.__devHost!.answer('alipayLogin', null);
    }
  });
});

describe('calls to the host', () => {
  it.each([
    ['language', { language: 'en' }],
    ['status401', {}],
    ['huanxin', { type: 'getSystem' }],
    [
      'huanxin',
      {
        type: 'goChat',
        conversationId: 'hx1',
        products: [],
        chatType: 0,
        userName: 'a',
        avator: 'p',
        enterpriseName: 'e',
        enterpriseLogo: 'l',
      },
    ],
    ['exit', {}],
    ['exit', ''],
    ['copyLink', 'https://fair.example/s/1'],
    ['CurnExhibitnId', '3'],
    ['navToFlutter', { route: 'ROUTE_REPORT', data: { reportTargetId: 'r' } }],
  ])('%s carries its argument unchanged: %j', async (method, args) => {
    await NativeHander.invokeMethod(method, args);
    expect(lastCall()).toEqual({ channel: 'com.exhibition.native', method, arguments: args });
  });

  it('answers the host map, or null when the host answers nothing', async () => {
    await expect(NativeHander.invokeMethod('upgrade', {})).resolves.toEqual({ result: false });
    await expect(NativeHander.invokeMethod('exit', {})).resolves.toBeNull();
  });

  it.each([
    [
      'a host error',
      () => {
        throw new Error('no store');
      },
      'no store',
    ],
    [
      'an answer that is not a map',
      () => ['not', 'a', 'map'],
      'the host answered something other than a map',
    ],
    ['a bare text', () => 'ok', 'the host answered something other than a map'],
  ])('%s resolves to {error}, never a throw', async (_name, fn, error) => {
    window.__devHost!.answer('upgrade', fn);
    const answer = await NativeHander.invokeMethod('upgrade', {});
    expect(answer).toBeInstanceOf(ChannelError);
    expect(answer).toMatchObject({ error });
  });

  it('a "delete" answered with a text result carries no bool for the caller', async () => {
    window.__devHost!.answer('huanxin', () => ({ result: 'yes' }));
    const answer = await NativeHander.invokeMethod('huanxin', {
      type: 'delete',
      conversationId: 'c',
    });
    // A map passes asMapAnswer whatever its values are, so the caller has to check the type of
    // result before using it as a bool.
    expect(answer).toEqual({ result: 'yes' });
  });
});

describe('calls from the host', () => {
  let handler: MethodCallHandler | null;

  beforeEach(() => {
    handler = null;
    // The spy sits on the prototype and so catches every MethodChannel; the name check keeps only
    // the native one. The outer beforeEach has already run reset(), so the next use runs the
    // constructor and fills handler.
    vi.spyOn(MethodChannel.prototype, 'setMethodCallHandler').mockImplementation(function (
      this: MethodChannel,
      h,
    ) {
      if (this.name === 'com.exhibition.native') handler = h;
    });
  });

  it('the first call to the host registers the handler first', async () => {
    expect(handler).toBeNull();
    await NativeHander.invokeMethod('exit', {});
    expect(handler).toBeTypeOf('function');
  });

  it('every host call is printed, announced and answered null', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const events: NativeChannelEvent[] = [];
    // Reading nativeHander builds the instance, and that is what sets handler; calling handler
    // before this line would hit null.
    NativeHander.nativeHander.callEvents.listen((e) => events.push(e));

    expect(await handler!('anything', { a: [1] })).toBeNull();
    expect(log).toHaveBeenCalledWith('method : anything  argus : {"a":[1]}');
    // Listeners run in a microtask of their own, so the event is not tied to the moment of the
    // answer and is waited for.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toBeInstanceOf(NativeChannelEvent);
  });

  it('a failing listener does not change the answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    NativeHander.nativeHander.callEvents.listen(() => {
      throw new Error('listener');
    });
    expect(handler!('x', null)).toBeNull();
    // Gives the queued microtask time to run and throw while the test is still active, so an error
    // that escaped the catch would show up here.
    await new Promise((r) => setTimeout(r, 0));
  });
});
