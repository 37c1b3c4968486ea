/*
 * Pins the FC25 reference data to exact counts, ids, key orders and spellings, then checks that
 * the look-up functions return those same entries. The constants at the top read the data set
 * once, and the tests share them without changing them. The LEAGUES table holds the expected
 * leagues and their club id ranges; it drives one test per league and also serves as the expected
 * order for the league listing. The last group goes through databaseUtils and writes to the
 * key-value store, which is erased after each of its tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { Tournament, TournamentCategory, TournamentSex, TournamentType } from '../models/Tournament';
import { keyValueStore } from '../platform';
import {
  getAllLeagues,
  getAllLeagueTeams,
  getLeague,
  getNationality,
  getPositionById,
  getPositionByName,
  getTeam,
  getTournamentById,
  getTournamentLogoPath,
} from './databaseUtils';
import { FC25_DB, FC25_tournaments } from './fc25_db';
import type { RefMap } from './referenceData';

/**
 * The cast does no check at run time. A key that holds no array shows up only when its value is
 * used, which for 'teamGroups' is already while this module loads, in the flatMap below.
 */
const list = (key: string) => FC25_DB[key] as readonly RefMap[];
const nations = list('nationality');
const positions = list('positions');
const leagues = list('teamGroups');
const teamsOf = (league: RefMap) => league.teams as readonly RefMap[];
/**
 * Flattened league by league, so clubs keep the league order first and the order inside each
 * league second.
 */
const clubs = leagues.flatMap(teamsOf);
/**
 * Returns the first league that holds the id. The answer is unambiguous only because club ids are
 * unique over the whole data set, which the club tests check.
 */
const leagueOfClub = (id: string) => leagues.find((l) => teamsOf(l).some((c) => c.id === id));
const club = (id: string) => clubs.find((c) => c.id === id);
const tournament = (id: string) => FC25_tournaments.find((t) => t.id === id);
/**
 * The ids come back in data order, so comparing them with toEqual checks the order as well as the
 * selection.
 */
const idsWhere = (keep: (t: Tournament) => boolean) => FC25_tournaments.filter(keep).map((t) => t.id);

describe('FC25 data set shape', () => {
  it('has exactly the six keys in order, without iterations', () => {
    // Comparing key arrays checks both the set of keys and the order in which they were defined;
    // comparing the objects themselves would ignore order.
    expect(Object.keys(FC25_DB)).toEqual([
      'nationality',
      'positions',
      'gender',
      'teamGroups',
      'playerAbilities',
      'bigMovers',
    ]);
    expect('iterations' in FC25_DB).toBe(false);
  });

  it('carries the unread entries with their counts', () => {
    expect(list('gender')).toHaveLength(2);
    expect(list('playerAbilities')).toHaveLength(64);
    expect(new Set(list('playerAbilities').map((p) => p.id)).size).toBe(64);
    expect(FC25_DB.bigMovers).toBe(false);
  });
});

describe('FC25 nations', () => {
  it('holds 212 nations with integer ids up to 219 and the stated gaps', () => {
    expect(nations).toHaveLength(212);
    const ids = nations.map((n) => n.id as number);
    expect(ids.every((id) => Number.isInteger(id))).toBe(true);
    expect(new Set(ids).size).toBe(212);
    expect(Math.max(...ids)).toBe(219);
    // Builds 1 to 219 and keeps the numbers no nation uses. Seven gaps leave 212 used numbers,
    // which equals the number of distinct ids, so no id can be zero or negative either.
    const missing = Array.from({ length: 219 }, (_, i) => i + 1).filter((id) => !ids.includes(id));
    expect(missing).toEqual([75, 156, 209, 210, 211, 216, 217]);
  });

  it('keeps the data order and the names', () => {
    // The first and last entries have ids 4 and 200, so the list isn't sorted by id; adding or
    // moving an entry at either end breaks this check.
    expect(nations[0]).toMatchObject({ id: 4, label: 'Austria' });
    expect(nations[211]).toMatchObject({ id: 200, label: 'Samoa' });
    expect(nations.find((n) => n.id === 14)?.label).toBe('England');
    expect(nations.find((n) => n.id === 108)?.label).toBe("Cote d'Ivoire");
    // Allows only characters from space to tilde and at least one of them, so nation labels have
    // no accents or curly quotes. Club labels follow no such rule.
    expect(nations.every((n) => /^[\x20-\x7e]+$/.test(n.label as string))).toBe(true);
  });

  it('gives every nation its keys in order, a flag address of the stated form and 7 popular ones', () => {
    for (const n of nations) {
      expect(Object.keys(n)).toEqual(['id', 'label', 'imageUrl', 'isPopular']);
      const url = n.imageUrl as string;
      // This ties the address to the configured host, while the pattern below accepts any https
      // host and fixes the path instead. Both are needed to cover the whole address.
      expect(url.startsWith(`${config.imageHosts.publisher}/images/`)).toBe(true);
      // The file name must carry the nation's own id, so England with id 14 needs f_14.png. The
      // backslash is doubled because the pattern is built from a template string.
      expect(url).toMatch(new RegExp(`^https://[^/]+/images/[A-Za-z0-9]{21,22}/[0-9a-f]{32}/f_${n.id}\\.png$`));
    }
    expect(nations.filter((n) => n.isPopular === true)).toHaveLength(7);
    expect(nations.every((n) => typeof n.isPopular === 'boolean')).toBe(true);
  });
});

