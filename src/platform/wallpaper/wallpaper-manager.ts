import {
  MethodChannel,
  PlatformError,
  registerChannelImplementation,
} from '../channel/method-channel';

/** The wallpaper setter's channel; a native shell registers its bridge under this name. */
export const WALLPAPER_CHANNEL = 'wallpaper_manager';
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Where a wallpaper goes, as the channel numbers it. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

const channel = new MethodChannel(WALLPAPER_CHANNEL);

/**
 * Asks the platform to set the picture at `filePath` as wallpaper. The native side answers
 * an integer: above 0 is success, and so is no answer. Anything else it answers counts as a
 * failure; a failing call rejects.
 */
export async function setWallpaperFromFile(filePath: string, location: number): Promise<string> {
  const answer = await channel.invokeMethod<unknown>(SET_WALLPAPER_FROM_FILE, {
    filePath,
    wallpaperLocation: location,
  });
  if (answer === null || answer === undefined) return WALLPAPER_SET;
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    throw new PlatformError(
      'bad-answer',
      `Unexpected answer of ${SET_WALLPAPER_FROM_FILE}: ${String(answer)}`,
    );
  }
  return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/**
 * The browser's side of the channel. A browser has no way to set the system wallpaper, so
 * every call fails rather than pretending success.
 */
export function registerBrowserWallpaperChannel(): () => void {
  return registerChannelImplementation(WALLPAPER_CHANNEL, (method) => {
    throw new PlatformError('unavailable', `${method} is not available in a browser`);
  });
}
