import { registerChannelImplementation, type RecordedCall } from '../channel/method-channel';

export const FLURRY_CHANNEL = 'flurry_pravlet_plugin';

const calls: RecordedCall[] = [];

/** The calls the browser side of the analytics SDK's channel has received, in order. */
export function recordedFlurryCalls(): readonly RecordedCall[] {
  return calls;
}

/**
 * The browser side of the analytics SDK's channel: a browser has no such SDK, so every call
 * is recorded (and kept in memory only); events answer that they were recorded. A native
 * shell registers the real bridge under the same name instead.
 */
export function registerBrowserFlurryChannel(): () => void {
  return registerChannelImplementation(FLURRY_CHANNEL, (method, args) => {
    calls.push({ method, args });
    return method === 'logEventWithParameters' ? 'eventRecorded' : null;
  });
}