describe('FC25 positions', () => {
  it('lists the 15 positions in data order', () => {
    // Position ids are text here, unlike the integer ids of the nations; toEqual would reject 14
    // in place of '14'.
    expect(positions.map((p) => [p.id, p.label, p.shortLabel])).toEqual([
      ['14', 'Center Midfielder', 'CM'],
      ['5', 'Center Back', 'CB'],
      ['2', 'Right Wing Back', 'RWB'],
      ['23', 'Right Wing', 'RW'],
      ['10', 'Center Defensive Midfielder', 'CDM'],
      ['7', 'Left Back', 'LB'],
      ['8', 'Left Wing Back', 'LWB'],
      ['3', 'Right Back', 'RB'],
      ['18', 'Center Attacking Midfielder', 'CAM'],
      ['27', 'Left Wing', 'LW'],
      ['16', 'Left Midfielder', 'LM'],
      ['0', 'Goalkeeper', 'GK'],
      ['21', 'Center Forward', 'CF'],
      ['25', 'Striker', 'ST'],
      ['12', 'Right Midfielder', 'RM'],
    ]);
  });

  it('has exactly the stated ids, unique short labels and a null position type', () => {
    // The ids are turned into numbers and sorted with a numeric comparison, because the default
    // sort compares text and would put 10 before 2.
    expect(positions.map((p) => Number(p.id)).sort((a, b) => a - b)).toEqual([
      0, 2, 3, 5, 7, 8, 10, 12, 14, 16, 18, 21, 23, 25, 27,
    ]);
    expect(new Set(positions.map((p) => p.shortLabel)).size).toBe(15);
    for (const p of positions) {
      expect(Object.keys(p)).toEqual(['id', 'label', 'shortLabel', 'positionType']);
      // The key has to be present and hold null; a missing key would read as undefined and fail.
      expect(p.positionType).toBeNull();
    }
  });
});

