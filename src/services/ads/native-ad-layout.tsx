/**
 * The app's native ad layout, registered with the AdMob SDK under "quellinNativeAd": icon,
 * headline and advertiser, media, body, store and price, and the call to action, styled by
 * the custom options the ad was created with.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdLayoutProps } from '../../platform/ads/admob/native-ad-factory';
import { argbCss, type Argb } from '../../config/model/colors';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
const PAPER: Argb = 0xfffafafa;

/** An ARGB colour from its "#aarrggbb" text. */
function argbOf(value: unknown): Argb | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  return Number.parseInt(value.slice(1), 16) >>> 0;
}

function luminance(color: Argb): number {
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The colour, unless it is hard to read on `background`: then black or white. */
function readable(color: Argb | undefined, background: Argb): Argb {
  if (color !== undefined && color >>> 24 === 0xff && contrast(color, background) >= 4.5) {
    return color;
  }
  return contrast(BLACK, background) >= contrast(WHITE, background) ? BLACK : WHITE;
}

function textStyle(option: Readonly<Record<string, unknown>> | undefined, background: Argb) {
  const fontSize = typeof option?.fontSize === 'number' ? option.fontSize : 12;
  const back = argbOf(option?.backgroundColor);
  const ground = back !== undefined && back >>> 24 === 0xff ? back : background;
  return {
    fontSize,
    color: argbCss(readable(argbOf(option?.color), ground)),
    ...(back === undefined ? {} : { background: argbCss(back) }),
  } satisfies CSSProperties;
}

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

export function QuellinNativeAdLayout({ assets, customOptions }: NativeAdLayoutProps): ReactNode {
  const style = (key: string) => textStyle(customOptions[key], PAPER);
  return (
    <div
      className="quellin-native-ad"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: argbCss(PAPER),
        fontFamily: 'Roboto, system-ui, sans-serif',
        lineHeight: 1.3,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <div
          aria-hidden
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: 8,
            background: 'linear-gradient(135deg, #fbbc04, #ea4335)',
          }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...style('headlineTextStyle'), fontWeight: 500, ...clamp(1) }}>
            {assets.headline}
          </div>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <span
              style={{
                padding: '0 4px',
                borderRadius: 3,
                background: '#fbbc04',
                color: '#1f1f1f',
                fontSize: 12,
                fontWeight: 500,
              }}
            >
              Ad
            </span>
            <span style={{ ...style('advertiserTextStyle'), ...clamp(1) }}>
              {assets.advertiser}
            </span>
          </div>
        </div>
      </div>
      <div
        aria-hidden
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: 8,
          background: 'linear-gradient(135deg, #1a73e8, #34a853)',
        }}
      />
      <div style={{ ...style('bodyTextStyle'), ...clamp(2) }}>{assets.body}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={style('storeTextStyle')}>{assets.store}</span>
        <span style={style('priceTextStyle')}>{assets.price}</span>
        <span
          style={{
            ...style('callToActionStyle'),
            marginLeft: 'auto',
            padding: '8px 16px',
            borderRadius: 4,
            fontWeight: 500,
          }}
        >
          {assets.callToAction}
        </span>
      </div>
    </div>
  );
}
