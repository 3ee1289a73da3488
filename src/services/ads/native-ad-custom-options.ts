import type { NativeAdCustomOptions } from '../../platform/ads/admob/view-ads';
import type { Argb } from '../../config/model/colors';

/** The colour roles the native ad layout is styled with. */
export interface NativeAdColors {
  readonly onSurface: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
}

/** "#" and the colour's full 32-bit ARGB value: eight lower-case hex digits, alpha first. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** Text styles and colours of the native ad layout, by the keys it reads. */
export function nativeAdCustomOptions(colors: NativeAdColors): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(colors.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colors.onSecondary),
      backgroundColor: argbHex(colors.secondary),
    },
  };
}
