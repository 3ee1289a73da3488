export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type OrientationPort = (orientations: readonly DeviceOrientation[]) => Promise<void>;

/** Locks the screen to the allowed orientations where the browser supports it. */
const browserPort: OrientationPort = async (orientations) => {
  const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!screenOrientation) return;
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  try {
    if (portrait && landscape) screenOrientation.unlock();
    else {
      const lock = (screenOrientation as unknown as { lock?: (o: string) => Promise<void> }).lock;
      await lock?.call(screenOrientation, portrait ? 'portrait' : 'landscape');
    }
  } catch {
    // Locking needs fullscreen on most browsers; the request is advisory.
  }
};

let port: OrientationPort = browserPort;

export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  return port(orientations);
}

/** Replaces the port (tests); returns a restore function. */
export function setOrientationPort(replacement: OrientationPort): () => void {
  const previous = port;
  port = replacement;
  return () => {
    port = previous;
  };
}
