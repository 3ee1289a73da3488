export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android API level; meaningful on android only. */
  readonly androidApiLevel: number;
}

function fromSettings(): DeviceInfo {
  const platform = (import.meta.env.VITE_DEVICE_PLATFORM ?? 'android') as string;
  const level = Number.parseInt(import.meta.env.VITE_ANDROID_API_LEVEL ?? '33', 10);
  return {
    platform: platform === 'ios' || platform === 'web' ? platform : 'android',
    androidApiLevel: Number.isFinite(level) ? level : 33,
  };
}

let current: DeviceInfo | undefined;

/** The device the app runs as: a setting, so that Android and iOS paths run in a browser. */
export function deviceInfo(): DeviceInfo {
  current ??= readOverride() ?? fromSettings();
  return current;
}

/** A `?platform=ios&apiLevel=19` query or session override (manual checks, browser tests). */
function readOverride(): DeviceInfo | undefined {
  if (typeof location === 'undefined') return undefined;
  const params = new URLSearchParams(location.search);
  const platform = params.get('platform');
  if (!platform) return undefined;
  const base = fromSettings();
  return {
    platform: platform === 'ios' || platform === 'web' ? platform : 'android',
    androidApiLevel: Number.parseInt(params.get('apiLevel') ?? '', 10) || base.androidApiLevel,
  };
}

export function setDeviceInfo(info: DeviceInfo | undefined): void {
  current = info;
}
