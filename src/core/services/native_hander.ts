import { BaseService } from '../base/base_service';
import { isJsonMap, type JsonMap } from '../../models/json_reader';
import { ChannelError, MethodChannel } from '../../platform/channels';

/** One call that the host made on the native channel. */
export class NativeChannelEvent {}

type CallListener = (event: NativeChannelEvent) => void;

/** A broadcast stream of its own: listeners hear of each event on a later turn. */
export class CallEvents {
  private readonly listeners = new Set<CallListener>();

  listen(listener: CallListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: NativeChannelEvent): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        try {
          listener(event);
        } catch {
          // A listener's failure is its own; the host still gets its answer.
        }
      });
    }
  }
}

/**
 * What a host method answers: its map, null for nothing, or a ChannelError ({error}) when the
 * call failed or the answer was not a map. Callers read it defensively and never see a throw.
 */
export type HostAnswer = JsonMap | ChannelError | null;

/** Host methods that answer when a person is done on a host screen: they wait as long as it takes. */
export const waitingMethods: ReadonlySet<string> = new Set([
  'alipayLogin',
  'appleLogin',
  'presentAliRtcView',
  'AliRtcJoinMetting',
  'presentPlayerView',
  'openNotification',
]);

/** The only caller of host methods, over "com.exhibition.native". */
export class NativeHander extends BaseService {
  private static _nativeHander: NativeHander | null = null;

  private readonly _methodChannel: MethodChannel;
  readonly callEvents = new CallEvents();

  private constructor() {
    super();
    this._methodChannel = new MethodChannel('com.exhibition.native');
    this._methodChannel.setMethodCallHandler((method, args) => {
      console.log('method : ' + method + '  argus : ' + stringify(args));
      try {
        this.callEvents.add(new NativeChannelEvent());
      } catch {
        // Publishing never fails the host's call.
      }
      return null;
    });
  }

  static get nativeHander(): NativeHander {
    NativeHander._nativeHander ??= new NativeHander();
    return NativeHander._nativeHander;
  }

  static invokeMethod(method: string, args?: unknown): Promise<HostAnswer> {
    try {
      return NativeHander.nativeHander._methodChannel
        .invokeMethod(
          method,
          args ?? null,
          waitingMethods.has(method) ? { timeoutMs: Infinity } : undefined,
        )
        .then(asMapAnswer);
    } catch (e) {
      return Promise.resolve(
        new ChannelError(e instanceof Error ? e.message : String(e), 'unsent'),
      );
    }
  }

  /** Tests only: forget the instance so the next use registers its handler again. */
  static reset(): void {
    NativeHander._nativeHander = null;
  }
}

function asMapAnswer(answer: unknown): HostAnswer {
  if (answer === null || answer === undefined) return null;
  if (answer instanceof ChannelError || isJsonMap(answer)) return answer;
  return new ChannelError('the host answered something other than a map', 'host');
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
