/**
 * Opens links outside the app. Only allow-listed schemes are handled: web links open in a
 * new browsing context without access to this one; mail, phone, text and store links are
 * handed to the system. Nothing ever navigates the app's own document away.
 */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL over; true when it was handed over. */
  launch(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
const systemSchemes = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

interface CheckedUrl {
  /** "https:", "mailto:"… */
  readonly scheme: string;
  /** The parsed, normalised URL: what was checked is what opens. */
  readonly href: string;
}

/**
 * A URL this launcher handles, in its parsed form: a web link with a host, or a system link
 * with a target. The URL parser drops surrounding spaces and control characters, so the
 * tests run on what would open ("https:evil.example" opens as "https://evil.example/").
 */
function checkedUrl(url: string): CheckedUrl | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  const { href } = parsed;
  if (webSchemes.has(scheme)) return parsed.hostname ? { scheme, href } : undefined;
  if (systemSchemes.has(scheme) && href.length > scheme.length) return { scheme, href };
  return undefined;
}

/** The scheme of a URL this launcher handles ("https:"…), or undefined. */
export function launchableScheme(url: string): string | undefined {
  return checkedUrl(url)?.scheme;
}

/** Hands a system link over through a detached anchor: no window, no navigation of ours. */
function handToSystem(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

export const browserUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return launchableScheme(url) !== undefined;
  },
  async launch(url) {
    const checked = checkedUrl(url);
    if (!checked) return false;
    if (webSchemes.has(checked.scheme)) {
      window.open(checked.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    handToSystem(checked.href);
    return true;
  },
};

let port: UrlLauncherPort = browserUrlLauncher;

export function urlLauncher(): UrlLauncherPort {
  return port;
}

/** Replaces the launcher (tests); returns a restore function. */
export function setUrlLauncherPort(replacement: UrlLauncherPort): () => void {
  const previous = port;
  port = replacement;
  return () => {
    port = previous;
  };
}
