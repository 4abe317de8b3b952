/*
 * Exercises the transport from both ends: the tests put a fake host on `window`, start a
 * `HostTransport`, and then play the host by calling `window.__hostBridge.receive`. What the page
 * posts lands in a `sent` array, and what the host answers comes back through the promise of
 * `invoke`. The fake has to be in place before `start()`, which looks for a host only then. Ids
 * count from 1 in each new transport, which is why the tests can write them out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelError, HostTransport } from './host_transport';

const tick = () => new Promise((r) => setTimeout(r, 0));

// `start()` chooses its transport by these globals, so one left behind would decide the host kind
// of the next test. The receiver itself needs no removal: each new transport's `start()` defines
// it again.
afterEach(() => {
  delete window.webkit;
  delete window.HostBridge;
  delete window.__devHost;
});

/**
 * Parses each text back into an object, so tests can compare messages without depending on key
 * order, and a post that was not valid JSON would throw here.
 */
function androidHost() {
  const sent: Record<string, unknown>[] = [];
  window.HostBridge = { postMessage: (json: string) => void sent.push(JSON.parse(json)) };
  return sent;
}

describe('native transports', () => {
  it('Android gets JSON texts and answers are routed by id', async () => {
    const sent = androidHost();
    const t = new HostTransport();
    expect(await t.start()).toBe('android');
    expect(t.isNativeHost).toBe(true);

    // Both posts happen inside `invoke` itself, before any answer, so `sent` can be checked
    // without waiting.
    const first = t.invoke('com.exhibition.native', 'upgrade', {});
    const second = t.invoke('com.exhibition.native', 'copyLink', 'https://x.test/a');
    expect(sent).toEqual([
      { channel: 'com.exhibition.native', id: 1, method: 'upgrade', arguments: {} },
      {
        channel: 'com.exhibition.native',
        id: 2,
        method: 'copyLink',
        arguments: 'https://x.test/a',
      },
    ]);
    // Answers out of order, one as text and one as an object.
    window.__hostBridge!.receive(JSON.stringify({ id: 2, result: { result: true } }));
    // A null result is a real answer and settles the call; only a non-null `error` would turn it
    // into a `ChannelError`.
    window.__hostBridge!.receive({ id: 1, result: null });
    await expect(second).resolves.toEqual({ result: true });
    await expect(first).resolves.toBeNull();
  });

  it('iOS gets message objects; a host error answers a ChannelError', async () => {
    const sent: unknown[] = [];
    window.webkit = { messageHandlers: { hostBridge: { postMessage: (m) => void sent.push(m) } } };
    const t = new HostTransport();
    expect(await t.start()).toBe('ios');

    const call = t.invoke('com.exhibition.native', 'appleLogin');
    // A message carries no id, so `send` resolves once it is posted and leaves nothing waiting for
    // an answer. The call before it omitted its arguments, which go over the wire as null.
    await t.send('com.native.rtc', { type: 'refreshcollect' });
    expect(sent).toEqual([
      { channel: 'com.exhibition.native', id: 1, method: 'appleLogin', arguments: null },
      { channel: 'com.native.rtc', message: { type: 'refreshcollect' } },
    ]);
    // The promise resolves with the error instead of rejecting, so callers must inspect the
    // answer. The text is taken from the `message` field of the host's error object.
    window.__hostBridge!.receive(JSON.stringify({ id: 1, error: { message: 'cancelled' } }));
    const answer = await call;
    expect(answer).toBeInstanceOf(ChannelError);
    expect(answer).toMatchObject({ error: 'cancelled', reason: 'host' });
  });

  it('replies to host messages and host method calls that carry an id', async () => {
    const sent = androidHost();
    const t = new HostTransport();
    await t.start();
    t.setMessageHandler('platform/navigation', async (m) => m === 'popRoute');
    t.setMethodCallHandler('com.exhibition.native', () => null);

    window.__hostBridge!.receive(
      JSON.stringify({ channel: 'platform/navigation', message: 'popRoute', id: 7 }),
    );
    window.__hostBridge!.receive({
      channel: 'com.exhibition.native',
      method: 'ping',
      arguments: [1],
      id: 'h1',
    });
    // Nobody handles this channel, yet the id still earns a reply, with null as its message.
    window.__hostBridge!.receive({ channel: 'nobody.listens', message: 1, id: 8 });
    // Without an id the handler runs but nothing is posted back, so four inputs give three
    // replies.
    window.__hostBridge!.receive({ channel: 'platform/navigation', message: 'popRoute' });
    // Replies are posted after the handler's result has been awaited; a timer task comes after
    // those microtasks.
    await tick();
    expect(sent).toHaveLength(3);
    // Order is left open because the channel without a handler awaits nothing and so replies
    // first, ahead of the two received before it.
    expect(sent).toEqual(
      expect.arrayContaining([
        { channel: 'platform/navigation', id: 7, message: true },
        { channel: 'com.exhibition.native', id: 'h1', result: null },
        { channel: 'nobody.listens', id: 8, message: null },
      ]),
    );
  });
});