// [league id, label, women's league, club count, club id ranges in data order]
const LEAGUES: [string, string, boolean, number, string][] = [
  ['353', 'LPF', false, 28, '1-1..1-28'],
  ['351', 'A-League', false, 13, '2-1..2-13'],
  ['80', 'o. Bundesliga', false, 12, '3-1..3-12'],
  ['4', '1A Pro League', false, 16, '4-1..4-16'],
  ['2012', 'CSL', false, 16, '5-1..5-16'],
  ['1', '3F Superliga', false, 12, '6-1..6-12'],
  ['13', 'Premier League', false, 20, '8-1..8-20'],
  ['14', 'EFL Championship', false, 24, '9-1..9-24'],
  ['60', 'EFL League One', false, 24, '10-1..10-24'],
  ['61', 'EFL League Two', false, 24, '11-1..11-24'],
  ['16', "Ligue 1 McDonald's", false, 18, '13-1..13-18'],
  ['17', 'Ligue 2 BKT', false, 18, '14-1..14-18'],
  ['19', 'Bundesliga', false, 18, '16-1..16-18'],
  ['20', 'Bundesliga 2', false, 18, '17-1..17-18'],
  ['2076', '3. Liga', false, 20, '18-1..18-20'],
  ['31', 'Serie A Enilive', false, 20, '19-2..19-16,19-19..19-23'],
  ['32', 'Serie BKT', false, 20, '20-2..20-21'],
  ['2149', 'ISL', false, 13, '21-1..21-13'],
  ['83', 'K League 1', false, 12, '22-1..22-12'],
  ['10', 'Eredivisie', false, 18, '23-1..23-18'],
  ['41', 'Eliteserien', false, 16, '24-1..24-16'],
  ['66', 'PKO BP Ekstraklasa', false, 18, '25-1..25-18'],
  ['308', 'Liga Portugal', false, 18, '26-1..26-18'],
  ['65', 'SSE Airtricity PD', false, 10, '27-1..27-10'],
  ['330', 'SUPERLIGA', false, 16, '28-1..28-16'],
  ['350', 'ROSHN Saudi League', false, 18, '29-1..29-18'],
  ['50', 'Scottish Premiership', false, 12, '30-1..30-12'],
  ['53', 'LALIGA EA SPORTS', false, 20, '32-1..32-20'],
  ['54', 'LALIGA HYPERMOTION', false, 22, '33-1..33-22'],
  ['56', 'Allsvenskan', false, 16, '34-1..34-16'],
  ['189', 'Credit Suisse Super League', false, 12, '35-1..35-12'],
  ['68', 'Trendyol Super Lig', false, 19, '36-1..36-19'],
  ['39', 'MAJOR LEAGUE SOCCER', false, 29, '38-1..38-29'],
  ['1003', 'CONMEBOL Libertadores', false, 32, '39-1..39-32'],
  ['1014', 'CONMEBOL Sudamericana', false, 32, '40-1..40-32'],
  ['42', 'Other', false, 19, '42-1..42-19'],
  ['100', 'Brasileiro Serie A', false, 20, '100-1..100-20'],
  ['101', 'Brasileiro Serie B', false, 20, '101-1..101-20'],
  ['102', 'Liga MX', false, 18, '102-1..102-18'],
  ['62-w', 'Barclays WSL', true, 12, '62-1..62-12'],
  ['18-w', 'Arkema PL', true, 12, '18-1w..18-12w'],
  ['21-w', 'GPFBL', true, 12, '21-1w..21-12w'],
  ['55-w', 'Liga F', true, 16, '55-1w..55-16w'],
  ['40-w', 'NWSL', true, 14, '40-1w..40-14w'],
];

/**
 * Turns a range text into the full list of club ids. '19-2..19-16,19-19..19-23' gives 15 ids from
 * 19-2 to 19-16 and 5 from 19-19 to 19-23, 20 in all. The group is read from the start of each
 * range and the optional w from its end, so '18-1w..18-12w' yields 18-1w up to 18-12w. A range
 * that doesn't fit the pattern makes exec return null, and the destructuring then throws.
 */
function expandRanges(ranges: string): string[] {
  return ranges.split(',').flatMap((range) => {
    const [, group, from, to, suffix] = /^(\d+)-(\d+)(?:w?)\.\.\d+-(\d+)(w?)$/.exec(range)!;
    // Both ends belong to the range, hence the + 1: from 19 to 23 is five ids.
    return Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => `${group}-${Number(from) + i}${suffix}`);
  });
}

describe('FC25 leagues', () => {
  it('lists the 44 leagues in data order', () => {
    expect(leagues.map((l) => [l.id, l.label])).toEqual(LEAGUES.map(([id, label]) => [id, label]));
  });

  // Each LEAGUES row is spread into the arguments. The label serves only the test title here; the
  // test above compares it with the data.
  it.each(LEAGUES)('league %s (%s) holds its clubs with the stated ids', (id, _label, isWoman, count, ranges) => {
    const league = leagues.find((l) => l.id === id)!;
    // Men's leagues lack the isWoman key altogether instead of holding false, so code that tests
    // for the key and code that tests its value agree.
    expect(Object.keys(league)).toEqual(isWoman ? ['id', 'label', 'isWoman', 'teams'] : ['id', 'label', 'teams']);
    if (isWoman) expect(league.isWoman).toBe(true);
    const ids = teamsOf(league).map((c) => c.id);
    // Checks the data against the stated count; together with the next check it also proves that
    // the row's count and its ranges agree.
    expect(ids).toHaveLength(count);
    expect(ids).toEqual(expandRanges(ranges));
  });

  it('marks exactly five women\'s leagues and gives no league a gender', () => {
    // Tests for the presence of the key, not its value; the value true is checked in the test per
    // league.
    expect(leagues.filter((l) => 'isWoman' in l).map((l) => l.id)).toEqual(['62-w', '18-w', '21-w', '55-w', '40-w']);
    expect(leagues.some((l) => 'gender' in l)).toBe(false);
    expect(leagues.every((l) => typeof l.id === 'string')).toBe(true);
  });
});

