import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { lazy } from '../../reference/referenceData';

// Colour roles that Material's scheme has and MUI's palette lacks; screens read them from the theme.
declare module '@mui/material/styles' {
  interface Palette {
    onPrimary: string;
    onSecondary: string;
    onError: string;
    onBackground: string;
    surface: string;
    onSurface: string;
    hint: string;
    card: string;
    drawer: string;
    notice: string;
    primaryText: string;
  }
  interface PaletteOptions {
    onPrimary?: string;
    onSecondary?: string;
    onError?: string;
    onBackground?: string;
    surface?: string;
    onSurface?: string;
    hint?: string;
    card?: string;
    drawer?: string;
    notice?: string;
    primaryText?: string;
  }
}

/** Material palette shades used by the themes and constants. */
export const swatch = {
  green: '#4CAF50',
  green100: '#C8E6C9',
  green300: '#81C784',
  green400: '#66BB6A',
  green800: '#2E7D32',
  green900: '#1B5E20',
  blue: '#2196F3',
  blue300: '#64B5F6',
  blue400: '#42A5F5',
  blue800: '#1565C0',
  blue900: '#0D47A1',
  red: '#F44336',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey800: '#424242',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A colour with its alpha set to 255 × percent / 100, half rounding up, as #RRGGBBAA. */
export function withOpacity(hex: string, percent: number): string {
  const alpha = Math.floor((255 * percent) / 100 + 0.5);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * Colours for text, each readable (4.5:1) on the backgrounds of its brightness: the page, its
 * cards and surfaces. The bright shades of the palette are for areas, not for letters.
 */
const readableText = {
  light: { green: swatch.green900, orange: '#A84300', red: '#B71C1C', blue: swatch.blue900, link: swatch.blue900 },
  dark: { green: swatch.green300, orange: '#FFB74D', red: '#E57373', blue: '#90CAF9', link: '#90CAF9' },
} as const;

export type TextColourName = keyof (typeof readableText)['light'];

export function textColour(name: TextColourName, mode: 'light' | 'dark'): string {
  return readableText[mode][name];
}

/** A rating's colour as text: green from 7, orange from 4, red below. */
export function ratingTextColour(rating: number, mode: 'light' | 'dark'): string {
  return textColour(rating >= 7 ? 'green' : rating >= 4 ? 'orange' : 'red', mode);
}

/** The ground of the squad pitch, under white names. */
export const PITCH_COLOUR = swatch.green800;
export const EXPANDABLE_TILE_BG_LIGHT = swatch.grey200;
export const EXPANDABLE_TILE_BG_DARK = '#121212';
export const CHECKBOX_INACTIVE_BG_DARK = swatch.grey400;
export const DISABLED_CARD_COLOR_LIGHT = withOpacity(swatch.white, 50);
export const DISABLED_CARD_COLOR_DARK = withOpacity(swatch.white, 12);
export const DISABLED_GRID_ROW_COLOR_LIGHT = swatch.grey200;
export const DISABLED_GRID_ROW_COLOR_DARK = withOpacity(swatch.grey, 40);

const RATING_HIGH_COLOR = '#4CAF50';
const RATING_MID_COLOR = '#FF9800';
const RATING_LOW_COLOR = '#F44336';

/** Green from 7, orange from 4, red below. */
export function ratingColor(rating: number): string {
  if (rating >= 7) return RATING_HIGH_COLOR;
  if (rating >= 4) return RATING_MID_COLOR;
  return RATING_LOW_COLOR;
}

/** Every colour in which the four themes differ; null keeps the toolkit's default. */
interface ThemeColours {
  mode: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  primaryColor: string;
  primaryDark: string;
  primaryLight: string;
  /** The primary hue as text on the page's backgrounds. */
  primaryText: string;
  card: string | null;
  drawer: string;
  hint: string;
  textButton: string;
  notice: string;
  suffixIcon: string;
  enabledBorder: string;
  bottomSheet: string | null;
  fabBackground: string;
  fabForeground: string | null;
  fabExtendedLabel: string | null;
  appBar: string;
  appBarForeground: string;
}

const whiteHint = withOpacity(swatch.white, 87);
// Grey 700: the lighter greys fall below 4.5:1 on white and on the light cards.
const HINT_LIGHT = '#616161';

const themeColours: Readonly<Record<'playerLight' | 'playerDark' | 'managerLight' | 'managerDark', ThemeColours>> = {
  playerLight: {
    mode: 'light',
    primary: swatch.green,
    onPrimary: swatch.black,
    secondary: swatch.green,
    onSecondary: swatch.white,
    error: swatch.red,
    onError: swatch.blue,
    background: swatch.white,
    onBackground: swatch.white,
    surface: swatch.green100,
    onSurface: swatch.black,
    primaryColor: swatch.green,
    primaryDark: swatch.green900,
    primaryLight: '#7BC67F',
    primaryText: swatch.green900,
    card: null,
    drawer: swatch.white,
    hint: HINT_LIGHT,
    textButton: swatch.black,
    notice: swatch.grey100,
    suffixIcon: swatch.grey,
    enabledBorder: swatch.grey800,
    bottomSheet: swatch.white,
    fabBackground: '#7BC67F',
    fabForeground: null,
    fabExtendedLabel: null,
    appBar: swatch.green800,
    appBarForeground: swatch.white,
  },
  playerDark: {
    mode: 'dark',
    primary: swatch.green300,
    onPrimary: swatch.white,
    secondary: swatch.green,
    onSecondary: swatch.white,
    error: swatch.red,
    onError: swatch.green,
    background: '#171F17',
    onBackground: swatch.white,
    surface: '#1B2A1B',
    onSurface: swatch.white,
    primaryColor: swatch.green,
    primaryDark: swatch.green900,
    primaryLight: swatch.green400,
    primaryText: swatch.green300,
    card: '#1B2A1B',
    drawer: '#171F17',
    hint: whiteHint,
    textButton: swatch.white,
    notice: swatch.grey100,
    suffixIcon: swatch.white,
    enabledBorder: swatch.grey600,
    bottomSheet: null,
    fabBackground: swatch.green,
    fabForeground: swatch.white,
    fabExtendedLabel: '#2E2A2A',
    appBar: swatch.green900,
    appBarForeground: swatch.white,
  },
  managerLight: {
    mode: 'light',
    primary: swatch.blue,
    onPrimary: swatch.black,
    secondary: swatch.blue,
    onSecondary: swatch.white,
    error: swatch.red,
    onError: swatch.blue,
    background: swatch.white,
    onBackground: swatch.white,
    surface: '#D0E9FD',
    onSurface: swatch.black,
    primaryColor: swatch.blue,
    primaryDark: swatch.blue900,
    primaryLight: '#72BCF8',
    primaryText: swatch.blue900,
    card: '#E1F0FB',
    drawer: swatch.white,
    hint: HINT_LIGHT,
    textButton: swatch.black,
    notice: swatch.grey100,
    suffixIcon: swatch.grey,
    enabledBorder: swatch.grey800,
    bottomSheet: swatch.white,
    fabBackground: '#72BCF8',
    fabForeground: null,
    fabExtendedLabel: null,
    appBar: swatch.blue800,
    appBarForeground: swatch.white,
  },
  managerDark: {
    mode: 'dark',
    primary: swatch.blue300,
    onPrimary: swatch.white,
    secondary: swatch.blue,
    onSecondary: swatch.white,
    error: swatch.red,
    onError: swatch.blue,
    background: '#131D24',
    onBackground: swatch.white,
    surface: '#142634',
    onSurface: swatch.white,
    primaryColor: swatch.blue,
    primaryDark: swatch.blue900,
    primaryLight: swatch.blue400,
    primaryText: textColour('blue', 'dark'),
    card: '#142634',
    drawer: '#131D24',
    hint: whiteHint,
    textButton: swatch.white,
    notice: swatch.grey100,
    suffixIcon: swatch.white,
    enabledBorder: swatch.grey600,
    bottomSheet: null,
    fabBackground: swatch.blue,
    fabForeground: swatch.white,
    fabExtendedLabel: '#2E2A2A',
    appBar: swatch.blue900,
    appBarForeground: swatch.white,
  },
};

/**
 * `palette.primary.main` is the scheme's primary (what MUI's own controls tint with);
 * `dark` and `light` are the theme's primary dark and light colours used for highlights.
 */
// The toolkit's own paper colour of each brightness, which the card colour falls back to. Written
// out (a test holds it to the toolkit's): a default theme built to read it cost a start as much again.
export const TOOLKIT_PAPER = { light: '#fff', dark: '#121212' } as const;

function buildTheme(c: ThemeColours): Theme {
  const paper = TOOLKIT_PAPER[c.mode];
  return createTheme({
    palette: {
      mode: c.mode,
      // Every primary is a light shade: black reads on it, white does not.
      primary: { main: c.primary, dark: c.primaryDark, light: c.primaryLight, contrastText: swatch.black },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.background, paper },
      onPrimary: c.onPrimary,
      onSecondary: c.onSecondary,
      onError: c.onError,
      onBackground: c.onBackground,
      surface: c.surface,
      onSurface: c.onSurface,
      hint: c.hint,
      card: c.card ?? paper,
      drawer: c.drawer,
      notice: c.notice,
      primaryText: c.primaryText,
    },
    // Button labels show as the texts are written, not in capitals.
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary', enableColorOnDark: true },
        styleOverrides: {
          root: { backgroundColor: c.appBar, color: c.appBarForeground, backgroundImage: 'none' },
        },
      },
      MuiCard: {
        styleOverrides: { root: c.card ? { backgroundColor: c.card, backgroundImage: 'none' } : {} },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? c.bottomSheet
                ? { backgroundColor: c.bottomSheet, backgroundImage: 'none' }
                : {}
              : { backgroundColor: c.drawer, backgroundImage: 'none' },
        },
      },
      MuiButton: {
        styleOverrides: { root: { minHeight: 44 } },
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: c.textButton } },
          { props: { variant: 'outlined', color: 'primary' }, style: { color: c.primaryText } },
        ],
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: c.fabBackground,
            ...(c.fabForeground ? { color: c.fabForeground } : {}),
            '&:hover': { backgroundColor: c.fabBackground },
          },
          extended: c.fabExtendedLabel ? { color: c.fabExtendedLabel } : {},
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c.notice,
            color: swatch.black,
            borderRadius: 15,
            boxShadow: 'none',
            boxSizing: 'border-box',
            border: `1.5px solid ${swatch.grey}`,
          },
        },
      },
      // The toolkit tints selected toggles and focused labels with the primary colour, which as
      // text is too faint on light pages.
      MuiToggleButton: {
        styleOverrides: { root: { minWidth: 44, minHeight: 44, '&.Mui-selected': { color: c.primaryText } } },
      },
      // Every control is at least a fingertip wide: 48 where Material asks for it (icon buttons,
      // check boxes, radios), 44 for the denser small ones and for labelled buttons.
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 48, minHeight: 48 }, sizeSmall: { minWidth: 44, minHeight: 44 } },
      },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiLink: { styleOverrides: { button: { minHeight: 44 } } },
      MuiAutocomplete: {
        // Its end buttons are placed for their old size of 28.
        styleOverrides: { endAdornment: { top: '50%', transform: 'translateY(-50%)' } },
      },
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: c.primaryText } } },
      },
      MuiInputAdornment: {
        styleOverrides: {
          positionEnd: { color: c.suffixIcon, '& .MuiSvgIcon-root, & .MuiIconButton-root': { color: c.suffixIcon } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { '&:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': { borderColor: c.enabledBorder } },
        },
      },
      MuiPickersLayout: {
        styleOverrides: { root: { '& .MuiDivider-root': { borderColor: 'transparent' } } },
      },
    },
  });
}

// Each theme is built on its first use: a start builds only the pair of the career it shows.
export const playerLightTheme: () => Theme = lazy(() => buildTheme(themeColours.playerLight));
export const playerDarkTheme: () => Theme = lazy(() => buildTheme(themeColours.playerDark));
export const managerLightTheme: () => Theme = lazy(() => buildTheme(themeColours.managerLight));
export const managerDarkTheme: () => Theme = lazy(() => buildTheme(themeColours.managerDark));

/** The highlight of a selected or active element: primary dark in dark mode, primary light in light mode. */
export function highlightColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light;
}

/** The highlight colour of a career kind in the given brightness, whichever theme pair is active. */
export function kindHighlightColor(kind: 'player' | 'manager', mode: 'light' | 'dark'): string {
  // The colours the theme is built from, without building it: the first-run page needs both kinds.
  const colours = themeColours[`${kind}${mode === 'dark' ? 'Dark' : 'Light'}`];
  return mode === 'dark' ? colours.primaryDark : colours.primaryLight;
}

export const isDarkTheme = (theme: Theme): boolean => theme.palette.mode === 'dark';
