/*
 * Holds the four themes and the colour helpers to written-out values, then measures text colours
 * against backgrounds. The first group calls the theme getters and compares palette roles,
 * component overrides and constants with literals, so a deliberate colour change has to be made
 * here too. The second group computes contrast ratios, so there a new shade passes if it is
 * readable enough. Both groups get the same theme objects, because each getter keeps what it
 * built.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  CHECKBOX_INACTIVE_BG_DARK,
  DISABLED_CARD_COLOR_DARK,
  DISABLED_CARD_COLOR_LIGHT,
  DISABLED_GRID_ROW_COLOR_DARK,
  DISABLED_GRID_ROW_COLOR_LIGHT,
  EXPANDABLE_TILE_BG_DARK,
  EXPANDABLE_TILE_BG_LIGHT,
  highlightColor,
  kindHighlightColor,
  managerDarkTheme,
  managerLightTheme,
  playerDarkTheme,
  playerLightTheme,
  ratingColor,
  ratingTextColour,
  textColour,
  TOOLKIT_PAPER,
  withOpacity,
} from './themes';

/**
 * Slot name, then CSS property. This fits slots written as plain objects; the drawer's `paper`
 * slot is a function of the owner state and can't be read this way.
 */
type Overrides = Record<string, Record<string, unknown>>;
/**
 * A component without overrides gives an empty object, so its `root` is undefined and the matcher
 * fails with a clear message instead of the lookup throwing.
 */
const overrides = (theme: Theme, component: string) =>
  (theme.components as Record<string, { styleOverrides?: Overrides }>)[component]?.styleOverrides ?? {};

describe('themes', () => {
  // The rows hold the getters, not built themes, and their order must match the callback's
  // parameters. The first entry only fills the %s of the test's name.
  it.each([
    ['player light', playerLightTheme, 'light', '#4CAF50', '#1B5E20', '#7BC67F', '#FFFFFF', '#C8E6C9', '#000000'],
    ['player dark', playerDarkTheme, 'dark', '#81C784', '#1B5E20', '#66BB6A', '#171F17', '#1B2A1B', '#FFFFFF'],
    ['manager light', managerLightTheme, 'light', '#2196F3', '#0D47A1', '#72BCF8', '#FFFFFF', '#D0E9FD', '#000000'],
    ['manager dark', managerDarkTheme, 'dark', '#64B5F6', '#0D47A1', '#42A5F5', '#131D24', '#142634', '#FFFFFF'],
  ])('%s: brightness, primary roles, page background, surface, on-primary', (_n, make, mode, main, dark, light, page, surface, onPrimary) => {
    const { palette } = make();
    expect([palette.mode, palette.primary.main, palette.primary.dark, palette.primary.light]).toEqual([mode, main, dark, light]);
    // `onPrimary` and `contrastText` are separate roles: dark themes have white for the first, yet
    // black for labels on the primary colour. The black is the same in all four themes, so it has
    // no column.
    expect([palette.background.default, palette.surface, palette.onPrimary, palette.primary.contrastText]).toEqual([page, surface, onPrimary, '#000000']);
    expect(palette.error.main).toBe('#F44336');
  });

  // `TOOLKIT_PAPER` is written out in the themes, so a toolkit update that changes its default
  // paper shows up here. The strings must match exactly, short form included.
  it.each(['light', 'dark'] as const)('%s: the paper colour that cards fall back to is the toolkit\'s own', (mode) => {
    expect(TOOLKIT_PAPER[mode]).toBe(createTheme({ palette: { mode } }).palette.background.paper);
  });

  it('the named cases: player light FAB and app bar, manager dark page and cards', () => {
    // `toMatchObject` lets the slot hold more than is listed, here the hover rule.
    expect(overrides(playerLightTheme(), 'MuiFab').root).toMatchObject({ backgroundColor: '#7BC67F' });
    expect(overrides(playerLightTheme(), 'MuiAppBar').root).toMatchObject({ backgroundColor: '#2E7D32', color: '#FFFFFF' });
    expect(managerDarkTheme().palette.background.default).toBe('#131D24');
    expect(overrides(managerDarkTheme(), 'MuiCard').root).toMatchObject({ backgroundColor: '#142634' });
    expect(overrides(managerLightTheme(), 'MuiCard').root).toMatchObject({ backgroundColor: '#E1F0FB' });
    // The player light theme keeps the toolkit's card colour.
    expect(overrides(playerLightTheme(), 'MuiCard').root).toEqual({});
    // The label colour of the extended button sits in its own slot; `root` keeps the white
    // foreground.
    expect(overrides(managerDarkTheme(), 'MuiFab').extended).toEqual({ color: '#2E2A2A' });
    expect(overrides(playerDarkTheme(), 'MuiAppBar').root).toMatchObject({ backgroundColor: '#1B5E20' });
    expect(overrides(managerLightTheme(), 'MuiAppBar').root).toMatchObject({ backgroundColor: '#1565C0' });
  });

  // The toolkit's default would put button labels in capitals.
  it('button labels keep the case of their texts', () => {
    for (const make of [playerLightTheme, playerDarkTheme, managerLightTheme, managerDarkTheme]) {
      expect(make().typography.button.textTransform).toBe('none');
    }
  });

  it('hint colours: grey in light themes, white at 87 % in dark ones', () => {
    expect(playerLightTheme().palette.hint).toBe('#616161');
    expect(managerDarkTheme().palette.hint).toBe('#FFFFFFDE');
  });

  it('highlights follow the brightness: primary dark in dark mode, primary light in light mode', () => {
    expect(highlightColor(playerDarkTheme())).toBe('#1B5E20');
    expect(highlightColor(managerLightTheme())).toBe('#72BCF8');
    // The colours of the other kind's buttons, whichever pair is active.
    expect(kindHighlightColor('manager', 'light')).toBe('#72BCF8');
    // The kind and brightness form the key of the colour table: 'player' and 'light' read
    // `playerLight`.
    expect(kindHighlightColor('player', 'light')).toBe('#7BC67F');
    expect(kindHighlightColor('player', 'dark')).toBe('#1B5E20');
    expect(kindHighlightColor('manager', 'dark')).toBe('#0D47A1');
    // Read from the colours without building a theme, so they must be what each built theme highlights.
    expect(kindHighlightColor('player', 'dark')).toBe(highlightColor(playerDarkTheme()));
    expect(kindHighlightColor('player', 'light')).toBe(highlightColor(playerLightTheme()));
    expect(kindHighlightColor('manager', 'dark')).toBe(highlightColor(managerDarkTheme()));
    expect(kindHighlightColor('manager', 'light')).toBe(highlightColor(managerLightTheme()));
  });

  // `toBe` compares identity: a getter that built a new, equal theme on each call would fail.
  it('themes are made once and kept', () => {
    expect(playerLightTheme()).toBe(playerLightTheme());
    expect(managerDarkTheme()).toBe(managerDarkTheme());
  });

  // This is the `ratingColor` exported by the themes, a separate function from the one in
  // ratingColor.ts; changing a limit in one leaves the other as it was.
  it('ratings are green from 7, orange from 4 and red below', () => {
    expect([7, 6.9, 4, 3.9].map(ratingColor)).toEqual(['#4CAF50', '#FF9800', '#FF9800', '#F44336']);
  });

  it('named colour constants, with alpha at 255 × n / 100 rounded half up', () => {
    // 255 × 50 / 100 is 127.5, which rounds up to 128, hex 80. The 40 % below gives exactly 102,
    // hex 66.
    expect(withOpacity('#FFFFFF', 50)).toBe('#FFFFFF80');
    expect(withOpacity('#9E9E9E', 40)).toBe('#9E9E9E66');
    expect({
          EXPANDABLE_TILE_BG_LIGHT,
      EXPANDABLE_TILE_BG_DARK,
      CHECKBOX_INACTIVE_BG_DARK,
      DISABLED_CARD_COLOR_LIGHT,
      DISABLED_CARD_COLOR_DARK,
      DISABLED_GRID_ROW_COLOR_LIGHT,
      DISABLED_GRID_ROW_COLOR_DARK,
    }).toEqual({
      EXPANDABLE_TILE_BG_LIGHT: '#EEEEEE',
      EXPANDABLE_TILE_BG_DARK: '#121212',
      CHECKBOX_INACTIVE_BG_DARK: '#BDBDBD',
      DISABLED_CARD_COLOR_LIGHT: '#FFFFFF80',
      DISABLED_CARD_COLOR_DARK: '#FFFFFF1F',
      DISABLED_GRID_ROW_COLOR_LIGHT: '#EEEEEE',
      DISABLED_GRID_ROW_COLOR_DARK: '#9E9E9E66',
    });
  });
});