describe('FC25 clubs', () => {
  it('holds 797 clubs with unique text ids and their keys in order', () => {
    // Equals the sum of the club counts in LEAGUES, so a club added to a league means changing its
    // row there and this total.
    expect(clubs).toHaveLength(797);
    expect(new Set(clubs.map((c) => c.id)).size).toBe(797);
    for (const c of clubs) {
      expect(Object.keys(c)).toEqual(['id', 'label', 'imageUrl']);
      // The w suffix can be all that separates two clubs: 18-1 belongs to league 2076 and 18-1w to
      // league 18-w.
      expect(c.id).toMatch(/^\d+-\d+w?$/);
    }
  });

  it('puts every crest on one of the configured image hosts', () => {
    const hosts = Object.values(config.imageHosts);
    // The slash after the host makes the match end at the full host name, so a longer name that
    // merely begins the same way doesn't pass. Collecting the misses lets a failure print the
    // clubs concerned.
    const offHost = clubs.filter((c) => !hosts.some((h) => (c.imageUrl as string).startsWith(`${h}/`)));
    expect(offHost).toEqual([]);
    expect(clubs.every((c) => (c.imageUrl as string).startsWith('https://'))).toBe(true);
  });

  it.each([
    ['19-2', 'Bologna', '31'],
    ['19-19', 'Atalanta (\u2018Bergamo Calcio\u2019)', '31'],
    ['18-1', 'Aleman. Aachen', '2076'],
    ['18-1w', 'AS Saint-Etienne', '18-w'],
    ['8-1', 'Arsenal', '13'],
    ['62-1', 'Arsenal', '62-w'],
    ['34-2', 'BK H\u00e4cken', '56'],
    ['36-13', 'Kas\u0131mpasa', '68'],
    ['25-16', 'Sl\u0105sk Wroclaw', '66'],
    ['1-18', 'Newell\u2019s', '353'],
    ['40-17', 'Newell\u2019s Old Boys', '1014'],
    ['19-20', 'Inter (\u2018Lombardia FC\u2019)', '31'],
    ['17-15', 'Preu\u00dfen Munster', '20'],
    ['20-9', 'Frosione', '32'],
    ['39-3', 'Atletico Miniero', '1003'],
  ])('club %s is %s of league %s', (id, label, leagueId) => {
    // Optional chaining turns a missing club into undefined, so the test fails with a readable
    // mismatch instead of a TypeError.
    expect(club(id)?.label).toBe(label);
    expect(leagueOfClub(id)?.id).toBe(leagueId);
  });

  it('leaves the gaps of the Serie A groups free', () => {
    // 19-17 and 19-18 lie between the two ranges of league 31, and 19-1 and 20-1 lie just before
    // the first ids used. 62-1w is absent because the clubs of league 62-w carry no w in their
    // ids.
    for (const id of ['19-1', '19-17', '19-18', '20-1', '7-1', '62-1w']) expect(club(id)).toBeUndefined();
  });
});

