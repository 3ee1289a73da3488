import type { AppConfig } from '../config/model/app-config';
import { whenIdle } from '../platform/lazy/when-idle';
import { developerLog } from '../platform/log/log';
import type { NavigatorObserver, Route } from '../platform/navigator';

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

export interface CrashReportOptionsInput {
  config: AppConfig;
  /** Replaces the client's transport (tests record envelopes with it). */
  transport?: unknown;
}

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** What the app asks of the crash-report client. */
export interface CrashReporter {
  /** Sends an error and waits (up to 2 s) until it has left. */
  capture(error: unknown): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

type Call = (reporter: CrashReporter) => void;

/**
 * The crash-report client, started out of the first bundle: its code loads when the page
 * is first idle after start, or at once when an error comes first. Calls made before it is
 * up wait, in order, and are made on it as soon as it is; no report is lost.
 */
class CrashReports implements CrashReporter {
  #input: CrashReportOptionsInput | undefined;
  #client: Promise<CrashReporter> | undefined;
  #ready: CrashReporter | undefined;
  #waiting: Call[] = [];

  /** Takes the options; the client starts when idle or on the first error. */
  configure(input: CrashReportOptionsInput): void {
    this.#input = input;
    whenIdle(() => void this.#start());
  }

  #start(): Promise<CrashReporter> {
    this.#client ??= (async () => {
      const input = this.#input;
      if (!input) throw new Error('The crash-report client starts before its options are set');
      const { startCrashReportClient } = await import('./crash-report-client');
      const client = startCrashReportClient(input);
      this.#ready = client;
      for (const call of this.#waiting.splice(0)) call(client);
      return client;
    })();
    return this.#client;
  }

  #call(call: Call): void {
    if (this.#ready) call(this.#ready);
    else this.#waiting.push(call);
  }

  async capture(error: unknown): Promise<void> {
    const client = await this.#start().catch((failure: unknown) => {
      developerLog('The crash-report client did not start', { error: failure });
      return undefined;
    });
    // Earlier calls (scope, breadcrumbs) have been made on it by now.
    await client?.capture(error);
  }

  setUser(id: string): void {
    this.#call((client) => client.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.#call((client) => client.setTag(key, value));
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.#call((client) => client.addBreadcrumb(breadcrumb));
  }
}

/** The app-wide crash reports. */
export const crashReports = new CrashReports();

/**
 * Configures the client and calls the app runner as the last step of the start; completes
 * after the runner has returned. The client itself comes up without holding the runner.
 */
export async function startCrashReporting(
  input: CrashReportOptionsInput,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  crashReports.configure(input);
  await appRunner();
}

/** User id and the four tags, in order. */
export function configureCrashReportScope(config: AppConfig): void {
  crashReports.setUser(config.crashReportSettings.userId);
  crashReports.setTag('builderVersion', config.builderVersion);
  crashReports.setTag('appId', config.packageId);
  crashReports.setTag('appVersion', config.versionName);
  crashReports.setTag('versionCode', config.buildNumber.toString(10));
}

/** Sends an uncaught error to the crash-report service and waits for the capture. */
export async function reportZoneError(error: unknown): Promise<void> {
  await crashReports.capture(error);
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
    crashReports.addBreadcrumb({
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
