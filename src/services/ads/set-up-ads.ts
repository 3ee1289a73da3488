// Start-up surface of the ad layer; networks, consent and pacing come with the ads work.
import type { AppConfig } from '../../config/model/app-config';
import { UsageReportClient, type MinIntervalTarget } from '../reports/usage-report-client';

/** Stands in for the interstitial pacer until the ad layer has one. */
const noPacer: MinIntervalTarget = { setMinInterval: () => undefined };

/** Prepares the ad layer once, before the root view exists. */
export async function setUpAds(config: AppConfig): Promise<void> {
  UsageReportClient.create(noPacer, config.usageReportSettings);
}