/** The WCAG contrast ratio of two opaque colours (#RRGGBB). */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the # and take two hex digits per channel. Each is scaled to 0–1
    // and then made linear, since the stored values don't grow evenly with light.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the darker one first, so the order of the arguments doesn't matter. The
  // comparator is needed because a plain sort compares numbers as strings.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  // Black and white give 1.05 / 0.05 = 21, two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours are readable on every background of their brightness', () => {
  // Grouped by brightness, not by career kind, because `textColour` knows only the brightness: one
  // shade has to serve the player and the manager pages.
  const themes = { light: [playerLightTheme(), managerLightTheme()], dark: [playerDarkTheme(), managerDarkTheme()] };
  const grounds = (mode: 'light' | 'dark') =>
    themes[mode].flatMap((t) => [t.palette.background.default, t.palette.background.paper, t.palette.surface, t.palette.card]).map((c) => c.slice(0, 7));

  it.each(['light', 'dark'] as const)('%s: named colours, ratings, the primary as text, hints', (mode) => {
    // Pairs of a label and a colour; the label only serves the failure message. The ratings reach
    // all three bands.
    const texts = [
      ...(['green', 'orange', 'red', 'blue', 'link'] as const).map((name) => [name, textColour(name, mode)]),
      ...[9, 7, 6.9, 4, 3.9].map((rating) => [`rating ${rating}`, ratingTextColour(rating, mode)]),
      ...themes[mode].flatMap((t) => [['primary text', t.palette.primaryText], ['hint', t.palette.hint.slice(0, 7)]]),
    ];
    // Collects readable descriptions of the pairs below 4.5, so a failure names the text, the
    // ground and the ratio instead of stopping at the first one.
    const weak = texts.flatMap(([name, colour]) => grounds(mode).filter((g) => contrast(colour, g) < 4.5).map((g) => `${name} ${colour} on ${g}: ${contrast(colour, g).toFixed(2)}`));
    expect(weak).toEqual([]);
  });

  it('ratings keep their bands: green from 7, orange from 4, red below', () => {
    // The arrow function is needed: `map` would otherwise pass the index as the mode.
    expect([7, 6.99, 4, 3.99].map((r) => ratingTextColour(r, 'light'))).toEqual(['#1B5E20', '#A84300', '#A84300', '#B71C1C']);
  });

  it('the primary colour carries black labels', () => {
    // Black on the manager light primary '#2196F3' comes to about 6.7, where white would reach
    // only about 3.1.
    for (const t of [...themes.light, ...themes.dark]) expect(contrast(t.palette.primary.contrastText, t.palette.primary.main)).toBeGreaterThanOrEqual(4.5);
  });
});
