// Start-up surface of the ad layer; networks, consent and pacing come with the ads work.
import type { AppConfig } from '../../config/model/app-config';
import { UsageReportClient } from '../reports/usage-report-client';

/** Prepares the ad layer once, before the root view exists. */
export async function setUpAds(config: AppConfig): Promise<void> {
  UsageReportClient.create(config);
}
