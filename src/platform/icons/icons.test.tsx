/*
 * Renders both icon components and inspects the resulting DOM: the drawn glyph, its font and box,
 * and the empty square that stands in when nothing can be drawn. The Font Awesome cases also look
 * at the style element shared through the document.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconDataSpec, type IconFontFamily } from './icon-data';
import { FACE_STYLE_ID } from './font-awesome-faces';
import { FontAwesomeIcon } from './font-awesome-icon';
import { MaterialGlyph } from './material-glyph';

describe('FontAwesomeIcon', () => {
  it.each([
    ['FontAwesome5', 0xf1c9, 'FontAwesome5 Regular', '400'],
    ['FontAwesome5_Solid', 0xf001, 'FontAwesome5 Solid', '900'],
    ['FontAwesome5_Brands', 0xf167, 'FontAwesome5 Brands', '400'],
  ] as const)('draws %s %s with its own face', (family, codePoint, cssFamily, weight) => {
    const { container } = render(
      <FontAwesomeIcon icon={new IconDataSpec(codePoint, family)} size={20} color="black" />,
    );
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(codePoint));
    // Style values read back as strings: the numeric size gains "px", while the weight stays
    // unitless.
    expect(glyph.style).toMatchObject({
      fontFamily: `"${cssFamily}"`,
      fontWeight: weight,
      width: '20px',
      height: '20px',
    });
    const rules = document.getElementById(FACE_STYLE_ID)!.textContent!;
    expect(rules).toContain(`font-family:"${cssFamily}";font-style:normal;font-weight:${weight}`);
    // The style element sits in the document head, outside the rendered container, so it outlives
    // each case; the later rows show that rendering again adds no second one.
    expect(document.querySelectorAll(`#${FACE_STYLE_ID}`)).toHaveLength(1);
  });

  it.each([
    ['an unknown family', new IconDataSpec(0xf001, 'Fontello' as IconFontFamily)],
    ['an invalid code point', new IconDataSpec(-1, 'FontAwesome5_Solid')],
  ])('draws an empty square for %s', (_, icon) => {
    const { container } = render(<FontAwesomeIcon icon={icon} size={20} />);
    expect(container.firstElementChild!.textContent).toBe('');
  });
});

describe('MaterialGlyph', () => {
  it('draws a known code point as its glyph and an unknown one as an empty square', () => {
    const { container } = render(
      <>
        <MaterialGlyph codePoint={0xe567} size={24} />
        <MaterialGlyph codePoint={0x1} size={24} />
      </>,
    );
    // The fragment adds no element of its own, so the two glyphs are direct children, in order.
    const [known, unknown] = [...container.children] as HTMLElement[];
    expect(known!.tagName.toLowerCase()).toBe('svg');
    expect(known!.dataset.codePoint).toBe('e567');
    expect(unknown!.tagName.toLowerCase()).toBe('span');
    // The placeholder keeps the requested size, so a missing glyph does not shift the layout
    // around it.
    expect(unknown!.style.width).toBe('24px');
  });
});
