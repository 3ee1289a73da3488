import { ReplaySubject } from 'rxjs';
import type { UsageReportSettings } from '../../config/model/app-config';
import { print } from '../../platform/log/log';
import { ReportClientNotCreatedError } from './report-errors';
import { randomBetween, signReport } from './sign-report';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** Time from the end of one ping to the next periodic one. */
export const PING_INTERVAL_MS = 1800 * 1000;

/** What the report client steers on the interstitial pacer: the interval and the switch. */
export interface InterstitialControls {
  setMinInterval(milliseconds: number): void;
  /** Interstitials may show only while this is true. */
  setEnabled(enabled: boolean | null): void;
}

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached';

export interface UsageReportClientOptions {
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Where lifecycle notices come from; by default the page's visibility. */
  readonly lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
}

/** The page's visibility as the app's lifecycle: hidden is paused, visible again is resumed. */
export function pageVisibilityLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const onChange = (): void =>
    listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** The URL as it may be printed: the app key's value left out. */
function printable(url: URL): string {
  const shown = new URL(url);
  shown.searchParams.set('a', '');
  return shown.toString();
}

/**
 * The builder's report service: pings at start, every 30 minutes and on every return from
 * the background, applies the remote settings of the replies, and sends a signed event for
 * every interstitial impression. Nothing here ever fails its caller: errors are printed.
 */
export class UsageReportClient {
  static #instance: UsageReportClient | undefined;

  /** The app-wide client; using it before `create` is an error. */
  static get instance(): UsageReportClient {
    if (!UsageReportClient.#instance) throw new ReportClientNotCreatedError();
    return UsageReportClient.#instance;
  }

  /** The app-wide client, or none before the ad set-up. */
  static get maybeInstance(): UsageReportClient | undefined {
    return UsageReportClient.#instance;
  }

  /** Creates the app-wide client (once) and sends its first ping without waiting for it. */
  static create(
    pacer: InterstitialControls,
    settings: UsageReportSettings,
    options: UsageReportClientOptions = {},
  ): UsageReportClient {
    if (UsageReportClient.#instance) return UsageReportClient.#instance;
    const client = new UsageReportClient(pacer, settings, options);
    UsageReportClient.#instance = client;
    client.#stopLifecycle = (options.lifecycle ?? pageVisibilityLifecycle)((state) =>
      client.onLifecycleChanged(state),
    );
    void client.ping();
    return client;
  }

  /** Forgets the app-wide client, its timer and its lifecycle listener (tests). */
  static resetForTesting(): void {
    const client = UsageReportClient.#instance;
    if (!client) return;
    client.#cancelTimer();
    client.#stopLifecycle?.();
    UsageReportClient.#instance = undefined;
  }

  /** Splash delays announced by ping replies; values wait until a listener comes. */
  readonly splashDelay = new ReplaySubject<number>();

  #isEnabled: boolean | null = true;
  #launch = true;
  #cameBack = false;
  #inBackground = false;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  #stopLifecycle: (() => void) | undefined;
  readonly #fetch: typeof fetch;
  readonly #now: () => number;

  private constructor(
    readonly pacer: InterstitialControls,
    readonly settings: UsageReportSettings,
    options: UsageReportClientOptions,
  ) {
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#now = options.now ?? Date.now;
  }

  /** Interstitials may show only while this is true; the pacer is told of every change. */
  get isEnabled(): boolean | null {
    return this.#isEnabled;
  }

  set isEnabled(enabled: boolean | null) {
    this.#isEnabled = enabled;
    this.pacer.setEnabled(enabled);
  }

  /** True while a periodic ping is armed. */
  get hasPingTimer(): boolean {
    return this.#pingTimer !== undefined;
  }

  takeLaunchFlag(): number {
    const taken = this.#launch ? 1 : 0;
    this.#launch = false;
    return taken;
  }

  takeCameBackFlag(): number {
    const taken = this.#cameBack ? 1 : 0;
    this.#cameBack = false;
    return taken;
  }

  #url(path: string, query: readonly (readonly [string, string])[]): URL {
    const url = new URL(`https://${new URL(this.settings.baseUrl).host}${path}`);
    for (const [name, value] of query) url.searchParams.append(name, value);
    return url;
  }

  async ping(): Promise<void> {
    try {
      const url = this.#url(PING_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeCameBackFlag())],
        ['_cb', String(this.#now())],
      ]);
      print(`Ping url -> ${printable(url)}`);
      const response = await this.#fetch(url.toString());
      const reply: unknown = JSON.parse(await response.text());
      print(JSON.stringify(reply));
      this.#apply(reply);
    } catch (error) {
      print(error);
    } finally {
      this.#armTimer();
    }
  }

  /** Applies the reply's keys in order; a key of the wrong type is printed and skipped. */
  #apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not an object: ${JSON.stringify(reply)}`);
    }
    const values = reply as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (typeof isEnabled === 'boolean') this.isEnabled = isEnabled;
    else if (isEnabled != null)
      print(`Ping reply: "isEnabled" is not a boolean: ${String(isEnabled)}`);

    const delay = values.interstitialDelay;
    if (Number.isInteger(delay)) this.pacer.setMinInterval(delay as number);
    else if (delay != null)
      print(`Ping reply: "interstitialDelay" is not an integer: ${String(delay)}`);

    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min == null || max == null) return;
    if (!Number.isInteger(min) || !Number.isInteger(max)) {
      print(`Ping reply: the splash delays are not integers: ${String(min)}, ${String(max)}`);
      return;
    }
    try {
      this.splashDelay.next(randomBetween(min as number, max as number));
    } catch (error) {
      print(error);
    }
  }

  /** Arms the next periodic ping, replacing a pending one; none while in the background. */
  #armTimer(): void {
    this.#cancelTimer();
    if (this.#inBackground) return;
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelTimer(): void {
    if (this.#pingTimer !== undefined) clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#inBackground = true;
      this.#cameBack = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  /** Sends the signed impression event of a network ("admob" or "startio"). */
  async sendEvent(network: string): Promise<void> {
    try {
      const t = String(this.#now());
      const signature = await signReport(
        this.settings.signatureKey,
        `${this.settings.appKey}:${t}:${network}:i`,
      );
      const url = this.#url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', network],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${printable(url)}`);
      await this.#fetch(url.toString());
    } catch (error) {
      print(error);
    }
  }

  closeSplashDelay(): void {
    this.splashDelay.complete();
  }
}
