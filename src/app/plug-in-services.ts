import { configureShellHooks } from '../shell/shell-hooks';
import { logAnalyticsEvent } from '../services/reports/analytics';
import { RatePrompt } from '../services/rate/rate-prompt';

/** Connects the shell to the services around it. */
export function plugInServices(): void {
  configureShellHooks({
    logAnalyticsEvent,
    maybeShowRatePrompt: () => RatePrompt.maybeShow(),
  });
}
