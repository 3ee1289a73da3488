/*
 * Describes a glyph as a value record, which `FontAwesomeIcon` draws by looking up its family.
 */
import { field, record } from '../state/value-record';

/**
 * These names are the keys of `fontAwesomeFaces`, so a new one needs a face there.
 */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

/** A glyph by code point in one of the icon fonts. */
export class IconDataSpec extends record('IconDataSpec', {
  codePoint: field<number>(),
  fontFamily: field<IconFontFamily>(),
  fontPackage: field<string>(),
  matchTextDirection: field<boolean>(),
}) {
  constructor(
    codePoint: number,
    fontFamily: IconFontFamily,
    fontPackage = 'font_awesome_flutter',
    matchTextDirection = false,
  ) {
    super({ codePoint, fontFamily, fontPackage, matchTextDirection });
  }
}
