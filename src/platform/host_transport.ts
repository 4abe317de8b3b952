// The wire between the page and the host app.
//
// Page -> host: iOS `window.webkit.messageHandlers.hostBridge.postMessage(msg)`, Android
// `window.HostBridge.postMessage(JSON.stringify(msg))`, where msg is one of
//   {channel, id, method, arguments}   a method call; the host answers {id, result} or {id, error}
//   {channel, message}                 a message; the host does not reply
//   {channel, id, message}             the reply to a host message that carried an id
//   {channel, id, result}              the reply to a host method call that carried an id
// Host -> page: only `window.__hostBridge.receive(json)` with {id, result} / {id, error},
// {channel, message, id?} or {channel, method, arguments?, id?}. There is deliberately no
// `message` event listener: frames and other windows cannot talk to the host bridge.

export type WireMessage = {
  channel: string;
  id?: number | string;
  method?: string;
  arguments?: unknown;
  message?: unknown;
  result?: unknown;
};

export type HostKind = 'ios' | 'android' | 'dev';

/** What a call answers when it failed: it could not be sent, the host reported an error, or no answer came. */
export class ChannelError {
  constructor(
    readonly error: string,
    readonly reason: 'unsent' | 'host' | 'timeout',
  ) {}
}

export type MessageHandler = (message: unknown) => unknown;
export type MethodCallHandler = (method: string, args: unknown) => unknown;

interface HostBridgeReceiver {
  receive(json: unknown): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { hostBridge?: { postMessage(msg: unknown): void } } };
    HostBridge?: { postMessage(json: string): void };
    __hostBridge?: HostBridgeReceiver;
  }
}

type Sink = (json: string) => void;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message || e.name;
  if (isRecord(e) && typeof e.message === 'string') return e.message;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export class HostTransport {
  private sink: Sink | null = null;
  private ready: Promise<HostKind> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: unknown) => void>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private readonly callHandlers = new Map<string, MethodCallHandler>();
  private hostKind: HostKind | null = null;

  constructor(private readonly timeoutMs = 60_000) {}

  /** Which host is answering: null before `start()`. */
  get kind(): HostKind | null {
    return this.hostKind;
  }

  get isNativeHost(): boolean {
    return this.hostKind === 'ios' || this.hostKind === 'android';
  }

  /**
   * Picks the native transport if the host injected one, else loads the stand-in host, once
   * `devHostAfter` has settled (the page's first frame: the stand-in is no part of it).
   */
  start(devHostAfter?: Promise<unknown>): Promise<HostKind> {
    if (this.ready) return this.ready;
    const receiver: HostBridgeReceiver = { receive: (json) => this.receive(json) };
    Object.defineProperty(window, '__hostBridge', {
      value: Object.freeze(receiver),
      configurable: true,
    });
    const ios = window.webkit?.messageHandlers?.hostBridge;
    const android = window.HostBridge;
    if (ios && typeof ios.postMessage === 'function') {
      this.hostKind = 'ios';
      this.sink = (json) => ios.postMessage(JSON.parse(json));
      this.ready = Promise.resolve(this.hostKind);
    } else if (android && typeof android.postMessage === 'function') {
      this.hostKind = 'android';
      this.sink = (json) => android.postMessage(json);
      this.ready = Promise.resolve(this.hostKind);
    } else {
      this.hostKind = 'dev';
      // Loaded on demand so that a native build does not carry the stand-in on its first screen.
      const devHost = Promise.resolve(devHostAfter)
        .catch(() => {})
        .then(() => import('./dev_host/dev_host'))
        .then((m) => m.installDevHost((json) => this.receive(json)));
      this.sink = (json) => {
        void devHost.then((host) => host.receive(json)).catch(() => {});
      };
      this.ready = devHost.then(
        () => 'dev' as const,
        (e: unknown) => {
          // Without its module the stand-in cannot answer: later calls fail at once.
          this.sink = null;
          throw e;
        },
      );
    }
    return this.ready;
  }

  // Failures never reject: a call answers the host's result, or a ChannelError.
  // A call that opens a host screen answers when the screen closes: pass timeoutMs Infinity.
  invoke(
    channel: string,
    method: string,
    args?: unknown,
    timeoutMs = this.timeoutMs,
  ): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = Number.isFinite(timeoutMs)
        ? setTimeout(() => {
            this.pending.delete(id);
            resolve(new ChannelError('timeout', 'timeout'));
          }, timeoutMs)
        : undefined;
      this.pending.set(id, (answer) => {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(answer);
      });
      const failed = this.post({ channel, id, method, arguments: args ?? null });
      if (failed) this.pending.get(id)?.(failed);
    });
  }

  /** Sends a message; resolves null once posted (the host does not reply), or a ChannelError. */
  async send(channel: string, message: unknown): Promise<unknown> {
    return this.post({ channel, message: message ?? null });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  private post(msg: WireMessage): ChannelError | null {
    if (!this.sink) return new ChannelError('no host transport', 'unsent');
    try {
      this.sink(JSON.stringify(msg));
      return null;
    } catch (e) {
      return new ChannelError(errorText(e), 'unsent');
    }
  }

  /** The one entry point of the host; bad input is dropped, never thrown back at the host. */
  receive(input: unknown): void {
    let data: unknown = input;
    if (typeof input === 'string') {
      try {
        data = JSON.parse(input);
      } catch {
        console.warn('host bridge: dropped a message that is not JSON');
        return;
      }
    }
    if (!isRecord(data)) {
      console.warn('host bridge: dropped a message that is not an object');
      return;
    }
    if (typeof data.channel === 'string') {
      void this.deliver(data.channel, data);
      return;
    }
    if (typeof data.id === 'number' && ('result' in data || 'error' in data)) {
      const settle = this.pending.get(data.id);
      if (!settle) return;
      if (data.error !== undefined && data.error !== null) {
        settle(new ChannelError(errorText(data.error), 'host'));
      } else {
        settle(data.result ?? null);
      }
      return;
    }
    console.warn('host bridge: dropped a message of unknown shape');
  }

  private async deliver(channel: string, data: Record<string, unknown>): Promise<void> {
    const isCall = typeof data.method === 'string';
    let reply: unknown = null;
    try {
      if (isCall) {
        const handler = this.callHandlers.get(channel);
        if (handler) reply = await handler(data.method as string, data.arguments ?? null);
      } else {
        const handler = this.messageHandlers.get(channel);
        if (handler) reply = await handler(data.message ?? null);
      }
    } catch (e) {
      console.warn(`host bridge: the handler of "${channel}" failed`, errorText(e));
      reply = null;
    }
    if (!isId(data.id)) return;
    const answer: WireMessage = isCall
      ? { channel, id: data.id, result: reply ?? null }
      : { channel, id: data.id, message: reply ?? null };
    const failed = this.post(answer);
    if (failed) console.warn(`host bridge: could not reply on "${channel}"`, failed.error);
  }
}

export const hostTransport = new HostTransport();
