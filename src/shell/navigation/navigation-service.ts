// Placeholder until the interceptor walk lands: pushes at once.
import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigatorState, Route } from '../../platform/navigator';

export interface NavigationInterceptor {
  intercept(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(config: ActivityConfig): void;
}

export class NavigationService {
  static #instance: NavigationService | undefined;
  static get instance(): NavigationService {
    NavigationService.#instance ??= new NavigationService();
    return NavigationService.#instance;
  }

  readonly interceptors: NavigationInterceptor[] = [];

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  async navigateTo(config: ActivityConfig, navigator: NavigatorState): Promise<void> {
    void navigator.pushNamed(config.route);
  }

  async closeDrawerAndNavigate(config: ActivityConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    await this.navigateTo(config, navigator);
  }

  async pushPage(config: ActivityConfig, route: Route, navigator: NavigatorState): Promise<void> {
    void config;
    void navigator.push(route);
  }

  async navigate(config: ActivityConfig, continuation: () => void): Promise<void> {
    void config;
    continuation();
  }
}
