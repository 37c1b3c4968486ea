import type { EditionDb, RefMap } from './referenceData';
import type { Tournament } from '../models/Tournament';
import { keyValueStore } from '../platform';

// Synchronous look-ups of the compiled-in reference data of the three editions, with the user's
// custom clubs joined in from their key-value copies. None of them throws on missing data.

type Edition = { db: EditionDb; tournaments: readonly Tournament[]; firstSeasonYear: number };

// Each edition's data is a chunk of its own. The first screen waits for its career's edition
// (`loadEdition`); pages that may show any edition wait for all of them (`loadReferenceData`), which
// otherwise follow in the background. Until an edition is in, its look-ups find nothing.
const EDITION_LOADERS: Readonly<Record<string, () => Promise<Edition>>> = {
  LUMO23: () => import('./fc23_db').then((m) => ({ db: m.LUMO23_DB, tournaments: m.LUMO23_tournaments, firstSeasonYear: 2022 })),
  FC24: () => import('./fc24_db').then((m) => ({ db: m.FC24_DB, tournaments: m.FC24_tournaments, firstSeasonYear: 2023 })),
  FC25: () => import('./fc25_db').then((m) => ({ db: m.FC25_DB, tournaments: m.FC25_tournaments, firstSeasonYear: 2024 })),
};

const EDITIONS: Record<string, Edition> = {};
const loading: Record<string, Promise<void>> = {};

/** Loads one edition's data, once; a failed load is tried again on the next call. An unknown key has none. */
export function loadEdition(key: string | null | undefined): Promise<void> {
  const load = key == null || !Object.hasOwn(EDITION_LOADERS, key) ? undefined : EDITION_LOADERS[key];
  if (!key || !load) return Promise.resolve();
  loading[key] ??= load().then(
    (data) => {
      EDITIONS[key] = data;
    },
    (e: unknown) => {
      delete loading[key];
      throw e;
    },
  );
  return loading[key];
}

/** Loads every edition's data, once. */
export function loadReferenceData(): Promise<void> {
  return Promise.all(Object.keys(EDITION_LOADERS).map(loadEdition)).then(() => undefined);
}

/** Squad order: strikers first, the goalkeeper last. */
const POSITION_PRIORITY: readonly string[] = ['25', '21', '27', '23', '18', '14', '16', '12', '10', '5', '8', '7', '2', '3', '0'];

export const CUSTOM_CLUB_KEY_PREFIX = 'club_';
const TOURNAMENT_LOGOS_FOLDER = 'assets/images/tournamentLogos/';
const WEEKS_PER_YEAR = 52.1429;

const EMPTY: readonly never[] = [];

function edition(key: string | null | undefined): Edition | null {
  return typeof key === 'string' && Object.hasOwn(EDITIONS, key) ? EDITIONS[key] : null;
}

function isMap(value: unknown): value is RefMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapsOf(value: unknown): readonly RefMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isMap) : EMPTY;
}

function list(key: string | null | undefined, name: 'nationality' | 'positions' | 'teamGroups'): readonly RefMap[] {
  const ed = edition(key);
  return ed ? mapsOf(ed.db[name]) : EMPTY;
}

/** Club and nation ids are compared by their text form: the number 10 matches "10". */
const sameIdText = (entry: RefMap, id: string) => entry.id !== undefined && entry.id !== null && String(entry.id) === id;

