/*
 * Maps numeric code points to Material UI icon components, so icons stored as font code points are
 * drawn as SVG without loading that font. `MaterialGlyph` looks the number up in the table and
 * calls the function it finds, passing size and colour through `sx`. Both outcomes carry the code
 * point in hex as a data attribute and are hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Forward10 from '@mui/icons-material/Forward10';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Mic from '@mui/icons-material/Mic';
import MusicNote from '@mui/icons-material/MusicNote';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Replay10 from '@mui/icons-material/Replay10';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Smartphone from '@mui/icons-material/Smartphone';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';

/**
 * Entries are called as plain functions, not mounted as components. They must not use hooks
 * themselves: those would run as hooks of `MaterialGlyph` and change whenever its code point does.
 */
type Draw = (props: SvgIconProps) => ReactNode;

/** Code points of the toolkit's material icon font, drawn by the glyphs of the same names. */
export const materialGlyphs: ReadonlyMap<number, Draw> = new Map<number, Draw>([
  [0xe093, (props) => <ArrowBackIos {...props} />],
  [0xe139, (props) => <Cancel {...props} />],
  [0xe16a, (props) => <Close {...props} />],
  [0xe1a3, (props) => <Crop {...props} />],
  [0xe237, (props) => <ErrorIcon {...props} />],
  [0xe2b8, (props) => <FormatListBulleted {...props} />],
  [0xe2c5, (props) => <Forward10 {...props} />],
  [0xe318, (props) => <Home {...props} />],
  [0xe3ae, (props) => <Lock {...props} />],
  [0xe3e1, (props) => <Mic {...props} />],
  [0xe415, (props) => <MusicNote {...props} />],
  [0xe42f, (props) => <NightlightRound {...props} />],
  [0xe524, (props) => <Replay10 {...props} />],
  [0xe567, (props) => <Search {...props} />],
  [0xe593, (props) => <Share {...props} />],
  [0xe5bd, (props) => <SkipNext {...props} />],
  [0xe5be, (props) => <SkipPrevious {...props} />],
  [0xe5c6, (props) => <Smartphone {...props} />],
  [0xe6ff, (props) => <ZoomOutMap {...props} />],
  [0xf11f, (props) => <ErrorOutline {...props} />],
]);

export interface MaterialGlyphProps {
  readonly codePoint: number;
  readonly size: number;
  /**
   * When left out, the glyph takes the text colour around it.
   */
  readonly color?: string;
}

/** A material glyph by its code point; a code point not in the table draws an empty square. */
export function MaterialGlyph({ codePoint, size, color }: MaterialGlyphProps): ReactNode {
  const draw = materialGlyphs.get(codePoint);
  // Hex without a prefix, so 0xe567 becomes "e567", the form in which the table's keys are
  // written.
  const mark = codePoint.toString(16);
  if (!draw) {
    // A span ignores width and height while it is inline, hence `inline-block`; the square holds
    // the icon's place in the layout.
    return (
      <span
        aria-hidden
        data-code-point={mark}
        style={{ display: 'inline-block', width: size, height: size }}
      />
    );
  }
  // The SVG is 1em wide and high, so the font size sets both edges: 24 gives a 24-pixel square.
  // `display: 'block'` avoids the baseline gap an inline icon leaves below it. The data attribute
  // is spread in because `SvgIconProps` does not declare it, and a literal key would fail the
  // excess property check.
  return draw({
    sx: { fontSize: size, color, display: 'block' },
    'aria-hidden': true,
    ...{ 'data-code-point': mark },
  });
}
