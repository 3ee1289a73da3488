import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { RateSettings, type AppConfig } from '../../config/model/app-config';
import { MethodChannel, installMockChannel } from '../../platform/channel/method-channel';
import type { DevicePlatform } from '../../platform/device/device';
import type { NavigatorState, Route } from '../../platform/navigator';
import { SharedPreferences } from '../../platform/preferences/preferences';
import type { RateAnswer } from './rate-dialog';
import { RatePromptService } from './rate-prompt';

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 10, 9, 0, 0);
const CHANNEL = 'rate-test';

function configWith(settings: RateSettings): AppConfig {
  const config = buildAppConfig();
  return Object.assign(
    Object.create(Object.getPrototypeOf(config) as object) as AppConfig,
    config,
    {
      rateSettings: settings,
    },
  );
}
const enabled = configWith(new RateSettings(true, 1, 3, 'com.example.app', 'Rate us'));
const disabled = configWith(new RateSettings(false, 1, 3, 'com.example.app', 'Rate us'));

/** A navigator whose pushed dialog answers at once with `answer`. */
function navigatorAnswering(answers: (RateAnswer | undefined)[]) {
  const pushed: Route[] = [];
  const navigator = {
    push: async (route: Route) => {
      pushed.push(route);
      return answers.shift();
    },
  } as unknown as NavigatorState;
  return { navigator, pushed };
}

let clock = START;
const now = () => clock;

/** One launch of the app at the current clock: a fresh prompt over the same storage. */
async function launch(platform: DevicePlatform = 'android', config = enabled) {
  SharedPreferences.resetForTesting();
  const prompt = new RatePromptService({
    now,
    platform: () => platform,
    channel: new MethodChannel(CHANNEL),
  });
  await prompt.setUp(config);
  return prompt;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function ask(prompt: RatePromptService, answers: (RateAnswer | undefined)[] = ['later']) {
  const rig = navigatorAnswering(answers);
  prompt.maybeShow(rig.navigator);
  await settle();
  return rig.pushed.length;
}

/** The stored conditions, read under the keys later runs of the app read. */
const stored = async () => {
  const p = await SharedPreferences.getInstance();
  return {
    date: p.getInt('rateApp_minimumDate'),
    launches: p.getInt('rateApp_launches'),
    never: p.getBool('rateApp_doNotOpenAgain'),
  };
};

// The dialog's module loads on first show; loaded once here, later imports resolve at once.
beforeAll(() => import('./rate-dialog'));

let channel: ReturnType<typeof installMockChannel>;
beforeEach(() => {
  localStorage.clear();
  clock = START;
  channel = installMockChannel(CHANNEL, { isRequestReviewSupported: () => false });
});
afterEach(() => channel.uninstall());

describe('rate prompt conditions across launches', () => {
  it('first launch: nothing that day; the launch count is 1 and the date one day ahead', async () => {
    const prompt = await launch();
    expect(await stored()).toEqual({ date: START + DAY, launches: 1, never: false });
    clock = START + DAY;
    expect(await ask(prompt)).toBe(0);
    clock = START + DAY + 1;
    expect(await ask(prompt)).toBe(1);
  });

  it('"MAYBE LATER" at T waits until strictly after T plus 3 days, across launches', async () => {
    await launch();
    clock = START + 2 * DAY;
    const later = clock;
    expect(await ask(await launch(), ['later'])).toBe(1);
    expect((await stored()).date).toBe(later + 3 * DAY);
    clock = later + 3 * DAY;
    expect(await ask(await launch())).toBe(0);
    clock += 1;
    expect(await ask(await launch())).toBe(1);
    expect((await stored()).launches).toBe(4);
  });

  it('a dismissal counts as "MAYBE LATER"', async () => {
    await launch();
    clock = START + 2 * DAY;
    expect(await ask(await launch(), [undefined])).toBe(1);
    expect((await stored()).date).toBe(clock + 3 * DAY);
  });

  it.each([['rate' as const], ['noThanks' as const]])('"%s" means never again', async (answer) => {
    await launch();
    clock = START + 2 * DAY;
    expect(await ask(await launch(), [answer])).toBe(1);
    expect((await stored()).never).toBe(true);
    clock += 100 * DAY;
    expect(await ask(await launch())).toBe(0);
  });

  it('"RATE" opens the store page of the platform', async () => {
    await launch();
    clock = START + 2 * DAY;
    await ask(await launch(), ['rate']);
    expect(channel.calls.at(-1)).toEqual({
      method: 'launchStore',
      args: { appId: 'com.example.app' },
    });
  });

  it('disabled settings read and write nothing and show nothing', async () => {
    const prompt = await launch('android', disabled);
    clock = START + 10 * DAY;
    expect(await ask(prompt)).toBe(0);
    expect(await stored()).toEqual({ date: null, launches: null, never: null });
  });

  it('iOS with the system review request: no dialog, and the date moves 3 days ahead', async () => {
    channel.uninstall();
    channel = installMockChannel(CHANNEL, { isRequestReviewSupported: () => true });
    await launch('ios');
    clock = START + 2 * DAY;
    expect(await ask(await launch('ios'))).toBe(0);
    expect(channel.calls.map((c) => c.method)).toEqual([
      'isRequestReviewSupported',
      'requestReview',
    ]);
    expect((await stored()).date).toBe(clock + 3 * DAY);
  });

  it('shows one dialog at a time, however often the screens ask', async () => {
    await launch();
    clock = START + 2 * DAY;
    const prompt = await launch();
    let answer!: (value: RateAnswer) => void;
    let pushes = 0;
    const navigator = {
      push: () => {
        pushes++;
        return new Promise<RateAnswer>((resolve) => {
          answer = resolve;
        });
      },
    } as unknown as NavigatorState;
    for (let i = 0; i < 5; i++) prompt.maybeShow(navigator);
    await settle();
    expect(pushes).toBe(1);
    answer('later');
    await settle();
    prompt.maybeShow(navigator);
    await settle();
    expect(pushes).toBe(1);
  });

  it('a question asked before the conditions were read is asked once they are', async () => {
    await launch();
    clock = START + 2 * DAY;
    SharedPreferences.resetForTesting();
    const prompt = new RatePromptService({
      now,
      platform: () => 'android',
      channel: new MethodChannel(CHANNEL),
    });
    const rig = navigatorAnswering(['later']);
    const setUp = prompt.setUp(enabled);
    prompt.maybeShow(rig.navigator);
    expect(rig.pushed).toHaveLength(0);
    await setUp;
    await settle();
    expect(rig.pushed).toHaveLength(1);
  });

  it('a second set-up is an error', async () => {
    const prompt = await launch();
    await expect(prompt.setUp(enabled)).rejects.toThrow('set up twice');
  });
});
