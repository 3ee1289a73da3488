import {
  type addIntegration,
  breadcrumbsIntegration,
  browserSessionIntegration,
  consoleIntegration,
  cultureContextIntegration,
} from '@sentry/browser';

/** The crash-report client's integrations that join it once the first screen is up. */
export function deferredCrashReportIntegrations(): Parameters<typeof addIntegration>[0][] {
  return [
    breadcrumbsIntegration(),
    consoleIntegration(),
    cultureContextIntegration(),
    browserSessionIntegration(),
  ];
}
