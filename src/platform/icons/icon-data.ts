/*
 * Describes an icon as a value: a code point, its font family and two options with defaults.
 */
import { ValueRecord } from '../state/value-record';

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

/** A glyph by code point in one of the icon fonts. */
export class IconDataSpec extends ValueRecord {
  readonly kind = 'IconDataSpec';

  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage = 'font_awesome_flutter',
    readonly matchTextDirection = false,
  ) {
    super();
  }

  /**
   * Lists the four constructor values; a new one must be added here too.
   */
  protected get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}
