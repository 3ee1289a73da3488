import { field, record } from '../../platform/state/value-record';
import type { Argb } from './colors';

/** Insets: left, top, right, bottom. */
export class EdgeInsets extends record('EdgeInsets', {
  left: field<number>(),
  top: field<number>(),
  right: field<number>(),
  bottom: field<number>(),
}) {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(left: number, top: number, right: number, bottom: number) {
    super({ left, top, right, bottom });
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /** CSS shorthand (top right bottom left). */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export type FontStyle = 'normal' | 'italic';

export class TextStyleSpec extends record('TextStyleSpec', {
  fontFamily: field<string>(),
  fontWeight: field<number>(),
  fontSize: field<number>(),
  color: field<Argb>(),
  fontStyle: field<FontStyle>(),
}) {
  constructor(
    fontFamily: string,
    fontWeight: number,
    fontSize: number,
    color: Argb,
    fontStyle: FontStyle = 'normal',
  ) {
    super({ fontFamily, fontWeight, fontSize, color, fontStyle });
  }
}

/** A rounded rectangle outline; `borderWidth` 0 with `hasBorder` false draws no side. */
export class RoundedShape extends record('RoundedShape', {
  radius: field<number>(),
  borderColor: field<Argb>(),
  borderWidth: field<number>(),
  hasBorder: field<boolean>(),
}) {
  constructor(radius: number, borderColor: Argb, borderWidth: number, hasBorder = true) {
    super({ radius, borderColor, borderWidth, hasBorder });
  }
}

/** An image among the app's assets (path relative to the app's root). */
export class AssetImage extends record('AssetImage', { assetName: field<string>() }) {
  constructor(assetName: string) {
    super({ assetName });
  }

  get url(): string {
    return this.assetName;
  }
}

export class NetworkImage extends record('NetworkImage', {
  url: field<string>(),
  scale: field<number>(),
}) {
  constructor(url: string, scale = 1) {
    super({ url, scale });
  }
}

export type ImageSpec = AssetImage | NetworkImage;

/** An image painted with cover fit, centred, not repeated, at low filter quality. */
export class DecorationImageSpec extends record('DecorationImageSpec', {
  image: field<ImageSpec>(),
}) {
  constructor(image: ImageSpec) {
    super({ image });
  }
}
