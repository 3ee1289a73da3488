import { createTheme, type Theme } from '@mui/material/styles';
import { fontFamilyCss } from '../platform/fonts/font-loader';
import { argbCss, withOpacity, type Argb } from './model/colors';
import {
  AppTheme,
  type AppBarThemeSpec,
  type AppThemeValues,
  type IconThemeSpec,
} from './model/app-theme';
import { TextStyleSpec } from './model/primitives';

/** The generated colour scheme (light). */
export const colorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
} as const;

const dark = (colorScheme.brightness as string) === 'dark';
export const primarySurface: Argb = dark ? colorScheme.surface : colorScheme.primary;
export const onPrimarySurface: Argb = dark ? colorScheme.onSurface : colorScheme.onPrimary;

/** The 2018 type scale, Roboto 300 upright. */
const typeScale = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

export function cssTextStyle(style: TextStyleSpec): {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  fontStyle: string;
  color: string;
} {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: argbCss(style.color),
  };
}

const iconTheme = (color: Argb, size = 20): IconThemeSpec => ({ color, size, opacity: 1 });

const baseAppBar: AppBarThemeSpec = {
  background: 0xff206150,
  iconTheme: iconTheme(0xffffffff, 34),
  actionsIconTheme: iconTheme(0xffffffff, 34),
  titleTextStyle: new TextStyleSpec('Open Sans', 400, 20, 0xffffffff),
  systemOverlayStyle: 'light',
};

function buildTheme(name: string, appBar: AppBarThemeSpec): Theme {
  const roboto = fontFamilyCss('Roboto');
  const textColor = argbCss(colorScheme.onBackground);
  const variants = Object.fromEntries(
    Object.entries(typeScale).map(([variant, size]) => [
      variant,
      {
        fontFamily: roboto,
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: size,
        color: textColor,
      },
    ]),
  );
  const app: AppThemeValues = {
    name,
    colorScheme,
    primarySurface,
    onPrimarySurface,
    surface: colorScheme.surface,
    background: colorScheme.background,
    onBackground: colorScheme.onBackground,
    iconTheme: iconTheme(colorScheme.onBackground),
    primaryIconTheme: iconTheme(onPrimarySurface),
    appBar,
    card: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  };
  return createTheme({
    app,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argbCss(primarySurface), contrastText: argbCss(onPrimarySurface) },
      secondary: {
        main: argbCss(colorScheme.secondary),
        contrastText: argbCss(colorScheme.onSecondary),
      },
      error: { main: argbCss(colorScheme.error), contrastText: argbCss(colorScheme.onError) },
      background: {
        default: argbCss(colorScheme.background),
        paper: argbCss(colorScheme.background),
      },
      text: { primary: textColor },
      divider: argbCss(withOpacity(colorScheme.onSurface, 0.12)),
    },
    typography: {
      fontFamily: roboto,
      fontWeightRegular: 300,
      htmlFontSize: 16,
      ...variants,
      // The system's texts are shown as written, not upper-cased as material buttons do.
      button: { ...variants.button, textTransform: 'none' },
    },
    components: {
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: argbCss(app.card.color),
            borderRadius: app.card.radius,
            boxShadow: `inset 0 0 0 ${app.card.borderWidth}px ${argbCss(app.card.borderColor)}`,
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: argbCss(appBar.background),
            color: argbCss(appBar.iconTheme.color),
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: app.iconTheme.size } } },
    },
  });
}

const cache = new Map<string, AppTheme>();

function once(name: string, appBar: AppBarThemeSpec): AppTheme {
  let theme = cache.get(name);
  if (!theme) {
    theme = new AppTheme(() => buildTheme(name, appBar), name);
    cache.set(name, theme);
  }
  return theme;
}

/** The base theme of the app. */
export const baseTheme = (): AppTheme => once('base', baseAppBar);

/**
 * An activity's theme: the base theme with its colours and text and icon themes applied
 * again (the same values with one scheme), under its own identity.
 */
export const activityTheme = (name: string): AppTheme => once(`activity:${name}`, baseAppBar);

export const customPageTheme = (): AppTheme => once('customPage', baseAppBar);

export const secondDashboardTheme = (): AppTheme =>
  once('secondDashboard', {
    ...baseAppBar,
    background: 0x00206150,
    titleTextStyle: new TextStyleSpec('Open Sans', 700, 20, 0xffffffff),
  });

export const firstDashboardTheme = (): AppTheme =>
  once('firstDashboard', {
    ...baseAppBar,
    background: 0x00206150,
    iconTheme: iconTheme(0x00ffffff, 34),
    actionsIconTheme: iconTheme(0x00ffffff, 34),
    titleTextStyle: new TextStyleSpec('Lato', 700, 20, 0x00ffffff),
  });
