import { configureShellHooks } from '../shell/shell-hooks';
import { configureNativeAdSlots } from '../shell/dashboard/native-ad-slot';
import { buildBannerArea, buildNativeAdSlot } from '../services/ads/set-up-ads';
import { logAnalyticsEvent } from '../services/reports/analytics';
import { RatePrompt } from '../services/rate/rate-prompt';

/** Connects the shell to the services around it. */
export function plugInServices(): void {
  configureShellHooks({
    buildBannerArea,
    logAnalyticsEvent,
    maybeShowRatePrompt: () => RatePrompt.maybeShow(),
  });
  configureNativeAdSlots(buildNativeAdSlot);
}
