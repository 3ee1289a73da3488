import { Observable, distinctUntilChanged, fromEvent, map, merge, share } from 'rxjs';

/** The kinds of link a device can be on. */
export type ConnectivityResult =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/**
 * The device's connectivity: what link it is on now and a stream of changes, plus a
 * reachability check that tells whether the internet answers. A native shell would report
 * the real link; the browser knows only online/offline and, where the Network Information
 * API exists, the link type.
 */
export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Each change of the link; subscribers get changes only, not the current value. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
  /** True when the internet answers; false (never a rejection) when it does not. */
  hasInternetAccess(): Promise<boolean>;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The browser's link. Online with an unknown link type (desktop browsers report none) counts
 * as Wi-Fi, so that the app treats a browser that is back online as a usable link.
 */
export function browserConnectivityResult(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  switch (networkInformation()?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      return 'wifi';
  }
}

/** The address the reachability check asks; a setting. */
export function reachabilityUrl(): string {
  return import.meta.env.VITE_REACHABILITY_URL || 'https://example.com/';
}

const reachabilityTimeoutMs = 5000;

/**
 * Asks the reachability address with an opaque HEAD request: any answer, whatever its
 * status, means the internet is reachable. A browser cannot resolve host names, so this
 * stands in for a name lookup.
 */
export async function checkReachable(url = reachabilityUrl()): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(reachabilityTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

function browserChanges(): Observable<ConnectivityResult> {
  const sources: Observable<unknown>[] = [
    fromEvent(window, 'online'),
    fromEvent(window, 'offline'),
  ];
  const info = networkInformation();
  if (info) sources.push(fromEvent(info, 'change'));
  return merge(...sources).pipe(
    map(() => browserConnectivityResult()),
    distinctUntilChanged(),
    share(),
  );
}

let browserPort: ConnectivityPort | undefined;

function createBrowserPort(): ConnectivityPort {
  return {
    checkConnectivity: async () => browserConnectivityResult(),
    onConnectivityChanged: browserChanges(),
    hasInternetAccess: () => checkReachable(),
  };
}

let port: ConnectivityPort | undefined;

/** The app-wide connectivity monitor. */
export function connectivity(): ConnectivityPort {
  if (port) return port;
  browserPort ??= createBrowserPort();
  return browserPort;
}

/** Replaces the monitor (tests); returns a restore function. */
export function setConnectivityPort(replacement: ConnectivityPort): () => void {
  const previous = port;
  port = replacement;
  return () => {
    port = previous;
  };
}
