import type { ActivityConfig } from '../../config/model/activity-config';

/**
 * A party asked before every navigation (interstitial pacer, banner registry, cloud
 * analytics). Answering true takes the navigation over: the interceptor then owns
 * `proceed` and runs it later itself, or never. Answering false, it must not run it.
 */
export interface NavigationInterceptor {
  intercept(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told after a navigation has proceeded, just before the push. */
  onNavigated(config: ActivityConfig): void;
}
