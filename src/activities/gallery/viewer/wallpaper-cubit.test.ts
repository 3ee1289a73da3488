import { afterEach, describe, expect, it } from 'vitest';
import { installMockChannel } from '../../../platform/channel/method-channel';
import { recordLogs } from '../../../platform/log/log';
import { TemporaryFile } from '../../../platform/temporary-files/temporary-files';
import { WALLPAPER_CHANNEL } from '../../../platform/wallpaper/wallpaper-manager';
import {
  WallpaperCubit,
  WallpaperFailed,
  WallpaperResult,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-cubit';

const file = new TemporaryFile('cropped_image.jpg', 'blob:cropped', new Uint8Array([0xff, 0xd8]));
let cleanups: Array<() => void> = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

async function setOn(location: WallpaperLocation | undefined): Promise<WallpaperState[]> {
  const cubit = new WallpaperCubit();
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.setWallpaper(file, location);
  await cubit.close();
  return states;
}

function answering(answer: (location: number) => unknown) {
  const mock = installMockChannel(WALLPAPER_CHANNEL, {
    setWallpaperFromFile: (args) =>
      answer((args as { wallpaperLocation: number }).wallpaperLocation),
  });
  cleanups.push(mock.uninstall);
  return mock.calls;
}

describe('setting the wallpaper', () => {
  it.each([
    { name: 'an answer above 0', answer: () => 1, result: new WallpaperResult('Wallpaper set') },
    { name: 'no answer', answer: () => null, result: new WallpaperResult('Wallpaper set') },
    { name: 'an answer of 0', answer: () => 0, result: new WallpaperFailed('There was an error.') },
    {
      name: 'a text answer',
      answer: () => 'ok',
      result: new WallpaperFailed('There was an error.'),
    },
    {
      name: 'a failing call',
      answer: () => {
        throw new Error('no permission');
      },
      result: new WallpaperFailed('There was an error.'),
    },
  ])('$name gives $result', async ({ answer, result }) => {
    const calls = answering(answer);
    const states = await setOn('homeScreen');
    expect(states.map((state) => state.kind)).toEqual(['WallpaperBusy', result.kind]);
    expect(states[1]).toEqual(result);
    expect(calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: 'blob:cropped', wallpaperLocation: 1 } },
    ]);
  });

  it('with no setter on the channel the call fails, never a success', async () => {
    const logs = recordLogs();
    cleanups.push(logs.restore);
    expect((await setOn('lockScreen')).at(-1)).toEqual(new WallpaperFailed('There was an error.'));
    expect(logs.debug).toHaveLength(1);
  });

  it('both sets the home screen, then the lock screen, and shows the second answer', async () => {
    const calls = answering((location) => (location === 1 ? 0 : 1));
    expect((await setOn('both')).at(-1)).toEqual(new WallpaperResult('Wallpaper set'));
    expect(
      calls.map((call) => (call.args as { wallpaperLocation: number }).wallpaperLocation),
    ).toEqual([1, 2]);
  });

  it('without a location does nothing', async () => {
    const calls = answering(() => 1);
    expect(await setOn(undefined)).toEqual([]);
    expect(calls).toEqual([]);
  });
});