const byLabel = (a: RefMap, b: RefMap) => {
  const x = String(a.label);
  const y = String(b.label);
  // Character-code order, no locale rules: "Alpha" before "alpha".
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Every custom-club copy in the key-value store, of all careers and editions, in key order. */
function customClubEntries(): RefMap[] {
  const clubs: RefMap[] = [];
  for (const key of keyValueStore.getKeys()) {
    if (!key.startsWith(CUSTOM_CLUB_KEY_PREFIX)) continue;
    const value = keyValueStore.read(key);
    if (isMap(value)) clubs.push(value);
  }
  return clubs;
}

/** Women's leagues (gender id 1) are never listed; leagues without a gender always are. */
function isListedLeague(league: RefMap): boolean {
  return league.gender === undefined || league.gender === null || (isMap(league.gender) && league.gender.id === 0);
}

function leagueCopy(league: RefMap, customClubs: readonly RefMap[], personId: string | null | undefined): RefMap {
  const own = mapsOf(league.teams);
  const custom =
    personId == null
      ? EMPTY
      : customClubs
          .filter((club) => club.leagueId === league.id && club.personId === personId)
          .map((club) => ({ ...club, isCustom: true }));
  return { ...league, teams: [...own, ...custom].sort(byLabel) };
}

export function getAllNationalities(key: string | null | undefined): readonly RefMap[] {
  return list(key, 'nationality');
}

export function getNationality(key: string | null | undefined, id: string | null | undefined): RefMap | null {
  if (typeof id !== 'string') return null;
  return list(key, 'nationality').find((nation) => sameIdText(nation, id)) ?? null;
}

/** New copies of the listed leagues, each with the career's custom clubs merged in and sorted by label. */
export function getAllLeagues(key: string | null | undefined, personId?: string | null): RefMap[] {
  const leagues = list(key, 'teamGroups');
  if (!leagues.length) return [];
  const customClubs = personId == null ? EMPTY : customClubEntries();
  return leagues.filter(isListedLeague).map((league) => leagueCopy(league, customClubs, personId));
}

export function getAllLeagueTeams(key: string | null | undefined, leagueId: string | null | undefined, personId: string | null | undefined): readonly RefMap[] {
  // Same answer as picking the league out of getAllLeagues, without copying and sorting every league.
  const league = list(key, 'teamGroups').find((l) => isListedLeague(l) && l.id === leagueId);
  if (!league) return EMPTY;
  return leagueCopy(league, personId == null ? EMPTY : customClubEntries(), personId).teams as RefMap[];
}

/**
 * A club of a league (the career's custom clubs of that league included) or, without a league id, a
 * national team; failing that, any stored custom club with that id.
 */
export function getTeam(
  key: string | null | undefined,
  leagueId: string | null | undefined,
  teamId: string | null | undefined,
  personId: string | null | undefined,
): RefMap | null {
  if (typeof teamId !== 'string') return null;
  if (leagueId == null) return getNationality(key, teamId);
  const found = getAllLeagueTeams(key, leagueId, personId).find((club) => sameIdText(club, teamId));
  if (found) return found;
  const stored = keyValueStore.read(CUSTOM_CLUB_KEY_PREFIX + teamId);
  return isMap(stored) ? { ...stored } : null;
}

/** Any league of the data set, women's leagues included. */
export function getLeague(key: string | null | undefined, leagueId: string | null | undefined): RefMap | null {
  return list(key, 'teamGroups').find((league) => league.id === leagueId) ?? null;
}

export function getPositions(key: string | null | undefined): readonly RefMap[] {
  return list(key, 'positions');
}

export function getPositionById(key: string | null | undefined, positionId: string | null | undefined): RefMap | null {
  return list(key, 'positions').find((position) => position.id === positionId) ?? null;
}

export function getPositionByName(key: string | null | undefined, shortLabel: string | null | undefined): RefMap | null {
  return list(key, 'positions').find((position) => position.shortLabel === shortLabel) ?? null;
}

/** Place in squad order; -1 (before everyone) for an id not in the order, such as "-1" for an empty spot. */
export function getPositionPriority(key: string | null | undefined, positionId: string | null | undefined): number {
  if (!edition(key)) return 0;
  return typeof positionId === 'string' ? POSITION_PRIORITY.indexOf(positionId) : -1;
}

export function getTournaments(key: string | null | undefined): readonly Tournament[] {
  return edition(key)?.tournaments ?? EMPTY;
}

export function getTournamentById(key: string | null | undefined, tournamentId: string | null | undefined): Tournament | null {
  return getTournaments(key).find((t) => t.id === tournamentId) ?? null;
}

/** The logo's asset path, or the empty text when the tournament has no logo to show. */
export function getTournamentLogoPath(tournament: Tournament | null | undefined): string {
  const folder = tournament?.logoFolders?.[0];
  const logo = tournament?.logo;
  if (!folder || !logo) return '';
  return `${TOURNAMENT_LOGOS_FOLDER}${folder}/${logo}`;
}

/** Local midnight of 1 July of the edition's first year; null for an unknown edition key. */
export function getInitialSeasonDefaultDate(key: string | null | undefined): Date | null {
  const ed = edition(key);
  return ed ? new Date(ed.firstSeasonYear, 6, 1, 0, 0, 0, 0) : null;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

export function getWeeklyWageFromYearly(yearly: number): number {
  return roundHalfAway(yearly / WEEKS_PER_YEAR);
}

export function getYearlyWageFromWeekly(weekly: number): number {
  return roundHalfAway(weekly * WEEKS_PER_YEAR);
}

