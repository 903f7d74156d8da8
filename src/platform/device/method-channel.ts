// Named method channels between the client and the device host, in the shape the native side speaks:
// the client invokes host methods and answers the host's callbacks. Arguments and answers are copied
// across, as a codec would, so neither side can change the other's objects afterwards.
import { Pending } from '@/framework/pending';
import { record, recording } from '../recorder';

/** A failure reported by the host side: a code, a message and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No host implementation for the method (or no client handler for a callback). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type ChannelArgs = Record<string, unknown>;

export interface MethodCall {
  method: string;
  /** The argument map; absent when the caller passed none. */
  arguments: ChannelArgs | undefined;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** What a host method receives and may answer (an answer of undefined reaches the client as null). */
export type HostMethod = (args: ChannelArgs | undefined) => unknown;

/** One call the client made, as a recorder keeps it (redacted keys left out). */
export interface RecordedCall {
  method: string;
  args: ChannelArgs | undefined;
}

export interface ChannelOptions {
  /** Argument keys never kept in the call record (secrets). */
  redact?: readonly string[];
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

export class MethodChannel {
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly host: Readonly<Record<string, HostMethod>> = {},
    private readonly options: ChannelOptions = {},
  ) {}

  /** Client side: calls a host method. Missing answers come back as null. */
  async invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T | null> {
    const sent = copy(args);
    this.record(method, sent);
    await Promise.resolve();
    const impl = this.hostMethod(method);
    if (!impl) throw new MissingPluginException(this.name, method);
    const answer = await impl(sent);
    return (copy(answer) ?? null) as T | null;
  }

  /** Client side: the handler of the host's callbacks; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Host side: calls the client's handler. Without one the callback is lost, as on a device. */
  async callClient(method: string, args?: ChannelArgs): Promise<unknown> {
    await Promise.resolve();
    const handler = this.handler;
    if (!handler) throw new MissingPluginException(this.name, method);
    return copy(await handler({ method, arguments: copy(args) }));
  }

  get hasClientHandler(): boolean {
    return this.handler !== null;
  }

  /** The host's implementation of `method`, if it has one. */
  protected hostMethod(method: string): HostMethod | undefined {
    return Object.hasOwn(this.host, method) ? this.host[method] : undefined;
  }

  /** Hands the call to the recorder when one listens; secrets never leave the channel. */
  protected record(method: string, args: ChannelArgs | undefined): void {
    if (!recording()) return;
    let kept = args;
    const redact = this.options.redact;
    if (args && redact?.length) {
      kept = { ...args };
      for (const key of redact) delete kept[key];
    }
    record(this, { method, args: copy(kept) } satisfies RecordedCall);
  }
}

/** The client's end of a channel, as the client uses it. */
export interface ClientChannel {
  invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T | null>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/**
 * A channel whose host code loads with the first call. The client's handler is kept until then; a load
 * that fails rejects that call, and the next call loads again.
 */
export function channelOnDemand(load: () => Promise<MethodChannel>): ClientChannel {
  // Undefined until the client sets one: the loaded channel's own handler is then left alone.
  let handler: MethodCallHandler | null | undefined;
  let channel: MethodChannel | null = null;
  const loaded = new Pending(async () => {
    const ch = await load();
    if (handler !== undefined) ch.setMethodCallHandler(handler);
    return (channel = ch);
  });
  return {
    invokeMethod: async <T>(method: string, args?: ChannelArgs) => (await loaded.get()).invokeMethod<T>(method, args),
    setMethodCallHandler: (next) => {
      handler = next;
      channel?.setMethodCallHandler(next);
    },
  };
}
