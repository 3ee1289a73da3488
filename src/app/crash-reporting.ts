import * as Sentry from '@sentry/browser';
import { YoutubeActivityConfig } from '../config/model/activity-config';
import type { AppConfig } from '../config/model/app-config';
import { whenIdle } from '../platform/lazy/when-idle';
import { developerLog } from '../platform/log/log';
import type { NavigatorObserver, Route } from '../platform/navigator';

type SentryEvent = Sentry.ErrorEvent;

/** "<package id>+<version name>+<build number>@<builder version>". */
export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/**
 * Adds the tag "activity" = hint when the hint is a text: to a copy holding only that tag
 * when the event has none, else into the event's own tags.
 */
export function addActivityTag<E extends { tags?: Record<string, unknown> }>(
  event: E,
  hint: unknown,
): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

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

export interface CrashReportOptionsInput {
  config: AppConfig;
  /** Replaces the client's transport (tests record envelopes with it). */
  transport?: Sentry.BrowserOptions['transport'];
}

/** The client's options: DSN, release, before-send hook, event sample rate. */
export function configureCrashReportOptions({
  config,
  transport,
}: CrashReportOptionsInput): Sentry.BrowserOptions {
  const secrets = crashReportSecrets(config);
  return {
    dsn: config.crashReportSettings.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    // A text hint travels as the hint's data.
    beforeSend: (event: SentryEvent, hint) =>
      addActivityTag(scrubSecrets(event, secrets), hint?.data),
    // Breadcrumbs of requests hold their URLs, and the data API's carry its key.
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
    // The client's defaults, less the two that catch uncaught errors themselves (global
    // handlers, and wrapping of every timer and listener): those reach the client once,
    // through the guarded zone. Breadcrumbs, console, culture context and sessions join
    // when the page is first idle (`deferredCrashReportIntegrations`), out of the first
    // bundle.
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
    ],
    ...(transport ? { transport } : {}),
  };
}

/** User id and the four tags, in order. */
export function configureCrashReportScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReportSettings.userId });
  Sentry.setTag('builderVersion', config.builderVersion);
  Sentry.setTag('appId', config.packageId);
  Sentry.setTag('appVersion', config.versionName);
  Sentry.setTag('versionCode', config.buildNumber.toString(10));
}

/**
 * Starts the client with its options and calls the app runner as the last step of the
 * start; completes after the runner has returned.
 */
export async function startCrashReporting(
  options: Sentry.BrowserOptions,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  // The client is built directly (rather than through `init`) so that only the
  // integrations listed in the options are bundled.
  const client = new Sentry.BrowserClient({
    ...options,
    integrations: Array.isArray(options.integrations) ? options.integrations : [],
    stackParser: Sentry.defaultStackParser,
    transport: options.transport ?? Sentry.makeFetchTransport,
  });
  Sentry.setCurrentClient(client);
  client.init();
  whenIdle(() => {
    import('./deferred-crash-report-integrations')
      .then(({ deferredCrashReportIntegrations }) => {
        for (const integration of deferredCrashReportIntegrations())
          client.addIntegration(integration);
      })
      .catch((error: unknown) => developerLog('Crash-report integrations failed', { error }));
  });
  await appRunner();
}

/** Sends an uncaught error to the crash-report service and waits for the capture. */
export async function reportZoneError(error: unknown): Promise<void> {
  Sentry.captureException(error);
  await Sentry.flush(2000);
}

/** Breadcrumbs of route changes. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    this.#record('didPush', route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.#record('didPop', route, previousRoute);
  }

  #record(state: string, route: Route, previousRoute: Route | undefined): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: {
        state,
        ...(route.settings.name ? { to: route.settings.name } : {}),
        ...(previousRoute?.settings.name ? { from: previousRoute.settings.name } : {}),
      },
    });
  }
}
