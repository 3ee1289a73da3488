import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsageReportSettings } from '../../config/model/app-config';
import { recordLogs } from '../../platform/log/log';
import { ReportClientNotCreatedError } from './report-errors';
import { randomBetween, signReport } from './sign-report';
import { PING_INTERVAL_MS, UsageReportClient, type AppLifecycleState } from './usage-report-client';

const settings = new UsageReportSettings(
  'https://report.example.test/some/path',
  '6b1f3e2a-9c4d-4e7b-8a51-2d0c9f7e3b16',
  'a3f09c5e',
);

interface Rig {
  client: UsageReportClient;
  urls: URL[];
  intervals: number[];
  /** What the client switched interstitials to, in order. */
  switches: (boolean | null)[];
  lifecycle: (state: AppLifecycleState) => void;
  answer: (reply: () => Promise<Response>) => void;
}

const ignoreLifecycle = (_state: AppLifecycleState): void => undefined;

function createClient(first: () => Promise<Response> = async () => new Response('{}')): Rig {
  const urls: URL[] = [];
  const intervals: number[] = [];
  const switches: (boolean | null)[] = [];
  let reply = first;
  let lifecycle: (state: AppLifecycleState) => void = ignoreLifecycle;
  const client = UsageReportClient.create(
    {
      setMinInterval: (ms) => void intervals.push(ms),
      setEnabled: (enabled) => void switches.push(enabled),
    },
    settings,
    {
      fetch: async (input) => {
        urls.push(new URL(String(input)));
        return reply();
      },
      now: () => 1_700_000_000_000,
      lifecycle: (listener) => {
        lifecycle = listener;
        return () => undefined;
      },
    },
  );
  return {
    client,
    urls,
    intervals,
    switches,
    lifecycle: (state) => lifecycle(state),
    answer: (next) => {
      reply = next;
    },
  };
}

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});
afterEach(() => {
  UsageReportClient.resetForTesting();
  logs.restore();
  vi.useRealTimers();
});

