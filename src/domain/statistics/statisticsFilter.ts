/** Which matches the seasons statistics pages of both careers count. */
export enum FilterType {
  all = 'all',
  nationalTeam = 'nationalTeam',
  club = 'club',
}
