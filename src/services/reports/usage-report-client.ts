// Start-up surface of the report client; pings and events come with the report work.
import { Subject } from 'rxjs';
import type { UsageReportSettings } from '../../config/model/app-config';
import type { InterstitialPacer } from '../ads/interstitial-pacer';

export class UsageReportClient {
  static #instance: UsageReportClient | undefined;

  /** The app-wide client; using it before `create` is an error. */
  static get instance(): UsageReportClient {
    if (!UsageReportClient.#instance)
      throw new Error('UsageReportClient used before it was created');
    return UsageReportClient.#instance;
  }

  /** Creates the app-wide client, which sends its first ping without waiting for it. */
  static create(pacer: InterstitialPacer, settings: UsageReportSettings): UsageReportClient {
    UsageReportClient.#instance ??= new UsageReportClient(pacer, settings);
    return UsageReportClient.#instance;
  }

  /** Splash delays announced by ping replies. */
  readonly splashDelay = new Subject<number>();

  /** Interstitials may show only while this is true; ping replies replace it. */
  isEnabled: boolean | null = true;

  private constructor(
    /** Its minimum interval follows the ping replies. */
    readonly pacer: InterstitialPacer,
    readonly settings: UsageReportSettings,
  ) {
    void this.ping();
  }

  /** Pings the report service and applies its reply; never fails. */
  async ping(): Promise<void> {}

  /** Sends the signed usage event of an interstitial impression; never fails. */
  async sendEvent(networkName: string): Promise<void> {
    void networkName;
  }

  closeSplashDelay(): void {
    this.splashDelay.complete();
  }
}
