import type { Theme } from '@mui/material/styles';
import { field, record, uncompared } from '../../platform/state/value-record';
import type { Argb } from './colors';
import type { TextStyleSpec } from './primitives';

export interface IconThemeSpec {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarThemeSpec {
  readonly background: Argb;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleTextStyle: TextStyleSpec;
  /** Light status-bar icons over a dark status bar; black navigation bar. */
  readonly systemOverlayStyle: 'light';
}

export interface CardThemeSpec {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** Role-based values of the app's theme record. */
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: AppThemeValues;
  }
}

/** The theme's colours by role. */
export interface ColorSchemeSpec {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface AppThemeValues {
  readonly name: string;
  readonly colorScheme: ColorSchemeSpec;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly appBar: AppBarThemeSpec;
  readonly card: CardThemeSpec;
}

/** `build` called once, on the first call; later calls return what it built. */
function once(build: () => Theme): () => Theme {
  let built: Theme | undefined;
  return () => (built ??= build());
}

/**
 * A theme of the configuration: compared by its name, the MUI theme built once, when it
 * is first used (given as a builder and the name it builds under).
 */
export class AppTheme extends record('AppTheme', {
  name: field<string>(),
  /** Builds the MUI theme on its first call; later calls return the same theme. */
  build: uncompared<() => Theme>(),
}) {
  constructor(mui: Theme);
  constructor(build: () => Theme, name: string);
  constructor(mui: Theme | (() => Theme), name?: string) {
    if (typeof mui === 'function') super({ name: name!, build: once(mui) });
    else super({ name: mui.app.name, build: () => mui });
  }

  get mui(): Theme {
    return this.build();
  }
}
