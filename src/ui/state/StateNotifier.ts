/*
 * Holds the active person, the career mode, the themes and the player lists by edition, and tells
 * subscribed components of theme changes through ChangeNotifier. A change of career mode passes
 * through the theme setters, and those do the notifying. The player lists are stored and read back
 * silently.
 */
import type { Theme } from '@mui/material/styles';
import { CareerMode, FixturesViewMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from '../theme/themes';
import { ChangeNotifier } from './ChangeNotifier';

export type ThemeMode = 'system' | 'light' | 'dark';

/** An entry of a game player list, as the real-player picker reads it. */
export type PlayerModel = { readonly [key: string]: unknown };

/**
 * The app-wide state. Setters named set… notify; plain field writes (activePerson, careerMode,
 * fixturesViewMode, rebuildApp) deliberately notify nobody.
 */
export class StateNotifier extends ChangeNotifier {
  activePerson: Person | null = null;
  careerMode: CareerMode = CareerMode.manager;
  malePlayers = new Map<string, PlayerModel[]>();
  femalePlayers = new Map<string, PlayerModel[]>();
  fixturesViewMode: FixturesViewMode = FixturesViewMode.grid;
  rebuildApp: (() => void) | null = null;
  lightTheme: Theme = playerLightTheme();
  // Built when first asked for: a start drawn light never needs it.
  private dark: Theme | undefined;
  get darkTheme(): Theme {
    // The first read builds the theme and keeps it, so later reads get the same object; a theme
    // set before that read means the default is never built.
    return (this.dark ??= playerDarkTheme());
  }
  set darkTheme(theme: Theme) {
    this.dark = theme;
  }
  themeMode: ThemeMode = 'system';

  /**
   * The mode is written first, so listeners told by the theme setters already see it. By default
   * they are told twice, the first time with the new light theme but still the previous dark one.
   * With `shoulUpdateTheme` false nobody is told.
   */
  setCareerMode(mode: CareerMode, { shoulUpdateTheme = true }: { shoulUpdateTheme?: boolean } = {}) {
    this.careerMode = mode;
    if (shoulUpdateTheme) {
      this.setLightTheme(mode === CareerMode.manager ? managerLightTheme() : playerLightTheme());
      this.setDarkTheme(this.careerMode === CareerMode.manager ? managerDarkTheme() : playerDarkTheme());
    }
  }

  setThemeMode(mode: ThemeMode) {
    this.themeMode = mode;
    this.notifyListeners();
  }

  setLightTheme(theme: Theme) {
    this.lightTheme = theme;
    this.notifyListeners();
  }

  setDarkTheme(theme: Theme) {
    this.darkTheme = theme;
    this.notifyListeners();
  }

  /**
   * Replaces any list stored for the edition and notifies nobody, so components do not render
   * again because of it.
   */
  setMalePlayers(edition: string, players: PlayerModel[]) {
    this.malePlayers.set(edition, players);
  }

  setFemalePlayers(edition: string, players: PlayerModel[]) {
    this.femalePlayers.set(edition, players);
  }

  getAllMalePlayers(edition: string): PlayerModel[] | null {
    // Null means no list was stored for this edition; a stored empty list comes back as an empty
    // array. The array is the stored one, not a copy.
    return this.malePlayers.get(edition) ?? null;
  }

  getAllFemalePlayers(edition: string): PlayerModel[] | null {
    return this.femalePlayers.get(edition) ?? null;
  }
}
