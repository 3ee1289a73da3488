import { createElement, type ReactNode } from 'react';
import type { DashboardActivityConfig } from '../../config/model/activity-config';
import type { NativeNetwork } from './ad-network';
import { LazyNativeAdSlot } from './lazy-ad-views';

/** The configured native networks; builds the slot of a dashboard's native ad card. */
export class NativeAdRegistry {
  static #instance: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    NativeAdRegistry.#instance ??= new NativeAdRegistry();
    return NativeAdRegistry.#instance;
  }

  readonly #networks: NativeNetwork[] = [];

  get networks(): readonly NativeNetwork[] {
    return this.#networks;
  }

  add(networks: readonly NativeNetwork[]): void {
    this.#networks.push(...networks);
  }

  /**
   * A slot for one of the networks the dashboard names, picked at random; nothing when it
   * names none that is registered.
   */
  buildSlot(dashboard: DashboardActivityConfig, onFailed: () => void): ReactNode {
    const names = dashboard.nativeNetworks?.networks;
    if (!names || this.#networks.length === 0) return null;
    const candidates = this.#networks.filter((n) => names.includes(n.name));
    if (candidates.length === 0) return null;
    const network = candidates[Math.floor(Math.random() * candidates.length)]!;
    return createElement(LazyNativeAdSlot, {
      viewBuilder: network.viewBuilder.bind(network),
      onFailed,
    });
  }
}
