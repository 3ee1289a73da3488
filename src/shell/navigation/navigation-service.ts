import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigatorState, Route } from '../../platform/navigator';
import { developerLog } from '../../platform/log/log';
import { shellHooks } from '../shell-hooks';
import type { NavigationInterceptor } from './navigation-interceptor';

export type { NavigationInterceptor } from './navigation-interceptor';

/** A navigation was asked for without an activity configuration. */
export class MissingActivityConfigError extends TypeError {
  constructor() {
    super('No activity configuration to open');
    this.name = 'MissingActivityConfigError';
  }
}

/** The event sent for every navigation that proceeds. */
export const NAVIGATION_EVENT = 'v3-navigation';

/**
 * The one way into an activity: asks every registered interceptor, in registration
 * order, before the navigator is touched. The service holds no navigator; callers hand
 * theirs over. Several navigations may be under way at once, each on its own walk.
 */
export class NavigationService {
  static #instance: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.#instance ??= new NavigationService();
    return NavigationService.#instance;
  }

  readonly #interceptors: NavigationInterceptor[] = [];

  /** Appends an interceptor; nothing removes one. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.#interceptors.push(interceptor);
  }

  /** Opens the activity's named route through the interceptors; does not wait for the push. */
  async navigateTo(config: ActivityConfig, navigator: NavigatorState): Promise<void> {
    await this.pushActivity(config, navigator);
  }

  /**
   * Starts the walk with a continuation that pushes the activity's route. Completes once the
   * walk has reached its first wait; a failing walk surfaces as an unhandled rejection.
   */
  async pushActivity(config: ActivityConfig, navigator: NavigatorState): Promise<void> {
    if (!config) throw new MissingActivityConfigError();
    const route = config.route;
    void this.navigate(config, () => void navigator.pushNamed(route));
  }

  /** Closes the open drawer (one pop), then opens the activity. */
  async closeDrawerAndNavigate(config: ActivityConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    await this.pushActivity(config, navigator);
  }

  /** Pushes a prepared page (picture viewer) as a navigation of its activity. */
  async pushPage(config: ActivityConfig, route: Route, navigator: NavigatorState): Promise<void> {
    void this.navigate(config, () => void navigator.push(route));
  }

  async shouldBypass(_config: ActivityConfig): Promise<boolean> {
    return false;
  }

  /**
   * The interceptor walk: every interceptor is asked, one answer at a time, also after
   * one of them took over; when nobody did, the navigation proceeds at once.
   */
  async navigate(config: ActivityConfig, continuation: () => void): Promise<void> {
    const proceed = this.#proceed(config, continuation);
    if (await this.shouldBypass(config)) {
      proceed();
      return;
    }
    // A copy: an interceptor appended while this walk waits (cloud analytics registers
    // late) is asked from the next navigation on, and never breaks this one.
    const interceptors = [...this.#interceptors];
    let takenOver = false;
    for (const interceptor of interceptors) {
      if (await interceptor.intercept(config, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** Reports the navigation, tells every interceptor, then runs the continuation. */
  #proceed(config: ActivityConfig, continuation: () => void): () => void {
    return () => {
      sendNavigationEvent(config);
      for (const interceptor of [...this.#interceptors]) interceptor.onNavigated(config);
      continuation();
    };
  }
}

function eventFailed(error: unknown): void {
  developerLog(`${NAVIGATION_EVENT} not sent`, { name: 'NavigationService', error });
}

/** Sends the event without waiting; a failing send never affects the navigation. */
function sendNavigationEvent(config: ActivityConfig): void {
  try {
    void Promise.resolve(
      shellHooks().logAnalyticsEvent(NAVIGATION_EVENT, { to: config.kind }),
    ).catch(eventFailed);
  } catch (error) {
    eventFailed(error);
  }
}
