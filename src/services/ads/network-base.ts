import type { AdNetwork, AdSdk, InterstitialHost, InterstitialNetwork } from './ad-network';
import { NetworkNotAttachedError } from './ad-errors';
import { initializeAdMob } from './initialize-admob';

/**
 * What every network of one SDK shares: the AdMob networks take part in the SDK start
 * (and so in the consent step), the StartApp networks need none.
 */
export abstract class SdkNetwork implements AdNetwork {
  constructor(readonly sdkName: AdSdk) {}

  requiresSdkStart(): boolean {
    return this.sdkName === 'admob';
  }

  startSdk(): Promise<boolean> {
    return this.sdkName === 'admob' ? initializeAdMob() : Promise.resolve(false);
  }
}

/** A network attached once to its host; reading the host before that is an error of use. */
export abstract class HostedNetwork<H> extends SdkNetwork {
  abstract readonly name: string;
  #host: H | undefined;

  get host(): H {
    if (this.#host === undefined) throw new NetworkNotAttachedError(this.name);
    return this.#host;
  }

  attach(host: H): void {
    this.#host = host;
  }
}

/** An interstitial network's load state: idle, loading or loaded. */
export abstract class InterstitialBase
  extends HostedNetwork<InterstitialHost>
  implements InterstitialNetwork
{
  abstract override readonly name: InterstitialNetwork['name'];
  protected loaded = false;
  protected loading = false;

  /** An interstitial is named after its SDK in usage events. */
  get reportName(): AdSdk {
    return this.sdkName;
  }

  override attach(host: InterstitialHost): void {
    super.attach(host);
    this.load();
  }

  isLoaded(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  abstract load(): void;
  abstract show(): void;
}
