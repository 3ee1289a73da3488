import { hasChannelImplementation, MethodChannel, PlatformError } from '../channel/method-channel';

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
 * Whether a wallpaper setter answers on the channel. Only a native shell registers one: a
 * browser has no way to set the system wallpaper, so it offers no such control.
 */
export function canSetWallpaper(): boolean {
  return hasChannelImplementation(WALLPAPER_CHANNEL);
}
