/** The StartApp SDK as the app sees it, over the channel "startio_sdk". */
import { MethodChannel } from '../../channel/method-channel';

export const STARTIO_CHANNEL = 'startio_sdk';
/** Platform view type of a loaded StartApp banner; its parameter is `id`. */
export const STARTIO_BANNER_VIEW = 'startio_banner_view';

/** A loaded interstitial, by the SDK's ad id. */
export class StartioInterstitialAd {
  constructor(readonly id: string) {}
}

/** A loaded banner, with the size the SDK gave it. */
export class StartioBannerAd {
  constructor(
    readonly id: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

interface LoadAnswer {
  readonly id?: unknown;
  readonly width?: unknown;
  readonly height?: unknown;
}

/** The SDK answered a load without the id of the ad it loaded. */
export class MissingAdIdError extends Error {
  constructor() {
    super('StartApp answered no ad id');
    this.name = 'MissingAdIdError';
  }
}

function adId(answer: LoadAnswer | null | undefined): string {
  if (typeof answer?.id !== 'string') throw new MissingAdIdError();
  return answer.id;
}

/** The SDK's one app-wide instance, shared by the StartApp networks. */
export class StartAppSdk {
  static #instance: StartAppSdk | undefined;

  static get instance(): StartAppSdk {
    StartAppSdk.#instance ??= new StartAppSdk();
    return StartAppSdk.#instance;
  }

  readonly #channel = new MethodChannel(STARTIO_CHANNEL);

  async loadInterstitialAd(): Promise<StartioInterstitialAd> {
    const answer = await this.#channel.invokeMethod<LoadAnswer>('loadInterstitialAd', { mode: 0 });
    return new StartioInterstitialAd(adId(answer));
  }

  showInterstitialAd(ad: StartioInterstitialAd): Promise<unknown> {
    return this.#channel.invokeMethod('showInterstitialAd', { id: ad.id });
  }

  async loadBannerAd(): Promise<StartioBannerAd> {
    const answer = await this.#channel.invokeMethod<LoadAnswer>('loadBannerAd', { type: 0 });
    const { width, height } = answer ?? {};
    return new StartioBannerAd(
      adId(answer),
      typeof width === 'number' ? width : 0,
      typeof height === 'number' ? height : 0,
    );
  }
}
