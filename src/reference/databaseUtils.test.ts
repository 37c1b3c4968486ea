/*
 * Checks the reference look-ups over the FC24 and FC25 data sets, along with the custom clubs that
 * careers keep in the key-value store. Tests write clubs straight into the store and then query
 * through the look-up functions, so the two sides meet only in stored maps. Expected values come
 * partly from the imported data sets, which lets identity checks tell a data set's own object from
 * a copy. The store is shared by the whole module, so it has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FC24_DB, FC24_tournaments } from './fc24_db';
import { FC25_DB } from './fc25_db';
import type { RefMap } from './referenceData';
import { Award, AwardCategory, AwardOwner } from '../models/Award';
import { CustomClub } from '../models/CustomClub';
import { Tournament, TournamentCategory, TournamentType } from '../models/Tournament';
import { keyValueStore } from '../platform';
import {
  getAllLeagues,
  getAllLeagueTeams,
  getAllNationalities,
  getInitialSeasonDefaultDate,
  getLeague,
  getNationality,
  getPositionById,
  getPositionByName,
  getPositionPriority,
  getPositions,
  getTeam,
  getTournamentById,
  getTournamentLogoPath,
  getTournaments,
  getWeeklyWageFromYearly,
  getYearlyWageFromWeekly,
} from './databaseUtils';

/**
 * Months count from zero, so this is noon on 1 September 2024, local time. A fixed moment keeps
 * the stored dates independent of the clock.
 */
const when = new Date(2024, 8, 1, 12, 0, 0, 0);

/**
 * Writes the club's map under the key `club_` plus its id, and returns the club so a test can
 * compare look-up results with its `toMap()`. Reusing an id overwrites the earlier club.
 */
async function storeClub(id: string, label: string, leagueId: string, personId: string, lumoVersion = 'FC25') {
  const club = new CustomClub(id, label, leagueId, personId, lumoVersion, '', when, when);
  await keyValueStore.write(`club_${id}`, club.toMap());
  return club;
}

/**
 * Returns the data set's own object, not a copy, which the `toBe` checks rely on. The cast hides
 * `undefined`, so pass only ids that FC25 has.
 */
const fc25League = (id: string) => (FC25_DB.teamGroups as readonly RefMap[]).find((l) => l.id === id) as RefMap;
const teamsOf = (league: RefMap | undefined) => (league?.teams ?? []) as RefMap[];

beforeEach(async () => {
  // Without this, clubs from one test would show up in the next one's listings; `c-a`, for
  // example, is stored by two tests.
  await keyValueStore.erase();
});

describe('club and national-team look-ups', () => {
  it("finds a data-set club as the data set's own map, and a nation when no league is given", () => {
    const arsenal = teamsOf(fc25League('13')).find((t) => t.id === '8-1');
    expect(getTeam('FC25', '13', '8-1', 'anyone')).toBe(arsenal);
    expect(getTeam('FC25', '13', '8-1', null)).toBe(arsenal);
    // Whole-number ids of the FC24 data match their text form.
    expect(getTeam('FC24', '13', '10', null)?.label).toBe('Manchester City');
    // With no league the id is read as a nation's, so '4' gives Austria rather than a club.
    expect(getTeam('FC25', null, '4', null)).toBe(getNationality('FC25', '4'));
    expect(getNationality('FC25', '4')?.label).toBe('Austria');
    expect(getTeam('FC25', null, '0', null)).toBeNull();
    expect(getTeam('FC25', '13', 'no-such-club', 'p1')).toBeNull();
    expect(getTeam('FC25', '13', null, 'p1')).toBeNull();
  });

  it("merges a career's custom clubs into their league, and finds other careers' clubs only as stored", async () => {
    const club = await storeClub('c-1', 'My Town FC', '13', 'p1');
    const mine = getTeam('FC25', '13', 'c-1', 'p1');
    // `isCustom` is added while merging and is not part of the stored map, so its presence shows
    // which route found the club.
    expect(mine).toEqual({ ...club.toMap(), isCustom: true });
    expect(CustomClub.fromMap(mine as RefMap)).toEqual(club);
    // `p2` does not own the club, so the league merge passes it over and the stored copy answers,
    // without the flag.
    const theirs = getTeam('FC25', '13', 'c-1', 'p2');
    expect(theirs).toEqual(club.toMap());
    expect(theirs).not.toHaveProperty('isCustom');
    // The club's edition is not compared; only the last step finds it under an unknown edition.
    expect(getTeam('FC24', '13', 'c-1', 'p1')).toEqual({ ...club.toMap(), isCustom: true });
    expect(getTeam('FC26', '13', 'c-1', 'p1')).toEqual(club.toMap());
    expect(getTeam('FC26', '13', 'c-2', 'p1')).toBeNull();
    // Handing out the stored copy must not let a caller change the store.
    (theirs as Record<string, unknown>).label = 'changed';
    expect(getTeam('FC25', '13', 'c-1', 'p2')?.label).toBe('My Town FC');
  });

  it('finds a custom club of a league the edition lacks only by its stored copy', async () => {
    const club = await storeClub('c-9', 'Lost FC', 'no-league', 'p1');
    expect(getAllLeagues('FC25', 'p1').flatMap((l) => teamsOf(l)).some((t) => t.id === 'c-9')).toBe(false);
    expect(getTeam('FC25', 'no-league', 'c-9', 'p1')).toEqual(club.toMap());
  });

  it('sees a new custom club at once', async () => {
    // Querying before the write matters: a list remembered from this call would lack the new club
    // and fail the second check.
    expect(getAllLeagueTeams('FC25', '13', 'p1').some((t) => t.id === 'c-new')).toBe(false);
    await storeClub('c-new', 'Newcomers', '13', 'p1');
    expect(getAllLeagueTeams('FC25', '13', 'p1').some((t) => t.id === 'c-new')).toBe(true);
  });
});

