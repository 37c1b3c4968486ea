import type { CustomClub } from '../../models/CustomClub';
import type { TeamsVisibilityMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import type { Season } from '../../models/Season';
import type { Tournament } from '../../models/Tournament';
import type { RefMap } from '../../reference/referenceData';

// What the pages pushed from other folders take and hand back, beside the navigation that carries
// them: a caller names the page's contract without importing the page.

export interface CreateSeasonPageArguments {
  personId: string;
}

export interface CreateSeasonPageReturnType {
  /** The season as stored. */
  season: Season;
}

export interface SelectSeasonArguments {
  person: Person;
  /** The season the caller shows; a removal of it hands the caller another through `onSeasonChanged`. */
  currentSeason: Season | null;
  onSeasonChanged: (season: Season | null) => void;
  /** No creating and no removing. */
  readOnly: boolean;
}

export interface SelectSeasonReturnType {
  season: Season;
}

export interface SelectNationalityPageArguments {
  lumoVersion: string;
  /** Already in the user's language; shown as it is. */
  title: string;
}

export interface SelectNationalityPageReturnType {
  nationality: RefMap;
}

export interface SelectPositionPageArguments {
  lumoVersion: string;
}

export interface SelectPositionPageReturnType {
  position: RefMap;
}

export interface SelectTournamentPageArguments {
  lumoVersion: string;
  /** True: club competitions only; false: national-team ones only; none: both. */
  isClub?: boolean | null;
  /** The caller's club's league: competitions of other leagues are left out. */
  leagueId?: string | null;
  sortByName?: boolean | null;
}

export interface SelectTournamentPageReturnType {
  tournament: Tournament;
}

/** One pair of the club picker's restriction list; a pair without a league never matches. */
export interface AllowedTeam {
  readonly teamId: string;
  readonly leagueId?: string | null;
}

export interface SelectTeamPageArguments {
  /** Puts the group of `leagueId` (or, without one, the national teams) at the top. */
  moveFirst: boolean;
  leagueId?: string | null;
  /** Whose custom clubs join their leagues; without it none are shown. */
  personId?: string | null;
  visibilityMode: TeamsVisibilityMode;
  lumoVersion: string;
  /** When given, only these teams are offered. */
  allowedTeams?: readonly AllowedTeam[] | null;
  expandAll: boolean;
}

export interface SelectTeamPageReturnType {
  teamId: string;
  /** None for a national team. */
  leagueId: string | null;
}

export interface CreateTeamPageArguments {
  lumoVersion: string;
}

export interface CreateTeamPageReturnType {
  /** Not stored yet, and without `personId`: the caller stores it with its career. */
  club: CustomClub;
}

export interface EditTeamPageArguments {
  club: CustomClub;
}

export interface EditTeamPageReturnType {
  /** As stored by the page. */
  club: CustomClub;
}
