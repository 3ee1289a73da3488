import { debugPrint } from '../../../platform/log/log';
import { FormatError } from './format-error';
import { Cubit } from '../../../platform/state/cubit';
import { field, record } from '../../../platform/state/value-record';
import type { TemporaryFile } from '../../../platform/temporary-files/temporary-files';
import {
  HOME_SCREEN,
  LOCK_SCREEN,
  WALLPAPER_ERROR,
  setWallpaperFromFile,
} from '../../../platform/wallpaper/wallpaper-manager';

/** Where the wallpaper goes. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperLocationText = (location: WallpaperLocation): string =>
  `WallpaperLocation.${location}`;

/** The platform's setter: the picture's path and the location number; answers a text. */
export type WallpaperSetter = (path: string, location: number) => Promise<string>;

/** Sets the wallpaper at `location`; for both, the home screen first, answering the second. */
export async function setWallpaperForLocation(
  location: WallpaperLocation,
  path: string,
  setter: WallpaperSetter,
): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return setter(path, HOME_SCREEN);
    case 'lockScreen':
      return setter(path, LOCK_SCREEN);
    case 'both':
      await setter(path, HOME_SCREEN);
      return setter(path, LOCK_SCREEN);
    default:
      throw new FormatError(
        `Unknown wallpaper location: ${wallpaperLocationText(location as WallpaperLocation)}`,
      );
  }
}

class WallpaperIdleState extends record('WallpaperIdle', {}) {}

class WallpaperBusyState extends record('WallpaperBusy', {}) {}

export const WallpaperIdle = new WallpaperIdleState();
export const WallpaperBusy = new WallpaperBusyState();

const TEXT = { text: field<string>() };

/** The setter's answer on success. */
export class WallpaperResult extends record('WallpaperResult', TEXT) {
  constructor(text: string) {
    super({ text });
  }
}

export class WallpaperFailed extends record('WallpaperFailed', TEXT) {
  constructor(text: string) {
    super({ text });
  }
}

/** The wallpaper holder's states, told apart by `kind`. */
export type WallpaperState =
  WallpaperIdleState | WallpaperBusyState | WallpaperResult | WallpaperFailed;

/** Sets a cropped picture as wallpaper; every failure ends in `WallpaperFailed`. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter = setWallpaperFromFile) {
    super(WallpaperIdle, 'WallpaperCubit');
  }

  async setWallpaper(file: TemporaryFile, location?: WallpaperLocation): Promise<void> {
    if (!location || this.isClosed) return;
    this.emit(WallpaperBusy);
    let result: string;
    try {
      result = await setWallpaperForLocation(location, file.path, this.setter);
    } catch (error) {
      debugPrint(String(error));
      result = WALLPAPER_ERROR;
    }
    if (this.isClosed) return;
    this.emit(
      result === WALLPAPER_ERROR
        ? new WallpaperFailed(WALLPAPER_ERROR)
        : new WallpaperResult(result),
    );
  }
}
