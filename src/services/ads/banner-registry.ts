import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';
import type { BannerHost, BannerNetwork } from './ad-network';

/**
 * The configured banner networks, in configuration order: the host of every banner
 * network, and an interceptor that tells them of each navigation without taking it over.
 */
export class BannerRegistry implements BannerHost, NavigationInterceptor {
  static #instance: BannerRegistry | undefined;

  static get instance(): BannerRegistry {
    BannerRegistry.#instance ??= new BannerRegistry();
    return BannerRegistry.#instance;
  }

  readonly #networks: BannerNetwork[] = [];

  get networks(): readonly BannerNetwork[] {
    return this.#networks;
  }

  add(networks: readonly BannerNetwork[]): void {
    this.#networks.push(...networks);
  }

  /** The view of one of the networks the activity names, picked at random; or nothing. */
  buildBanner(config: ActivityConfig): ReactNode {
    if (this.#networks.length === 0 || !config.bannerEnabled) return null;
    const candidates = this.#networks.filter((n) => config.bannerNetworks.includes(n.name));
    if (candidates.length === 0) return null;
    return candidates[Math.floor(Math.random() * candidates.length)]!.buildView();
  }

  async intercept(): Promise<boolean> {
    for (const network of this.#networks) network.onNavigation();
    return false;
  }

  onNavigated(): void {}
}
