// Start-up surface of the report client; pings and events come with the ads work.
import { Subject } from 'rxjs';
import type { AppConfig } from '../../config/model/app-config';

export class UsageReportClient {
  static #instance: UsageReportClient | undefined;

  /** The app-wide client; using it before `create` is an error. */
  static get instance(): UsageReportClient {
    if (!UsageReportClient.#instance)
      throw new Error('UsageReportClient used before it was created');
    return UsageReportClient.#instance;
  }

  static create(config: AppConfig): UsageReportClient {
    UsageReportClient.#instance ??= new UsageReportClient(config);
    return UsageReportClient.#instance;
  }

  /** Splash delays announced by ping replies. */
  readonly splashDelay = new Subject<number>();

  private constructor(readonly config: AppConfig) {}

  closeSplashDelay(): void {
    this.splashDelay.complete();
  }
}
