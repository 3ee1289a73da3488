/**
 * Named platform channels. A channel's implementation is registered by name (browser
 * layers here, native bridges in a shell); calls to a channel with none fail with
 * `MissingPluginError`.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`The channel "${channel}" has nothing that answers "${method}"`);
    this.name = 'MissingPluginError';
  }
}

export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

interface ChannelEnds {
  /** Handles calls from the app. */
  implementation?: MethodCallHandler;
  /** Handles calls coming back from the platform. */
  appHandler?: MethodCallHandler;
}

const channels = new Map<string, ChannelEnds>();

function ends(name: string): ChannelEnds {
  let entry = channels.get(name);
  if (!entry) {
    entry = {};
    channels.set(name, entry);
  }
  return entry;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const implementation = channels.get(this.name)?.implementation;
    if (!implementation) throw new MissingPluginError(this.name, method);
    return (await implementation(method, args)) as T;
  }

  /** Sets the handler of calls that the platform sends to the app on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    ends(this.name).appHandler = handler;
  }
}

/** Registers the platform side of a channel; returns a function that removes it. */
export function registerChannelImplementation(
  name: string,
  implementation: MethodCallHandler,
): () => void {
  const entry = ends(name);
  entry.implementation = implementation;
  return () => {
    if (entry.implementation === implementation) entry.implementation = undefined;
  };
}

/** Whether something answers calls on the channel (a browser layer or a native bridge). */
export function hasChannelImplementation(name: string): boolean {
  return channels.get(name)?.implementation !== undefined;
}

/** Sends a call from the platform side to the app's handler of the channel. */
export async function sendToApp(name: string, method: string, args?: unknown): Promise<unknown> {
  const handler = channels.get(name)?.appHandler;
  if (!handler) throw new MissingPluginError(name, method);
  return handler(method, args);
}

export interface RecordedCall {
  method: string;
  args: unknown;
}

/**
 * A recording mock of a channel's platform side (tests). `answers` gives per-method
 * results or throws.
 */
export function installMockChannel(
  name: string,
  answers: Record<string, (args: unknown) => unknown> = {},
): { calls: RecordedCall[]; uninstall: () => void } {
  const calls: RecordedCall[] = [];
  const previous = channels.get(name)?.implementation;
  const remove = registerChannelImplementation(name, (method, args) => {
    calls.push({ method, args });
    const answer = answers[method];
    return answer ? answer(args) : null;
  });
  return {
    calls,
    uninstall: () => {
      remove();
      if (previous) registerChannelImplementation(name, previous);
    },
  };
}
