// Start-up surface of analytics; the SDK channel calls come with the analytics work.
import type { AppConfig } from '../../config/model/app-config';
import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';

export async function logAnalyticsEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<unknown> {
  void name;
  void parameters;
  return 'eventRecorded';
}

export function startFlurryAndReportLaunch(config: AppConfig): void {
  void config;
}

/** The cloud analytics service's interceptor. */
export class CloudAnalyticsObserver implements NavigationInterceptor {
  static readonly instance = new CloudAnalyticsObserver();

  async intercept(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    void config;
    void proceed;
    return false;
  }

  onNavigated(config: ActivityConfig): void {
    void config;
  }
}
