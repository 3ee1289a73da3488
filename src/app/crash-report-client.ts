// The crash-report client itself, loaded out of the first bundle (see crash-reporting.ts).
import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
  type BrowserOptions,
  type ErrorEvent,
} from '@sentry/browser';
import {
  addActivityTag,
  releaseText,
  type CrashReportOptionsInput,
  type CrashReporter,
} from './crash-reporting';
import { crashReportSecrets, scrubSecrets } from './crash-report-scrub';

/** The client's options: DSN, release, before-send hook, event sample rate, integrations. */
export function configureCrashReportOptions({
  config,
  transport,
}: CrashReportOptionsInput): BrowserOptions {
  const secrets = crashReportSecrets(config);
  return {
    dsn: config.crashReportSettings.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    // A text hint travels as the hint's data.
    beforeSend: (event: ErrorEvent, hint) =>
      addActivityTag(scrubSecrets(event, secrets), hint?.data),
    // Breadcrumbs of requests hold their URLs, and the data API's carry its key.
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
    // The client's defaults, less the two that catch uncaught errors themselves (global
    // handlers, and wrapping of every timer and listener): those reach the client once,
    // through the guarded zone.
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      breadcrumbsIntegration(),
      consoleIntegration(),
      cultureContextIntegration(),
      browserSessionIntegration(),
    ],
    ...(transport ? { transport: transport as BrowserOptions['transport'] } : {}),
  };
}

/**
 * Starts the client with the options. It is built directly (rather than through `init`)
 * so that only the integrations listed in the options are bundled.
 */
export function startCrashReportClient(input: CrashReportOptionsInput): CrashReporter {
  const options = configureCrashReportOptions(input);
  const client = new BrowserClient({
    ...options,
    integrations: Array.isArray(options.integrations) ? options.integrations : [],
    stackParser: defaultStackParser,
    transport: options.transport ?? makeFetchTransport,
  });
  setCurrentClient(client);
  client.init();
  return {
    async capture(error) {
      captureException(error);
      await flush(2000);
    },
    setUser: (id) => setUser({ id }),
    setTag,
    addBreadcrumb,
  };
}