describe('failures answer instead of throwing', () => {
  it.each([
    ['no transport started', () => new HostTransport(), 'no host transport'],
    [
      'postMessage throws',
      () => {
        // The bridge is accepted at `start()` because `postMessage` is a function; it throws only
        // when something is posted, and the transport turns that into an `unsent` answer.
        window.HostBridge = {
          postMessage: () => {
            throw new Error('bridge gone');
          },
        };
        const t = new HostTransport();
        void t.start();
        return t;
      },
      'bridge gone',
    ],
  ])('%s', async (_name, make, text) => {
    const t = make();
    await expect(t.invoke('c', 'm', {})).resolves.toMatchObject({ error: text, reason: 'unsent' });
    await expect(t.send('c', {})).resolves.toMatchObject({ error: text, reason: 'unsent' });
  });

  it('arguments that JSON cannot carry are not sent', async () => {
    const sent = androidHost();
    const t = new HostTransport();
    await t.start();
    // An object that contains itself makes `JSON.stringify` throw before the bridge is reached, so
    // the call fails at once and `sent` stays empty.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(t.invoke('c', 'm', loop)).resolves.toMatchObject({ reason: 'unsent' });
    expect(sent).toEqual([]);
  });

  it('an unanswered call times out', async () => {
    // Must come before `invoke`, so that the call's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      androidHost();
      const t = new HostTransport(60_000);
      await t.start();
      const call = t.invoke('c', 'm');
      await vi.advanceTimersByTimeAsync(60_000);
      await expect(call).resolves.toMatchObject({ error: 'timeout', reason: 'timeout' });
      // A late answer is dropped.
      expect(() => window.__hostBridge!.receive({ id: 1, result: 1 })).not.toThrow();

      // A call waiting on a host screen gets its answer whenever it comes.
      const screen = t.invoke('c', 'presentPlayerView', {}, Infinity);
      // `Infinity` sets no timer at all, so even an hour, sixty times the limit of this transport,
      // leaves the call open. Its id is 2 because the timed-out call used 1.
      await vi.advanceTimersByTimeAsync(3_600_000);
      window.__hostBridge!.receive({ id: 2, result: { msg: 'closed' } });
      await expect(screen).resolves.toEqual({ msg: 'closed' });
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row fails at a different check: text that does not parse, values that are not plain
  // objects (the array only after parsing), and objects with neither a channel nor a complete
  // answer. `{ id: 1 }` lacks both `result` and `error`.
  it.each([['not json'], ['[1,2]'], [42], [null], [{ id: 1 }], [{ hello: 1 }]])(
    'drops malformed input %j',
    (input) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const t = new HostTransport();
      // The receiver is on `window` before `start()` returns, so there is no need to wait for the
      // host.
      void t.start();
      expect(() => window.__hostBridge!.receive(input)).not.toThrow();
      expect(warn).toHaveBeenCalled();
    },
  );
});

describe('only the host bridge is accepted', () => {
  it('ignores window.postMessage from the window and from a frame', async () => {
    const sent = androidHost();
    const t = new HostTransport();
    await t.start();
    const handler = vi.fn();
    t.setMessageHandler('com.native.rtc', handler);
    let settled = false;
    // This call takes id 1, the very id the first forged answer names, so `settled` would flip if
    // that answer got through.
    void t.invoke('com.exhibition.native', 'upgrade', {}).then(() => (settled = true));

    const forged = [
      { id: 1, result: { result: true } },
      { channel: 'com.native.rtc', message: { type: 'getUserInfo' }, id: 3 },
    ];
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    for (const data of forged) {
      window.postMessage(data, '*');
      window.postMessage(JSON.stringify(data), '*');
      frame.contentWindow!.parent.postMessage(JSON.stringify(data), '*');
      window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
    }
    // Messages come in the order they were posted: once a last one is in, the forged ones were read.
    await new Promise<void>((resolve) => {
      const last = (e: MessageEvent) => {
        if (e.data !== 'last') return;
        window.removeEventListener('message', last);
        resolve();
      };
      window.addEventListener('message', last);
      window.postMessage('last', '*');
    });
    frame.remove();

    expect(settled).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    // The one entry is the `upgrade` call; a reply to the forged id 3 would have made it two.
    expect(sent).toHaveLength(1);
  });

  it('the receiver cannot be replaced by assignment', async () => {
    const t = new HostTransport();
    await t.start();
    const original = window.__hostBridge;
    // The property is defined without `writable`, and assigning to a read-only property throws in
    // strict code such as a module. It stays configurable, so another transport's `start()` can
    // still redefine it.
    expect(() => {
      (window as { __hostBridge?: unknown }).__hostBridge = { receive() {} };
    }).toThrow();
    expect(window.__hostBridge).toBe(original);
  });
});
