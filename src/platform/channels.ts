import {
  ChannelError,
  hostTransport,
  type HostTransport,
  type MessageHandler,
  type MethodCallHandler,
} from './host_transport';

export { ChannelError };

/** Named method channel to the host: calls with an argument value and one answer each. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport = hostTransport,
  ) {}

  // Never rejects: a call that cannot be sent, fails on the host or stays unanswered past its
  // time-out (60 s unless given; Infinity for calls that wait on a host screen) resolves to a
  // ChannelError, i.e. {error: string}.
  invokeMethod(method: string, args?: unknown, options?: { timeoutMs?: number }): Promise<unknown> {
    return this.transport.invoke(this.name, method, args, options?.timeoutMs);
  }

  /** Handles calls that the host makes on this channel; the handler's value is the answer. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setMethodCallHandler(this.name, handler);
  }
}

/** Named message channel: one-way messages in both directions. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport = hostTransport,
  ) {}

  /** Resolves null once the message is posted, or a ChannelError when it could not be sent. */
  send(message: unknown): Promise<unknown> {
    return this.transport.send(this.name, message);
  }

  /** The handler's value (awaited) goes back to the host when the host's message asked for a reply. */
  setMessageHandler(handler: MessageHandler | null): void {
    this.transport.setMessageHandler(this.name, handler);
  }
}

/** Channel on which the host sends "popRoute" for the Android back button. */
export const navigationChannel = 'platform/navigation';
