import type { ActivityConfig } from '../../config/model/activity-config';
import type { NavigationInterceptor } from '../../shell/navigation/navigation-interceptor';
import type { InterstitialHost, InterstitialNetwork } from './ad-network';

/**
 * Decides at each navigation to an activity whether an interstitial shows first: not
 * before the minimum interval since the last show has passed, preferring a loaded network
 * other than the one shown last. A shown ad holds the navigation until its network gives
 * it back.
 */
export class InterstitialPacer implements NavigationInterceptor, InterstitialHost {
  readonly #networks: InterstitialNetwork[] = [];
  #minInterval = 0;
  #pending: (() => void) | undefined;
  /** Milliseconds since the epoch; 0: never. */
  #lastShow = 0;
  #lastShown: InterstitialNetwork | undefined;
  /** The report service's switch: interstitials may show only while it is true. */
  #enabled: boolean | null = true;

  get networks(): readonly InterstitialNetwork[] {
    return this.#networks;
  }

  get minInterval(): number {
    return this.#minInterval;
  }

  add(networks: readonly InterstitialNetwork[]): void {
    this.#networks.push(...networks);
  }

  setMinInterval(ms: number): void {
    this.#minInterval = ms;
  }

  /** Set by the report client from its ping replies. */
  setEnabled(enabled: boolean | null): void {
    this.#enabled = enabled;
  }

  /** Attaches every network, which starts its first load. */
  attachNetworks(): void {
    for (const network of this.#networks) network.attach(this);
  }

  async intercept(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.#networks.length === 0 || config.interstitialNetworks.length === 0) return false;
    const candidates = this.#networks.filter((n) => config.interstitialNetworks.includes(n.name));
    if (candidates.length === 0) return false;
    const now = Date.now();
    // A navigation never given back is dropped here.
    this.#pending = undefined;
    if (this.#lastShow !== 0 && now - this.#lastShow < this.#minInterval) return false;
    let lastShownReady: InterstitialNetwork | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoaded()) continue;
      if (this.#enabled !== true) continue;
      if (candidate !== this.#lastShown) {
        this.#show(candidate, proceed, now);
        return true;
      }
      lastShownReady = candidate;
    }
    if (!lastShownReady) return false;
    this.#show(lastShownReady, proceed, now);
    return true;
  }

  onNavigated(): void {}

  /** Runs the held navigation once, if one is held. */
  resumeNavigation(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.();
  }

  #show(network: InterstitialNetwork, proceed: () => void, now: number): void {
    this.#pending = proceed;
    this.#lastShow = now;
    this.#lastShown = network;
    network.show();
  }
}