describe('FC25 tournaments', () => {
  it('holds 100 records with unique ids and names, in the stated order', () => {
    expect(FC25_tournaments).toHaveLength(100);
    expect(FC25_tournaments.every((t) => t instanceof Tournament)).toBe(true);
    expect(new Set(FC25_tournaments.map((t) => t.id)).size).toBe(100);
    expect(new Set(FC25_tournaments.map((t) => t.name)).size).toBe(100);
    const ids = FC25_tournaments.map((t) => t.id);
    expect(ids.slice(0, 3)).toEqual(['1', '1-w', '2']);
    // Record 85 sits between 10 and 11, so the array order isn't numeric and sorting by id would
    // break it.
    expect(ids.indexOf('85')).toBe(ids.indexOf('10') + 1);
    expect(ids.indexOf('11')).toBe(ids.indexOf('85') + 1);
    expect(ids.slice(-2)).toEqual(['91', '92']);
  });

  it('splits by category, type, sex, logo folder and logo as stated', () => {
    const count = (keep: (t: Tournament) => boolean) => FC25_tournaments.filter(keep).length;
    // The counts here cover all 100 records: 88 + 12 by category, 98 + 2 by type, 6 + 4 + 90 by
    // sex and 85 + 15 by logo folder. A new record therefore changes one number in each of these
    // groups.
    expect(count((t) => t.category === TournamentCategory.club)).toBe(88);
    expect(count((t) => t.category === TournamentCategory.national)).toBe(12);
    expect(count((t) => t.type === TournamentType.real)).toBe(98);
    expect(idsWhere((t) => t.type === TournamentType.general)).toEqual(['71', '72']);
    expect(idsWhere((t) => t.sex === TournamentSex.female)).toEqual(['1-w', '21-w', '28-w', '31-w', '55-w', '64-w']);
    expect(idsWhere((t) => t.sex === TournamentSex.any)).toEqual(['11', '70', '71', '72']);
    // A null sex is distinct from TournamentSex.any, which only four records carry.
    expect(count((t) => t.sex === null)).toBe(90);
    // With exactly one folder per record, looking at index 0 in the next two checks is enough.
    expect(FC25_tournaments.every((t) => t.logoFolders.length === 1)).toBe(true);
    expect(count((t) => t.logoFolders[0] === 'FC24')).toBe(85);
    expect(count((t) => t.logoFolders[0] === 'FC25')).toBe(15);
    expect(idsWhere((t) => t.logo === null)).toEqual(['10', '11', '70', '71', '72']);
  });

  it('names only leagues of the data set, never 1003, 1014 or 42, and none for national tournaments', () => {
    const leagueIds = new Set(leagues.map((l) => l.id));
    // leagueId holds a list despite its singular name, so flatMap merges the lists and empty ones
    // add nothing.
    const named = new Set(FC25_tournaments.flatMap((t) => t.leagueId));
    expect([...named].filter((id) => !leagueIds.has(id))).toEqual([]);
    // These three do exist as leagues, so the check above would let them through; they need their
    // own exclusion.
    for (const id of ['1003', '1014', '42']) expect(named.has(id)).toBe(false);
    const national = FC25_tournaments.filter((t) => t.category === TournamentCategory.national);
    expect(national.every((t) => t.leagueId.length === 0)).toBe(true);
    expect(tournament('29')?.leagueId).toEqual(['17', '16']);
  });

  it('links the women\'s tournaments to their one women\'s league', () => {
    expect(tournament('1-w')?.leagueId).toEqual([]);
    // Tournament and league ids are separate number spaces: tournament 21-w links to league 62-w,
    // while league 21-w belongs to tournament 31-w.
    expect(['21-w', '28-w', '31-w', '55-w', '64-w'].map((id) => tournament(id)?.leagueId)).toEqual([
      ['62-w'],
      ['18-w'],
      ['21-w'],
      ['55-w'],
      ['40-w'],
    ]);
  });

  it('has no tournament for the unused numbers', () => {
    for (const id of ['8', '39', '52', '54', '66']) expect(tournament(id)).toBeUndefined();
    // The same text is also the id of the club Arsenal, so an id means something only together
    // with the kind of entry it is looked up in.
    expect(tournament('8-1')?.name).toBe('UEFA Euro 2028');
  });

  it('keeps look-alike characters and the logo file names letter for letter', () => {
    // The first letter is the Cyrillic capital Es, which looks like a Latin C; typing a plain C
    // would fail. The escape keeps the difference visible.
    expect(tournament('74')?.shortName).toBe('\u0421Sh');
    expect(tournament('27')?.name).toBe('Papa John\u2019s Trophy');
    expect(tournament('14')?.name).toBe('o. Bundesliga');
    // The logo text becomes the last part of the path built by getTournamentLogoPath, so tidying
    // its spelling, or the space in the name for 51, would change that path.
    expect(tournament('1-w')?.logo).toBe('1-w-UEFA_Womanes_Champions_League.png');
    expect(tournament('67')?.logo).toBe('67-K_L1ague_1.png');
    expect(tournament('92')?.logo).toBe('92-Coupa_America.png');
    expect(tournament('51')?.logo).toBe('51-Cupa Nationala.png');
    expect(tournament('21')).toMatchObject({ logo: '21-Premier_League.png', logoFolders: ['FC24'] });
    expect(tournament('16')).toMatchObject({ logo: '16-Pro_League.png', logoFolders: ['FC25'] });
  });
});

