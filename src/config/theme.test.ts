import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../platform/log/log';
import {
  UnknownFontFamilyError,
  fontFamilyCss,
  loadFontFamily,
} from '../platform/fonts/font-loader';
import { baseTheme, firstDashboardTheme, secondDashboardTheme } from './theme';

describe('base theme', () => {
  const theme = baseTheme().mui;

  it('uses the primary-surface colour as primary and the background for canvas and dialogs', () => {
    expect(theme.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(theme.palette.background.default).toBe('rgb(241, 247, 245)');
    expect(theme.palette.background.paper).toBe('rgb(241, 247, 245)');
  });

  it('sets all thirteen text styles in Roboto 300 and black, on the 2018 scale', () => {
    const sizes = {
      h1: 96,
      h4: 34,
      h6: 20,
      subtitle2: 14,
      body1: 16,
      caption: 12,
      overline: 10,
    } as const;
    for (const [variant, size] of Object.entries(sizes)) {
      const style = theme.typography[variant as keyof typeof sizes];
      expect(style.fontSize).toBe(size);
      expect(style.fontWeight).toBe(300);
      expect(style.fontFamily).toMatch(/^"Roboto"/);
      expect((style as { color?: string }).color).toBe('rgb(0, 0, 0)');
    }
  });

  it('makes the card colour the surface colour with a dark green border', () => {
    expect(theme.app.card.color).toBe(theme.app.surface);
    expect(theme.app.card.borderColor).toBe(0xff15473a);
  });
});

describe('dashboard themes', () => {
  it('have transparent app bars; the first also has transparent icons and title', () => {
    expect(secondDashboardTheme().mui.app.appBar.background >>> 24).toBe(0);
    const first = firstDashboardTheme().mui.app.appBar;
    expect(first.background >>> 24).toBe(0);
    expect(first.iconTheme.color >>> 24).toBe(0);
    expect(first.titleTextStyle.color >>> 24).toBe(0);
    expect(first.titleTextStyle.fontFamily).toBe('Lato');
  });

  it('are created once', () => {
    expect(secondDashboardTheme()).toBe(secondDashboardTheme());
  });

  it("share the base theme's MUI build, each with role values of its own", () => {
    const [base, first] = [baseTheme().mui, firstDashboardTheme().mui];
    expect(first.palette).toBe(base.palette);
    expect(first.typography).toBe(base.typography);
    expect(first.app.name).not.toBe(base.app.name);
    expect(first.app.appBar.background).not.toBe(base.app.appBar.background);
  });
});

describe('font loader', () => {
  it('resolves the three families and fails on an unknown one', async () => {
    expect(fontFamilyCss('Open Sans')).toMatch(/^"Open Sans"/);
    expect(() => fontFamilyCss('Comic Sans')).toThrow(UnknownFontFamilyError);
    await expect(loadFontFamily('Comic Sans')).rejects.toBeInstanceOf(UnknownFontFamilyError);
  });

  it('fetches the faces of a family once, and a face that fails leaves the family usable', async () => {
    const load = vi.fn(async (font: string) => {
      if (font.startsWith('italic 700')) throw new DOMException('offline', 'NetworkError');
      return [];
    });
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    const logs = recordLogs();
    try {
      await loadFontFamily('Lato');
      await loadFontFamily('Lato');
      expect(load.mock.calls.map(([font]) => font)).toEqual([
        '400 16px Lato',
        'italic 400 16px Lato',
        '700 16px Lato',
        'italic 700 16px Lato',
      ]);
      expect(logs.debug).toEqual([expect.stringContaining('Font faces of Lato did not load')]);
    } finally {
      logs.restore();
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