describe('league listing', () => {
  it('lists copies of the non-women leagues in data order, with clubs sorted by character code', async () => {
    await storeClub('c-a', 'alpha', '13', 'p1');
    await storeClub('c-b', 'Alpha', '13', 'p1');
    await storeClub('c-c', 'Zed', '13', 'p2');
    const leagues = getAllLeagues('FC25', 'p1');
    const own = (FC25_DB.teamGroups as readonly RefMap[]).filter((l) => !(l.gender as RefMap | undefined)?.id);
    expect(leagues.map((l) => l.id)).toEqual(own.map((l) => l.id));
    const premier = leagues.find((l) => l.id === '13') as RefMap;
    // The merge needs a copy, because adding clubs to the shared league object would leak one
    // career's clubs into every later look-up.
    expect(premier).not.toBe(fc25League('13'));
    const labels = teamsOf(premier).map((t) => String(t.label));
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Upper case sorts before lower case by character code: 'A' is 65 and 'a' is 97.
    expect(labels.indexOf('Alpha')).toBeLessThan(labels.indexOf('alpha'));
    expect(labels).not.toContain('Zed');
    // The data set itself is left as it was.
    expect(teamsOf(fc25League('13')).some((t) => t.id === 'c-a')).toBe(false);
    expect(getAllLeagueTeams('FC25', '13', 'p1')).toEqual(teamsOf(premier));
  });

  it('drops the FC24 women leagues from listings but not from getLeague, and merges nothing without a career', async () => {
    await storeClub('c-a', 'alpha', '13', 'p1', 'FC24');
    const women = (FC24_DB.teamGroups as readonly RefMap[]).filter((l) => (l.gender as RefMap | undefined)?.id === 1);
    expect(women).toHaveLength(12);
    const listed = getAllLeagues('FC24');
    // 58 leagues less the 12 women's leagues leaves 46.
    expect(listed).toHaveLength(58 - 12);
    // Listed leagues are copies, so identity alone would miss a women's league; comparing ids
    // catches it.
    expect(listed.some((l) => women.includes(l) || women.some((w) => w.id === l.id))).toBe(false);
    expect(getLeague('FC24', String(women[0].id))).toBe(women[0]);
    expect(listed.flatMap((l) => teamsOf(l)).some((t) => t.isCustom)).toBe(false);
    // `getLeague` finds this league, yet its team list is empty because the listing leaves the
    // league out.
    expect(getAllLeagueTeams('FC24', String(women[0].id), 'p1')).toEqual([]);
  });
});

