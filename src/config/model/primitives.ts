import { ValueRecord } from '../../platform/state/value-record';
import type { Argb } from './colors';

/** Insets: left, top, right, bottom. */
export class EdgeInsets extends ValueRecord {
  readonly kind = 'EdgeInsets';
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  protected get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }

  /** CSS shorthand (top right bottom left). */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export type FontStyle = 'normal' | 'italic';

export class TextStyleSpec extends ValueRecord {
  readonly kind = 'TextStyleSpec';

  constructor(
    readonly fontFamily: string,
    readonly fontWeight: number,
    readonly fontSize: number,
    readonly color: Argb,
    readonly fontStyle: FontStyle = 'normal',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.fontFamily, this.fontWeight, this.fontSize, this.color, this.fontStyle];
  }
}

/** A rounded rectangle outline; `borderWidth` 0 with `hasBorder` false draws no side. */
export class RoundedShape extends ValueRecord {
  readonly kind = 'RoundedShape';

  constructor(
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
    readonly hasBorder = true,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.radius, this.borderColor, this.borderWidth, this.hasBorder];
  }
}

/** An image among the app's assets (path relative to the app's root). */
export class AssetImage extends ValueRecord {
  readonly kind = 'AssetImage';

  constructor(readonly assetName: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.assetName];
  }

  get url(): string {
    return this.assetName;
  }
}

export class NetworkImage extends ValueRecord {
  readonly kind = 'NetworkImage';

  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url, this.scale];
  }
}

export type ImageSpec = AssetImage | NetworkImage;

/** An image painted with cover fit, centred, not repeated, at low filter quality. */
export class DecorationImageSpec extends ValueRecord {
  readonly kind = 'DecorationImageSpec';

  constructor(readonly image: ImageSpec) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.image];
  }
}
