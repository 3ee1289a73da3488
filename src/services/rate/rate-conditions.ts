import type { RateSettings } from '../../config/model/app-config';
import type { SharedPreferences } from '../../platform/preferences/preferences';

export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

const DAY_MS = 24 * 60 * 60 * 1000;
const MINIMUM_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export type RateEvent =
  | 'initialized'
  | 'dialogOpen'
  | 'rateButtonPressed'
  | 'noButtonPressed'
  | 'laterButtonPressed'
  | 'iOSRequestReview';

interface Conditions {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * The rate prompt's three conditions (a date passed, enough launches, not refused), kept in
 * the preference store under "rateApp_" keys and moved by the prompt's events.
 */
export class RateConditions {
  #values: Conditions;

  private constructor(
    private readonly preferences: SharedPreferences,
    private readonly settings: RateSettings,
    private readonly now: () => number,
    values: Conditions,
  ) {
    this.#values = values;
  }

  /** Reads the stored values; absent ones take their defaults. */
  static read(
    preferences: SharedPreferences,
    settings: RateSettings,
    now: () => number,
  ): RateConditions {
    return new RateConditions(preferences, settings, now, {
      minimumDate: preferences.getInt(MINIMUM_DATE_KEY) ?? now() + settings.minimumDays * DAY_MS,
      launches: preferences.getInt(LAUNCHES_KEY) ?? 0,
      doNotOpenAgain: preferences.getBool(DO_NOT_OPEN_AGAIN_KEY) ?? false,
    });
  }

  get values(): Readonly<Conditions> {
    return this.#values;
  }

  get met(): boolean {
    const { minimumDate, launches, doNotOpenAgain } = this.#values;
    return this.now() > minimumDate && launches >= MINIMUM_LAUNCHES && !doNotOpenAgain;
  }

  /** Applies an event; when a condition changed, writes all three. */
  async raise(event: RateEvent): Promise<void> {
    const before = this.#values;
    const next = { ...before };
    switch (event) {
      case 'initialized':
        next.launches = before.launches + 1;
        break;
      case 'laterButtonPressed':
      case 'iOSRequestReview':
        next.minimumDate = this.now() + this.settings.remindDays * DAY_MS;
        next.launches = before.launches - REMIND_LAUNCHES;
        break;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        next.doNotOpenAgain = true;
        break;
      case 'dialogOpen':
        break;
    }
    this.#values = next;
    const changed =
      next.minimumDate !== before.minimumDate ||
      next.launches !== before.launches ||
      next.doNotOpenAgain !== before.doNotOpenAgain;
    if (changed) await this.#write();
  }

  async #write(): Promise<void> {
    const { minimumDate, launches, doNotOpenAgain } = this.#values;
    await Promise.all([
      this.preferences.setInt(MINIMUM_DATE_KEY, minimumDate),
      this.preferences.setInt(LAUNCHES_KEY, launches),
      this.preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, doNotOpenAgain),
    ]);
  }
}
