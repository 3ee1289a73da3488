/** Banner and native ads of the AdMob SDK: the ads that are drawn in a view of the app. */
import { Ad, type AdError, type AdEventName, type AdRequest } from './mobile-ads';

export class AdSize {
  /**
   * Width and height, in that order; `BannerAd.load` sends both to the platform as plain numbers.
   */
  static readonly banner = new AdSize(320, 50);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

export interface AdListener<T extends Ad> {
  onAdLoaded?: (ad: T) => void;
  onAdFailedToLoad?: (ad: T, error: AdError) => void;
  onAdImpression?: (ad: T) => void;
  onAdClicked?: (ad: T) => void;
}

/**
 * `T` is the concrete subclass itself, so a banner's listener receives a `BannerAd` and not just
 * an `Ad`. TypeScript cannot prove that `this` is a `T`, hence the casts below.
 */
abstract class ViewAd<T extends ViewAd<T>> extends Ad {
  constructor(
    adUnitId: string,
    readonly listener: AdListener<T>,
  ) {
    super(adUnitId);
  }

  /**
   * Turns the outcome of `request` into a listener call, so a load the platform refuses does not
   * reject this promise. An ad disposed while its load is under way hears neither outcome. A
   * failed load leaves the ad registered for events until its owner disposes it.
   */
  protected async loadWith(method: string, args: Record<string, unknown>): Promise<void> {
    try {
      await this.request(method, args);
    } catch (error) {
      if (!this.disposed) this.listener.onAdFailedToLoad?.(this as unknown as T, error as AdError);
      return;
    }
    // Kept outside the `try`, so an exception thrown by `onAdLoaded` is not reported as a failed
    // load.
    if (!this.disposed) this.listener.onAdLoaded?.(this as unknown as T);
  }

  /**
   * Only impressions and clicks reach the listener; the full-screen events are ignored here.
   */
  handleEvent(event: AdEventName): void {
    if (this.disposed) return;
    if (event === 'onAdImpression') this.listener.onAdImpression?.(this as unknown as T);
    else if (event === 'onAdClicked') this.listener.onAdClicked?.(this as unknown as T);
  }
}

export class BannerAd extends ViewAd<BannerAd> {
  readonly size: AdSize;

  constructor(options: {
    size: AdSize;
    adUnitId: string;
    request: AdRequest;
    listener: AdListener<BannerAd>;
  }) {
    super(options.adUnitId, options.listener);
    this.size = options.size;
  }

  protected get kindName(): string {
    return 'BannerAd';
  }

  load(): Promise<void> {
    return this.loadWith('loadBannerAd', {
      size: { width: this.size.width, height: this.size.height },
    });
  }
}

/** Text styles and colours handed to the app's native ad layout, by key. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export class NativeAd extends ViewAd<NativeAd> {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;

  constructor(options: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    customOptions: NativeAdCustomOptions;
    listener: AdListener<NativeAd>;
  }) {
    super(options.adUnitId, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  protected get kindName(): string {
    return 'NativeAd';
  }

  load(): Promise<void> {
    return this.loadWith('loadNativeAd', {
      factoryId: this.factoryId,
      customOptions: this.customOptions,
    });
  }
}
