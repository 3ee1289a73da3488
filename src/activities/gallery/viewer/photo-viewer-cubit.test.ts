/*
 * Checks the course from crop mode to a set wallpaper, with real cubits over a mock platform
 * channel. A shared helper brings a viewer into crop mode and then records the states of both
 * cubits, and the location question, in one timeline, so the tests can check order across the two.
 * The channel's recorded calls show whether the wallpaper setter was reached and with which
 * location.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMockChannel } from '../../../platform/channel/method-channel';
import { recordLogs } from '../../../platform/log/log';
import { TemporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { WALLPAPER_CHANNEL } from '../../../platform/wallpaper/wallpaper-manager';
import {
  CROP_FAILED,
  PhotoViewerCropping,
  PhotoViewerCubit,
  PhotoViewerIdle,
  PhotoViewerMessage,
  type CropCourse,
} from './photo-viewer-cubit';
import { WallpaperCubit, WallpaperFailed, type WallpaperLocation } from './wallpaper-cubit';

/**
 * The two arrays differ in their last byte, so a test can tell the crop from the picture it came
 * from.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0x01]);
const CROPPED = new Uint8Array([0xff, 0xd8, 0x02]);
const cleanups: Array<() => void> = [];

afterEach(() => {
  // Emptying the list with splice keeps one test's cleanups out of the next. Running them in
  // reverse closes the cubits before the channel they use is uninstalled.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/** A viewer in crop mode whose wallpaper setter answers `answer` on a recording channel. */
async function cropMode(answer: () => unknown = () => 1) {
  const channel = installMockChannel(WALLPAPER_CHANNEL, { setWallpaperFromFile: answer });
  cleanups.push(channel.uninstall);
  const files = new TemporaryFiles({ create: () => 'blob:cropped', revoke: () => {} });
  const wallpaper = new WallpaperCubit();
  const viewer = new PhotoViewerCubit(files, wallpaper);
  cleanups.push(
    () => void viewer.close(),
    () => void wallpaper.close(),
  );
  await viewer.enterCropMode(async () => PICTURE);
  expect(viewer.state).toEqual(new PhotoViewerCropping(PICTURE));
  // One timeline of both holders' states and the location question.
  const timeline: string[] = [];
  // Subscribing after crop mode is entered leaves the loading states out, so a timeline starts
  // with the crop's own busy state.
  viewer.subscribe((state) => timeline.push(state.kind));
  wallpaper.subscribe((state) => timeline.push(state.kind));
  const course = (location: WallpaperLocation | undefined): CropCourse => ({
    crop: async () => CROPPED,
    chooseLocation: async () => {
      timeline.push('asked');
      return location;
    },
  });
  const locations = () =>
    channel.calls.map((call) => (call.args as { wallpaperLocation: number }).wallpaperLocation);
  return { viewer, wallpaper, channel, timeline, course, locations };
}

describe('crop and set as wallpaper', () => {
  it('crops, saves, asks for the location and sets the wallpaper there', async () => {
    const { viewer, wallpaper, channel, timeline, course, locations } = await cropMode();
    await viewer.cropAndSave(course('both'));
    expect(timeline).toEqual([
      'PhotoViewerBusy',
      'PhotoViewerCroppedFile',
      'asked',
      'WallpaperBusy',
      'WallpaperResult',
    ]);
    // Both places take two calls, first 1 and then 2; the lock screen alone, in the next test,
    // sends just 2.
    expect(locations()).toEqual([1, 2]);
    expect(channel.calls[0]!.args).toMatchObject({ filePath: 'blob:cropped' });
    expect(viewer.state.kind === 'PhotoViewerCroppedFile' && viewer.state.file.bytes).toEqual(
      CROPPED,
    );
    expect(wallpaper.state.kind === 'WallpaperResult' && wallpaper.state.text).toBe(
      'Wallpaper set',
    );
  });

  it.each([
    { name: 'an answer of 0', answer: () => 0 },
    {
      name: 'a failing call',
      // A thrown error has to end in the same state and text as an answer of 0.
      answer: () => {
        throw new Error('no permission');
      },
    },
  ])('a setter failing with $name ends in the error', async ({ answer }) => {
    const logs = recordLogs();
    cleanups.push(logs.restore);
    const { viewer, wallpaper, timeline, course, locations } = await cropMode(answer);
    await viewer.cropAndSave(course('lockScreen'));
    expect(timeline.slice(-2)).toEqual(['WallpaperBusy', 'WallpaperFailed']);
    expect(wallpaper.state).toEqual(new WallpaperFailed('There was an error.'));
    expect(locations()).toEqual([2]);
  });

  it('dismissing the location question leaves the cropped file unused', async () => {
    const { viewer, timeline, course, channel } = await cropMode();
    // The course passes the missing location on to the wallpaper cubit, which then neither changes
    // state nor calls the channel.
    await viewer.cropAndSave(course(undefined));
    expect(timeline).toEqual(['PhotoViewerBusy', 'PhotoViewerCroppedFile', 'asked']);
    expect(channel.calls).toEqual([]);
  });

  it('the page gone while the question is open: the cropped file is not used', async () => {
    const { viewer, wallpaper, channel } = await cropMode();
    await viewer.cropAndSave({
      crop: async () => CROPPED,
      chooseLocation: async () => {
        // Closing inside the question and still returning a location means that only the closed
        // check after the await can stop the setter.
        await viewer.close();
        return 'homeScreen';
      },
    });
    expect(channel.calls).toEqual([]);
    expect(wallpaper.state.kind).toBe('WallpaperIdle');
  });

  it('a failed crop becomes a message and asks nothing', async () => {
    const { viewer, timeline, channel } = await cropMode();
    await viewer.cropAndSave({
      crop: () => Promise.reject(new Error('No crop area')),
      // Were the question asked after all, this rejection would escape cropAndSave and fail the
      // test.
      chooseLocation: () => Promise.reject(new Error('not asked')),
    });
    expect(timeline).toEqual(['PhotoViewerBusy', 'PhotoViewerMessage']);
    expect(viewer.state).toEqual(new PhotoViewerMessage(CROP_FAILED));
    expect(channel.calls).toEqual([]);
  });

  it('only crop mode crops or closes; closing returns to viewing', async () => {
    const { viewer, timeline, course } = await cropMode();
    viewer.closeCropMode();
    expect(viewer.state).toBe(PhotoViewerIdle);
    // From here the viewer is idle, so neither this second close nor the crop below may add to the
    // timeline.
    viewer.closeCropMode();
    await viewer.cropAndSave(course('homeScreen'));
    expect(timeline).toEqual(['PhotoViewerIdle']);
  });
});