describe('FC25 through the reference look-ups', () => {
  // Removes the custom club written below, which would otherwise still be stored when the later
  // look-ups run.
  afterEach(() => keyValueStore.erase());

  it('finds a club by league and id, and custom clubs only for their own career', async () => {
    // toBe asks for the same object, so the look-up has to hand out the data set's own entry and
    // not a copy.
    expect(getTeam('FC25', '13', '8-1', 'p1')).toBe(club('8-1'));
    expect(getTeam('FC25', '62-w', '62-1', null)?.label).toBe('Arsenal');
    // Club 62-1 exists, but in league 62-w; the league and the club id must both match.
    expect(getTeam('FC25', '13', '62-1', null)).toBeNull();
    const stored = { id: 'c1', label: 'Alpha Town', leagueId: '13', imageUrl: '', personId: 'p1', lumoVersion: 'FC25' };
    await keyValueStore.write('club_c1', stored);
    // For the matching personId the stored record gains isCustom. For 'p2' it comes back without
    // the flag, though toEqual would also accept the flag being undefined.
    expect(getTeam('FC25', '13', 'c1', 'p1')).toEqual({ ...stored, isCustom: true });
    expect(getTeam('FC25', '13', 'c1', 'p2')).toEqual(stored);
    // The custom club is merged into the sorted list by character code: 'AFC' comes first because
    // capital F sorts before small l, and 'Alpha' precedes 'Arsenal' because l sorts before r.
    expect(getAllLeagueTeams('FC25', '13', 'p1').map((c) => c.label).slice(0, 3)).toEqual([
      'AFC Bournemouth',
      'Alpha Town',
      'Arsenal',
    ]);
  });

  it('finds national teams and nations by the text of their integer ids', () => {
    // With a null league the id is looked up among the nations, so text '14' has to find the
    // integer id 14.
    expect(getTeam('FC25', null, '14', null)?.label).toBe('England');
    expect(getNationality('FC25', '14')).toBe(nations.find((n) => n.id === 14));
    expect(getNationality('FC25', '75')).toBeNull();
    expect(getNationality('FC25', '219')?.label).toBe('Kosovo');
  });

  it('lists all 44 leagues, women\'s leagues included, with clubs in character-code order', () => {
    const listed = getAllLeagues('FC25');
    expect(listed.map((l) => l.id)).toEqual(LEAGUES.map(([id]) => id));
    for (const league of listed) {
      const labels = teamsOf(league).map((c) => c.label as string);
      // Sorts a copy, because sort works in place and would otherwise reorder the very list being
      // checked. The comparison uses < instead of a locale rule, so capitals come before small
      // letters and accented letters after plain ones.
      expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
    expect(getLeague('FC25', '40-w')).toBe(leagues[43]);
    // Dropping the -w must not find the women's league; the id has to match as a whole.
    expect(getLeague('FC25', '40')).toBeNull();
  });

  it('finds positions by id and short label', () => {
    expect(getPositionById('FC25', '25')?.label).toBe('Striker');
    expect(getPositionById('FC25', '1')).toBeNull();
    expect(getPositionByName('FC25', 'GK')?.id).toBe('0');
  });

  it('finds tournaments and their logo paths', () => {
    // Number 8 is unused although 8-1 exists, so a look-up by prefix would wrongly succeed here.
    expect(getTournamentById('FC25', '8')).toBeNull();
    expect(getTournamentById('FC25', '8-1')?.name).toBe('UEFA Euro 2028');
    expect(getTournamentLogoPath(getTournamentById('FC25', '21'))).toBe(
      'assets/images/tournamentLogos/FC24/21-Premier_League.png',
    );
    expect(getTournamentLogoPath(getTournamentById('FC25', '16'))).toBe(
      'assets/images/tournamentLogos/FC25/16-Pro_League.png',
    );
    // These are the five records whose logo is null; they yield an empty text and not a path that
    // ends in 'null'.
    for (const id of ['10', '11', '70', '71', '72']) expect(getTournamentLogoPath(getTournamentById('FC25', id))).toBe('');
  });
});
