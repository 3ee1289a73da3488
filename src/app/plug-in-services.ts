import { configureShellHooks } from '../shell/shell-hooks';
import { configureNativeAdSlots } from '../shell/dashboard/native-ad-slot';
import { buildBannerArea, buildNativeAdSlot } from '../services/ads/set-up-ads';
import { RatePrompt } from '../services/rate/rate-prompt';
import { analyticsModule } from './analytics-module';
import { rootNavigatorKey } from './navigator-key';

/** Connects the shell to the services around it. */
export function plugInServices(): void {
  configureShellHooks({
    buildBannerArea,
    logAnalyticsEvent: (name, parameters) =>
      analyticsModule().then(({ logAnalyticsEvent }) => logAnalyticsEvent(name, parameters)),
    maybeShowRatePrompt: () => RatePrompt.maybeShow(rootNavigatorKey.current),
  });
  configureNativeAdSlots(buildNativeAdSlot);
}
