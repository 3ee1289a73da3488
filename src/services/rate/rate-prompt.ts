import { createElement } from 'react';
import type { AppConfig, RateSettings } from '../../config/model/app-config';
import { MethodChannel } from '../../platform/channel/method-channel';
import { deviceInfo, type DevicePlatform } from '../../platform/device/device';
import { developerLog } from '../../platform/log/log';
import { PopupRoute, type NavigatorState } from '../../platform/navigator';
import { SharedPreferences } from '../../platform/preferences/preferences';
import { RATING_CHANNEL } from '../../platform/rating/rating-browser-channel';
import { RateConditions, type RateEvent } from './rate-conditions';
import type { RateAnswer } from './rate-dialog';

export interface RatePromptOptions {
  readonly preferences?: () => Promise<SharedPreferences>;
  readonly now?: () => number;
  readonly platform?: () => DevicePlatform;
  readonly channel?: MethodChannel;
}

const answerEvents: Record<RateAnswer, RateEvent> = {
  rate: 'rateButtonPressed',
  noThanks: 'noButtonPressed',
  later: 'laterButtonPressed',
};

/**
 * Asks the user to rate the app once the stored conditions allow it: one day after the first
 * launch, again three days after "MAYBE LATER" or a dismissal, never after "RATE" or
 * "NO THANKS". One question at a time, however often the screens ask.
 */
export class RatePromptService {
  #settings: RateSettings | undefined;
  #conditions: RateConditions | undefined;
  #ready = false;
  #showing = false;
  /** A screen's question that came before the conditions were read; asked again then. */
  #askedEarly: NavigatorState | undefined;
  readonly #preferences: () => Promise<SharedPreferences>;
  readonly #now: () => number;
  readonly #platform: () => DevicePlatform;
  readonly #channel: MethodChannel;

  constructor(options: RatePromptOptions = {}) {
    this.#preferences = options.preferences ?? (() => SharedPreferences.getInstance());
    this.#now = options.now ?? Date.now;
    this.#platform = options.platform ?? (() => deviceInfo().platform);
    this.#channel = options.channel ?? new MethodChannel(RATING_CHANNEL);
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Stores the settings and starts reading the conditions (once per process). */
  async setUp(config: AppConfig): Promise<void> {
    if (this.#settings) throw new Error('The rate prompt is set up twice');
    const settings = config.rateSettings;
    this.#settings = settings;
    if (!settings.enabled) return;
    const preferences = await this.#preferences();
    const conditions = RateConditions.read(preferences, settings, this.#now);
    await conditions.raise('initialized');
    this.#conditions = conditions;
    this.#ready = true;
    const early = this.#askedEarly;
    this.#askedEarly = undefined;
    if (early) this.maybeShow(early);
  }

  /** Shows the question when the conditions are met and none is open; otherwise nothing. */
  maybeShow(navigator: NavigatorState | undefined): void {
    const settings = this.#settings;
    const conditions = this.#conditions;
    if (settings?.enabled !== false && !this.#ready && navigator) this.#askedEarly = navigator;
    if (!settings?.enabled || !this.#ready || !conditions?.met || !navigator || this.#showing) {
      return;
    }
    this.#showing = true;
    this.#show(navigator, settings, conditions)
      .catch((error: unknown) => developerLog('Rate prompt failed', { name: 'rate', error }))
      .finally(() => {
        this.#showing = false;
      });
  }

  async #show(
    navigator: NavigatorState,
    settings: RateSettings,
    conditions: RateConditions,
  ): Promise<void> {
    if (this.#platform() !== 'android') {
      const supported = await this.#channel.invokeMethod<boolean | null>(
        'isRequestReviewSupported',
      );
      if (supported === true) {
        void conditions.raise('iOSRequestReview');
        await this.#channel.invokeMethod('requestReview');
        return;
      }
    }
    await conditions.raise('dialogOpen');
    // The dialog's code (and the material dialog's) loads when a question is first shown.
    const { DEFAULT_RATE_MESSAGE, RateDialog } = await import('./rate-dialog');
    const message =
      settings.message && settings.message !== 'null' ? settings.message : DEFAULT_RATE_MESSAGE;
    const answer = await navigator.push(
      new PopupRoute<RateAnswer>(() => createElement(RateDialog, { message })),
    );
    await conditions.raise(answerEvents[answer ?? 'later']);
    if (answer === 'rate') {
      const appId = this.#platform() === 'ios' ? '' : settings.storeId;
      await this.#channel.invokeMethod('launchStore', { appId });
    }
  }
}

/** The app-wide rate prompt. */
export const RatePrompt = new RatePromptService();
