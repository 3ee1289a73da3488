import { debugPrint, developerLog } from '../log/log';

/**
 * Resolves the app's font families by name. The faces are bundled (@fontsource), so
 * nothing is fetched from a font host; an unknown family is an error.
 */
const loaders: Record<string, () => Promise<unknown>> = {
  Roboto: () => import('@fontsource/roboto/300.css'),
  'Open Sans': () =>
    Promise.all([import('@fontsource/open-sans/400.css'), import('@fontsource/open-sans/700.css')]),
  Lato: () =>
    Promise.all([
      import('@fontsource/lato/400.css'),
      import('@fontsource/lato/400-italic.css'),
      import('@fontsource/lato/700.css'),
      import('@fontsource/lato/700-italic.css'),
    ]),
};

// The faces each family's style sheets declare, as CSS font shorthands.
const faces: Record<string, string[]> = {
  Roboto: ['300 16px Roboto'],
  'Open Sans': ['400 16px "Open Sans"', '700 16px "Open Sans"'],
  Lato: ['400 16px Lato', 'italic 400 16px Lato', '700 16px Lato', 'italic 700 16px Lato'],
};

const fallbacks: Record<string, string> = {
  Roboto: 'system-ui, sans-serif',
  'Open Sans': 'system-ui, sans-serif',
  Lato: 'system-ui, sans-serif',
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function isKnownFontFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, family);
}

/** The CSS font-family list for a known family; throws for an unknown one. */
export function fontFamilyCss(family: string): string {
  if (!isKnownFontFamily(family)) throw new UnknownFontFamilyError(family);
  return `"${family}", ${fallbacks[family]}`;
}

const loading = new Map<string, Promise<void>>();

/**
 * Loads a family's faces once; rejects for an unknown family. The face files are fetched
 * and decoded here rather than on first use, so a screen's first layout does not wait on
 * them or lay its text out twice.
 */
export function loadFontFamily(family: string): Promise<void> {
  const loader = loaders[family];
  if (!loader) return Promise.reject(new UnknownFontFamilyError(family));
  let pending = loading.get(family);
  if (!pending) {
    pending = loader().then(async () => {
      const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
      if (!fontSet) return;
      // A face that fails to arrive leaves its text in the fallback font; the family is
      // still usable.
      await Promise.all(faces[family]!.map((face) => fontSet.load(face))).catch((error) =>
        debugPrint(`Font faces of ${family} did not load: ${String(error)}`),
      );
    });
    loading.set(family, pending);
  }
  return pending;
}

/** Loads every family the app bundles; a family that fails is logged, not thrown. */
export function loadAppFontFamilies(): void {
  for (const family of Object.keys(loaders))
    loadFontFamily(family).catch((error: unknown) =>
      developerLog(`Font family ${family} did not load`, { error }),
    );
}
