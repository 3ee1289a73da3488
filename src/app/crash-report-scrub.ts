import { YoutubeActivityConfig } from '../config/model/activity-config';
import type { AppConfig } from '../config/model/app-config';

export const FILTERED = '[Filtered]';

/** The value of a "key" query parameter in any URL of a text. */
const KEY_PARAMETER = /([?&]key=)[^&#\s"'<>]+/gi;

/** The keys of the configuration that must never reach a crash report: the data-API keys. */
export function crashReportSecrets(config: AppConfig): string[] {
  const keys = config.routes
    .map((route) => route.config)
    .filter((c): c is YoutubeActivityConfig => c instanceof YoutubeActivityConfig)
    .map((c) => c.apiKey);
  return [...new Set(keys.filter((key) => key.length > 0))];
}

function scrubText(text: string, secrets: readonly string[]): string {
  let scrubbed = text.replace(KEY_PARAMETER, `$1${FILTERED}`);
  for (const secret of secrets) scrubbed = scrubbed.replaceAll(secret, FILTERED);
  return scrubbed;
}

/**
 * A copy of a report's value (event, breadcrumb) with every secret, and the value of every
 * "key" query parameter, replaced in all its texts and object keys: request URLs of
 * breadcrumbs, messages, exception values, extra data.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const seen = new WeakMap<object, unknown>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return scrubText(v, secrets);
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const copy: unknown[] = [];
      seen.set(v, copy);
      for (const item of v) copy.push(walk(item));
      return copy;
    }
    const prototype = Object.getPrototypeOf(v) as unknown;
    if (prototype !== Object.prototype && prototype !== null) return v;
    const copy: Record<string, unknown> = {};
    seen.set(v, copy);
    for (const [key, item] of Object.entries(v)) copy[scrubText(key, secrets)] = walk(item);
    return copy;
  };
  return walk(value) as T;
}