describe('positions, tournaments and edition rules', () => {
  // Edition keys are case-sensitive, so 'fc25' counts as unknown. List functions answer with an
  // empty array and single look-ups with null.
  it('answers an unknown edition key with nothing, and never throws', () => {
    for (const key of ['fc25', '', 'FC26', null, undefined]) {
      expect(getAllNationalities(key)).toEqual([]);
      expect(getAllLeagues(key, 'p1')).toEqual([]);
      expect(getPositions(key)).toEqual([]);
      expect(getTournaments(key)).toEqual([]);
      expect(getNationality(key, '4')).toBeNull();
      expect(getLeague(key, '13')).toBeNull();
      expect(getPositionById(key, '25')).toBeNull();
      expect(getTournamentById(key, '1')).toBeNull();
      expect(getInitialSeasonDefaultDate(key)).toBeNull();
      // An unknown edition gives 0, while an unknown position in a known edition gives -1.
      // Position '25' in FC25 also ranks 0, so 0 alone does not show that the edition exists.
      expect(getPositionPriority(key, '25')).toBe(0);
    }
  });

  it('orders positions strikers first and the goalkeeper last', () => {
    expect(['25', '21', '5', '0', '-1', '99'].map((id) => getPositionPriority('FC25', id))).toEqual([0, 1, 9, 14, -1, -1]);
    expect(getPositionById('FC24', '25')?.shortLabel).toBe('ST');
    expect(getPositionByName('FC25', 'GK')?.id).toBe('0');
    expect(getPositionByName('FC25', 'gk')).toBeNull();
  });

  it('gives a logo path only for a tournament with a logo and a folder', () => {
    const ucl = FC24_tournaments.find((t) => t.id === '1') as Tournament;
    // The path joins the logo base folder, the tournament's folder and the logo file name.
    expect(getTournamentLogoPath(ucl)).toBe('assets/images/tournamentLogos/FC24/1-UEFA_Champions_League.png');
    const make = (logo: string | null, folders: string[]) =>
      new Tournament('x', 'X', 'X', TournamentType.general, TournamentCategory.club, [], logo, folders);
    for (const t of [null, undefined, make(null, ['FC24']), make('', ['FC24']), make('a.png', []), make('a.png', [''])]) {
      expect(getTournamentLogoPath(t)).toBe('');
    }
    // Pins five FC24 tournaments without a logo, so a change to that data changes this
    // expectation.
    expect(FC24_tournaments.filter((t) => !t.logo).map(getTournamentLogoPath)).toEqual(['', '', '', '', '']);
    expect(getTournamentById('FC24', '1')).toBe(ucl);
  });

  it('starts the first season on 1 July of the edition, local midnight', () => {
    // The season starts in the year before the edition's number: 23 gives 2022. Month 6 is July.
    expect(getInitialSeasonDefaultDate('LUMO23')).toEqual(new Date(2022, 6, 1));
    expect(getInitialSeasonDefaultDate('FC24')).toEqual(new Date(2023, 6, 1));
    expect(getInitialSeasonDefaultDate('FC25')).toEqual(new Date(2024, 6, 1));
  });

  // The yearly rows fit a factor of 52.143: 5000 × 52.143 = 260715, where 365 / 7 would round to
  // 260714. Going back, 26 / 52.143 is about 0.499 and rounds to 0, while 27 gives about 0.518 and
  // rounds to 1.
  it.each([
    ['yearly', 1000, 52143],
    ['yearly', 5000, 260715],
    ['yearly', -5000, -260715],
    ['yearly', 0, 0],
    ['weekly', 26, 0],
    ['weekly', 27, 1],
    ['weekly', 260714, 5000],
    ['weekly', -27, -1],
  ] as const)('converts to %s wage: %d gives %d', (to, amount, expected) => {
    const convert = to === 'yearly' ? getYearlyWageFromWeekly : getWeeklyWageFromYearly;
    expect(convert(amount)).toBe(expected);
  });

  it("picks an award's edition picture where it has one", () => {
    // The last argument maps an edition key to its own picture; editions not listed there use the
    // general one.
    const award = new Award('9', 'Ligue 1', 'Ligue-1-cup.png', 2, AwardOwner.team, AwardCategory.club, 80, null, null, null, {
      FC25: 'Ligue-1-from-2025-cup.png',
    });
    expect(award.getImage('FC25')).toBe('Ligue-1-from-2025-cup.png');
    expect(award.getImage('FC24')).toBe('Ligue-1-cup.png');
    // Plain objects inherit a `constructor` property, so a bare index into the map would return a
    // function here instead of the general picture.
    expect(award.getImage('constructor')).toBe('Ligue-1-cup.png');
    expect(new Award('1', 'A', 'a.png', 0, AwardOwner.player, AwardCategory.common).getImage('FC25')).toBe('a.png');
  });
});
