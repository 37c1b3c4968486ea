/**
 * Gives each choice a string value equal to its member name, so stored text can be compared with
 * it directly.
 */
export enum CareerMode {
  player = 'player',
  manager = 'manager',
}

export enum PersonCategory {
  player = 'player',
  manager = 'manager',
}

export enum GameLocation {
  home = 'home',
  away = 'away',
  neutral = 'neutral',
}

export enum FixturesViewMode {
  grid = 'grid',
  calendar = 'calendar',
}

export enum TeamsVisibilityMode {
  all = 'all',
  club = 'club',
  national = 'national',
}