describe('signReport', () => {
  it('signs the known vector as 27 lower-case base64url characters', async () => {
    const signature = await signReport(
      '0a1b2c3d',
      '00000000-0000-4000-8000-000000000000:1700000000000:admob:i',
    );
    expect(signature).toBe('zbqohulrtr-p7txf93rrevzbma8');
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('draws within both bounds and refuses a maximum below the minimum', () => {
    for (let i = 0; i < 50; i++) expect([2, 3, 4, 5]).toContain(randomBetween(2, 5));
    expect(randomBetween(7, 7)).toBe(7);
    expect(() => randomBetween(5, 2)).toThrow(RangeError);
  });

  it.each([
    [-1.797e308, 1.797e308],
    [-Number.MAX_VALUE, Number.MAX_VALUE],
    [0, Number.MAX_VALUE],
    [-Number.MAX_VALUE, -Number.MAX_VALUE],
    [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 60, 2 ** 60 + 4096],
  ])('randomBetween(%d, %d) is finite and within them for any draw', (min, max) => {
    for (const draw of [0, 1e-17, 0.25, 0.5, 0.75, 1 - 2 ** -53]) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      const value = randomBetween(min, max);
      expect(Number.isFinite(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(min);
      expect(value).toBeLessThanOrEqual(max);
    }
  });
});

describe('the app-wide client', () => {
  it('is an error to ask for before it is created, and is the created one after', () => {
    expect(() => UsageReportClient.instance).toThrow(ReportClientNotCreatedError);
    const { client } = createClient();
    expect(UsageReportClient.instance).toBe(client);
  });
});

describe('ping', () => {
  it('asks the host of the base URL with its parameters in order, and prints no app key', async () => {
    const { urls } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(1);
    expect(urls[0]!.origin + urls[0]!.pathname).toBe('https://report.example.test/v3/ping/');
    expect([...urls[0]!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    const printed = logs.prints.find((line) => line.startsWith('Ping url -> '));
    expect(printed).toBeDefined();
    expect(logs.prints.join('\n')).not.toContain(settings.appKey);
  });

  it.each([
    ['an empty object', {}, { isEnabled: true, intervals: [], splash: [] }],
    ['isEnabled false', { isEnabled: false }, { isEnabled: false, intervals: [], splash: [] }],
    ['isEnabled true', { isEnabled: true }, { isEnabled: true, intervals: [], splash: [] }],
    [
      'interstitialDelay',
      { interstitialDelay: 60000 },
      { isEnabled: true, intervals: [60000], splash: [] },
    ],
    [
      'the splash pair',
      { splashDelayMin: 3, splashDelayMax: 3 },
      { isEnabled: true, intervals: [], splash: [3] },
    ],
    [
      'one of the splash pair',
      { splashDelayMin: 3 },
      { isEnabled: true, intervals: [], splash: [] },
    ],
    [
      'a wrong-typed value among good ones',
      { isEnabled: 'no', interstitialDelay: 45000, splashDelayMin: 1, splashDelayMax: 1 },
      { isEnabled: true, intervals: [45000], splash: [1] },
    ],
    [
      'a fractional delay',
      { isEnabled: false, interstitialDelay: 1.5 },
      { isEnabled: false, intervals: [], splash: [] },
    ],
    [
      'null values',
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 4 },
      { isEnabled: true, intervals: [], splash: [] },
    ],
    [
      'a minimum above the maximum, after good keys',
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 5, splashDelayMax: 2 },
      { isEnabled: false, intervals: [1000], splash: [] },
    ],
    ['null', null, { isEnabled: true, intervals: [], splash: [] }],
    ['a list', [1, 2], { isEnabled: true, intervals: [], splash: [] }],
  ])('a reply of %s', async (_name, body, expected) => {
    const { client, intervals, switches } = createClient(json(body));
    const splash: number[] = [];
    client.splashDelay.subscribe((v) => splash.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect({ isEnabled: client.isEnabled, intervals, splash }).toEqual(expected);
    // The pacer's switch ends where the client's does.
    expect(switches.at(-1) ?? true).toBe(client.isEnabled);
    expect(client.hasPingTimer).toBe(true);
  });

  it.each([
    ['a body that is not JSON', async () => new Response('<html>busy</html>')],
    ['a rejected fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s changes nothing, is printed, and arms the next ping', async (_name, reply) => {
    const { client, intervals } = createClient(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(true);
    expect(intervals).toEqual([]);
    expect(logs.prints.length).toBeGreaterThan(1);
    expect(client.hasPingTimer).toBe(true);
  });

  it('reads a 5xx reply with a JSON body like any other: the status is not looked at', async () => {
    const { client, intervals } = createClient(
      json({ isEnabled: false, interstitialDelay: 5 }, 503),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    expect(intervals).toEqual([5]);
    expect(client.hasPingTimer).toBe(true);
  });

  it('pings again 30 minutes after a ping ends, with the launch flag taken', async () => {
    const { urls } = createClient();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(urls[1]!.searchParams.get('l')).toBe('0');
    expect(urls[1]!.searchParams.get('f')).toBe('0');
  });

  it('keeps one timer through background and foreground, and none while in the background', async () => {
    const { client, urls, lifecycle } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('paused');
    expect(client.hasPingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(urls).toHaveLength(1);

    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);
    expect(urls[1]!.searchParams.get('f')).toBe('1');

    // A return without a pause before it replaces the pending timer instead of adding one.
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(3);
    expect(urls[2]!.searchParams.get('f')).toBe('0');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(4);
  });

  it('arms no timer when the app went to the background while a ping was in flight', async () => {
    let release!: () => void;
    const { client, lifecycle } = createClient(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(new Response('{}'));
        }),
    );
    lifecycle('paused');
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.hasPingTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sendEvent', () => {
  it('sends the signed impression with t inside the signed text, and never prints the keys', async () => {
    const { client, urls } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    await client.sendEvent('admob');
    const event = urls[1]!;
    expect(event.pathname).toBe('/v3/event/');
    const params = [...event.searchParams];
    expect(params.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(params)).toMatchObject({ n: 'admob', e: 'i', t: '1700000000000' });
    expect(event.searchParams.get('_s')).toBe(
      await signReport(settings.signatureKey, `${settings.appKey}:1700000000000:admob:i`),
    );
    const printed = logs.prints.join('\n');
    expect(printed).toContain('Report url -> ');
    expect(printed).not.toContain(settings.appKey);
    expect(printed).not.toContain(settings.signatureKey);
  });

  it('prints a failed send and does not fail', async () => {
    const { client, answer } = createClient();
    await vi.advanceTimersByTimeAsync(0);
    answer(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.sendEvent('startio')).resolves.toBeUndefined();
  });
});
