import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialHost, InterstitialNetwork } from './ad-network';
import { activityWithAds } from './testing/activity-with-ads';
import { InterstitialPacer } from './interstitial-pacer';

const T0 = Date.UTC(2024, 0, 1);
const INTERVAL = 120_000;

/** An interstitial network whose loaded flag the test sets; counts queries and shows. */
class FakeNetwork implements InterstitialNetwork {
  queries = 0;
  shows = 0;
  host: InterstitialHost | undefined;

  constructor(
    readonly name: 'adMobInterstitial' | 'startioInterstitial',
    public loaded = true,
    readonly showLog: string[] = [],
  ) {}

  get reportName() {
    return this.name === 'adMobInterstitial' ? ('admob' as const) : ('startio' as const);
  }
  requiresSdkStart(): boolean {
    return false;
  }
  async startSdk(): Promise<boolean> {
    return false;
  }
  attach(host: InterstitialHost): void {
    this.host = host;
  }
  isLoaded(): boolean {
    this.queries++;
    return this.loaded;
  }
  load(): void {}
  show(): void {
    this.shows++;
    this.showLog.push(this.name);
  }
}

const both = activityWithAds({ interstitial: ['adMobInterstitial', 'startioInterstitial'] });

function rig(options: { startioLoaded?: boolean; isEnabled?: boolean | null } = {}) {
  const showLog: string[] = [];
  const admob = new FakeNetwork('adMobInterstitial', true, showLog);
  const startio = new FakeNetwork('startioInterstitial', options.startioLoaded ?? true, showLog);
  const pacer = new InterstitialPacer();
  if (options.isEnabled !== undefined) pacer.setEnabled(options.isEnabled);
  pacer.add([admob, startio]);
  pacer.setMinInterval(INTERVAL);
  pacer.attachNetworks();
  /** The network each navigation showed, or "none". */
  const shown = async (count: number, step = INTERVAL): Promise<string[]> => {
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      showLog.length = 0;
      const took = await pacer.intercept(both, () => undefined);
      names.push(took ? showLog.join() : 'none');
      vi.setSystemTime(Date.now() + step);
    }
    return names;
  };
  return { admob, startio, pacer, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialPacer', () => {
  it.each([
    [INTERVAL - 1, false],
    [INTERVAL, true],
    [INTERVAL + 1, true],
  ])('a navigation %i ms after the last show may show an ad: %s', async (elapsed, shows) => {
    const { pacer } = rig({ startioLoaded: false });
    // The first navigation after start-up shows: nothing was shown yet, so no interval applies.
    expect(await pacer.intercept(both, () => undefined)).toBe(true);
    vi.setSystemTime(T0 + elapsed);
    expect(await pacer.intercept(both, () => undefined)).toBe(shows);
  });

  it('prefers a loaded network other than the one shown last, in configuration order', async () => {
    expect(await rig().shown(4)).toEqual([
      'adMobInterstitial',
      'startioInterstitial',
      'adMobInterstitial',
      'startioInterstitial',
    ]);
  });

  it('shows the network shown last again when no other candidate is loaded', async () => {
    const { startio, shown, admob } = rig({ startioLoaded: false });
    expect(await shown(2)).toEqual(['adMobInterstitial', 'adMobInterstitial']);
    expect(admob.shows).toBe(2);
    expect(startio.shows).toBe(0);
  });

  it('queries no candidate after the one it shows', async () => {
    const { pacer, startio } = rig();
    await pacer.intercept(both, () => undefined);
    expect(startio.queries).toBe(0);
  });

  it.each([false, null])(
    'shows nothing while the report client says isEnabled %s, yet queries every candidate',
    async (isEnabled) => {
      const { pacer, admob, startio } = rig({ isEnabled });
      expect(await pacer.intercept(both, () => undefined)).toBe(false);
      expect([admob.queries, startio.queries]).toEqual([1, 1]);
      expect(admob.shows + startio.shows).toBe(0);
    },
  );

  it('shows again once the report client allows interstitials again', async () => {
    const { pacer } = rig({ isEnabled: false });
    expect(await pacer.intercept(both, () => undefined)).toBe(false);
    pacer.setEnabled(true);
    expect(await pacer.intercept(both, () => undefined)).toBe(true);
  });

  it.each([
    ['an empty interstitial list', activityWithAds({ interstitial: [] })],
    ['only unconfigured names', activityWithAds({ interstitial: ['facebookInterstitial'] })],
  ])('answers false without a query for %s', async (_, activity) => {
    const { pacer, admob, startio } = rig();
    expect(await pacer.intercept(activity, () => undefined)).toBe(false);
    expect(admob.queries + startio.queries).toBe(0);
  });

  it('answers false with no networks', async () => {
    const pacer = new InterstitialPacer();
    expect(await pacer.intercept(both, () => undefined)).toBe(false);
  });

  it('holds the navigation until the network gives it back, then runs it exactly once', async () => {
    const { pacer, admob } = rig();
    const proceed = vi.fn();
    expect(await pacer.intercept(both, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    admob.host!.resumeNavigation();
    admob.host!.resumeNavigation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('drops a navigation never given back when the next one is intercepted', async () => {
    const { pacer, admob } = rig();
    const first = vi.fn();
    const second = vi.fn();
    await pacer.intercept(both, first);
    vi.setSystemTime(T0 + 1000);
    expect(await pacer.intercept(both, second)).toBe(false);
    admob.host!.resumeNavigation();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
