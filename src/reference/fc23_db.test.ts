/*
 * Pins the LUMO23 reference data to fixed expectations: its frame, leagues, club ids, labels,
 * crest addresses and tournaments. The suites read one flattened club list and an id index, both
 * built once when the module loads and then only read. LEAGUE_TABLE is the expected side of the
 * count, group and numbering checks, while the FC24 data is the other side wherever the two
 * editions share or differ. The last suite goes through the look-ups instead of the raw data;
 * those find nothing until an edition is loaded, so the load must be finished before that suite
 * runs.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { TournamentCategory, TournamentType } from '../models/Tournament';
import { getAllLeagues, getLeague, getTeam, getTournamentById } from './databaseUtils';
import { LUMO23_DB, LUMO23_tournaments } from './fc23_db';
import {
  FC24_DB,
  FC24_gender,
  FC24_nationality,
  FC24_playerAbilities,
  FC24_positions,
  FC24_tournaments,
} from './fc24_db';
import { crestSiteImage, publisherImage } from './imageAddresses';

/**
 * Taken from the data's own type, so the helpers below follow the shape of a club entry without a
 * second declaration to keep in step.
 */
type Club = (typeof LUMO23_DB.teamGroups)[number]['teams'][number];

const leagues = LUMO23_DB.teamGroups;
const clubs = leagues.flatMap((l) => l.teams);
/**
 * A Map keeps the last of two entries with the same key, so a repeated club id would hide a club
 * here. The check for 671 distinct ids further down rules that out.
 */
const clubById = new Map(clubs.map((c) => [c.id, c]));
/**
 * Throws on an unknown id, so a failing test names the id instead of stopping at a property read
 * on undefined.
 */
const club = (id: string): Club => {
  const found = clubById.get(id);
  if (!found) throw new Error(`no club ${id}`);
  return found;
};
/**
 * A club id is "group-running number": '19-21' gives group 19 here and running number 21 in the
 * helper below. The group is not the league id; group 19 belongs to league '31'.
 */
const group = (c: Club) => Number(c.id.split('-')[0]);
const running = (c: Club) => Number(c.id.split('-')[1]);

// entry: [league id, label, clubs, group number]
const LEAGUE_TABLE: [string, string, number, number][] = [
  ['353', 'LPF', 28, 1],
  ['351', 'A-League', 12, 2],
  ['80', 'o. Bundesliga', 12, 3],
  ['4', '1A Pro League', 18, 4],
  ['2012', 'CSL', 18, 5],
  ['1', '3F Superliga', 12, 6],
  ['13', 'Premier League', 20, 8],
  ['14', 'EFL Championship', 24, 9],
  ['60', 'EFL League One', 24, 10],
  ['61', 'EFL League Two', 24, 11],
  ['16', 'Ligue 1', 20, 13],
  ['17', 'Ligue 2', 20, 14],
  ['19', 'Bundesliga', 18, 15],
  ['20', 'Bundesliga 2', 18, 16],
  ['2076', '3. Liga', 20, 17],
  ['2149', 'Hero ISL', 11, 18],
  ['31', 'Serie A', 20, 19],
  ['32', 'Serie BKT', 20, 20],
  ['83', 'K League 1', 12, 21],
  ['10', 'Eredivisie', 18, 22],
  ['41', 'Eliteserien', 16, 23],
  ['66', 'PKO BP Ekstraklasa', 18, 24],
  ['308', 'Liga Portugal', 18, 25],
  ['65', 'SSE Airtricity PD', 10, 26],
  ['330', 'SUPERLIGA', 16, 27],
  ['350', 'ROSHN Saudi League', 16, 28],
  ['50', 'Scottish Premiership', 12, 29],
  ['53', 'LALIGA SANTANDER', 20, 30],
  ['54', 'LALIGA SMARTBANK', 22, 31],
  ['56', 'Allsvenskan', 16, 32],
  ['189', 'Credit Suisse Super League', 10, 33],
  ['68', 'Trendyol Super Lig', 19, 34],
  ['39', 'MAJOR LEAGUE SOCCER', 28, 36],
  ['40', 'Other', 23, 40],
  ['100', 'Brasileiro Serie A', 20, 100],
  ['101', 'Brasileiro Serie B', 20, 101],
  ['102', 'Liga MX', 18, 102],
];

/**
 * Both ends are included: range(2, 18) has 18 - 2 + 1 = 17 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('LUMO23 data set frame', () => {
  it('has the seven keys in order', () => {
    // Comparing the key list as an array checks the order too; a moved key fails just like a
    // missing one.
    expect(Object.keys(LUMO23_DB)).toEqual([
      'nationality',
      'positions',
      'gender',
      'teamGroups',
      'iterations',
      'playerAbilities',
      'bigMovers',
    ]);
    expect(LUMO23_DB.iterations).toEqual([]);
    expect(LUMO23_DB.bigMovers).toBe(false);
  });

  it('shares the FC24 nations, positions, genders and play styles', () => {
    // toBe asks for the same object, not equal content. The two editions hold these four lists in
    // common, so an edit to an FC24 list changes LUMO23 as well.
    expect(LUMO23_DB.nationality).toBe(FC24_nationality);
    expect(LUMO23_DB.positions).toBe(FC24_positions);
    expect(LUMO23_DB.gender).toBe(FC24_gender);
    expect(LUMO23_DB.playerAbilities).toBe(FC24_playerAbilities);

    const nations = LUMO23_DB.nationality;
    expect(nations).toHaveLength(212);
    // Nation ids are numbers and position ids are text, and the first and last entries pin the
    // order. The look-ups depend on this difference: nations are matched by their text form,
    // positions by strict equality.
    expect([nations[0].id, nations.at(-1)?.id, nations.at(-1)?.label]).toEqual([4, 200, 'Samoa']);
    const positions = LUMO23_DB.positions;
    expect(positions).toHaveLength(15);
    expect([positions[0].id, positions[0].label]).toEqual(['14', 'Center Midfielder']);
    expect([positions[14].id, positions[14].label]).toEqual(['12', 'Right Midfielder']);
    expect(LUMO23_DB.playerAbilities).toHaveLength(64);
  });
});

describe('LUMO23 leagues and clubs', () => {
  it('lists the 37 leagues in order with their club counts and group numbers', () => {
    // Reads the group from the first club alone; the numbering test below checks that the other
    // clubs of the league agree with it.
    expect(leagues.map((l) => [l.id, l.label, l.teams.length, group(l.teams[0])])).toEqual(LEAGUE_TABLE);
    expect(clubs).toHaveLength(671);
    // The split after league 19 is the one the crest suite uses for its two stretches: 351 + 320 =
    // 671 clubs.
    expect(leagues.slice(0, 19).flatMap((l) => l.teams)).toHaveLength(351);
    expect(leagues.slice(19).flatMap((l) => l.teams)).toHaveLength(320);
  });

  it('keeps the short form: three text keys per league and per club, in order', () => {
    for (const l of leagues) {
      // Exact key lists also prove that there is no gender key. The look-ups list a league without
      // a gender, so adding that key could drop a league from the listing.
      expect(Object.keys(l)).toEqual(['id', 'label', 'teams']);
      expect(l.id).toMatch(/^\d+$/);
    }
    for (const c of clubs) {
      expect(Object.keys(c)).toEqual(['id', 'label', 'imageUrl']);
      expect([typeof c.id, typeof c.label, typeof c.imageUrl]).toEqual(['string', 'string', 'string']);
      // Neither part may start with a zero, so reading both parts as numbers loses nothing, and an
      // id has just one spelling for the text comparison in getTeam.
      expect(c.id).toMatch(/^[1-9]\d*-[1-9]\d*$/);
    }
    expect(new Set(leagues.map((l) => l.id)).size).toBe(37);
    expect(new Set(clubs.map((c) => c.id)).size).toBe(671);
  });

  it('numbers the clubs of each league in one group with rising running numbers', () => {
    // Keyed by league id, for the three leagues whose numbering doesn't run from 1 to the club
    // count. League '31' has 17 numbers from 2 to 18 plus 21, 22 and 23, which makes 20; league
    // '40' has 27 - 4 = 23.
    const gaps: Record<string, number[]> = {
      '31': [...range(2, 18), 21, 22, 23],
      '32': range(2, 21),
      '40': range(1, 27).filter((n) => ![8, 12, 18, 23].includes(n)),
    };
    for (const [leagueId, , count, groupNumber] of LEAGUE_TABLE) {
      const teams = leagues.find((l) => l.id === leagueId)!.teams;
      expect(teams.every((c) => group(c) === groupNumber)).toBe(true);
      // The comparison covers order as well as content, so it fails on a swapped pair of clubs.
      // Leagues without an entry in gaps must run from 1 to their count.
      expect(teams.map(running)).toEqual(gaps[leagueId] ?? range(1, count));
    }
  });

  it('has no club under an unused running number or group', () => {
    // These ids fall in the gaps of groups 19, 20 and 40. Closing a gap by renumbering would make
    // an id point to a different club.
    for (const id of ['19-1', '19-19', '19-20', '20-1', '40-8', '40-12', '40-18', '40-23']) {
      expect(clubById.has(id)).toBe(false);
    }
    const groups = new Set(clubs.map(group));
    // Covers the holes between the group numbers in LEAGUE_TABLE, such as 7, 12 and 35, and a few
    // numbers beyond the last group, 102.
    for (const g of [7, 12, 35, 37, 38, 39, ...range(41, 99), 103, 200]) expect(groups.has(g)).toBe(false);
  });

  it.each([
    ['1-1', 'Aldosivi'],
    ['1-3', 'Arsenal'],
    ['8-1', 'Arsenal'],
    ['19-18', 'Udinese'],
    ['19-21', 'Atalanta (‘Bergamo Calcio’)'],
    ['20-2', 'Ascoli'],
    ['20-21', 'Venezia'],
    ['22-1', 'Ajax'],
    ['10-1', 'Accrington'],
    ['40-24', 'Wrexham'],
    ['40-27', 'MLS All-Star'],
    ['100-7', 'Avai'],
    ['101-1', 'Bahia'],
    ['102-18', 'Queretaro FC'],
  ])('club %s is "%s"', (id, label) => {
    expect(club(id).label).toBe(label);
  });

  it('places clubs by position, not by running number, in the gapped leagues', () => {
    const serieA = leagues.find((l) => l.id === '31')!.teams;
    // Index 16 is the seventeenth club, number 18 when counting from 2; the next one jumps to 21.
    // An index worked out from the running number would therefore miss from that point on.
    expect([serieA[16].id, serieA[17].id]).toEqual(['19-18', '19-21']);
    const other = leagues.find((l) => l.id === '40')!.teams;
    // In group 40 the numbers 8, 12, 18 and 23 are left out, so number 24 is the twentieth club
    // and sits at index 19.
    expect([other[19].id, other[22].id]).toEqual(['40-24', '40-27']);
  });

  it('keeps both "Univ. Craiova" clubs, each with its own crest', () => {
    const superliga = leagues.find((l) => l.id === '330')!.teams;
    const craiova = superliga.filter((c) => c.label === 'Univ. Craiova');
    // The label is no key: both clubs belong to the same league and can be told apart only by id
    // and crest. Removing duplicates by label would lose one of them.
    expect(craiova.map((c) => c.id)).toEqual(['27-7', '27-14']);
    expect(craiova[0].imageUrl).not.toBe(craiova[1].imageUrl);
  });

  it('keeps every character of the labels', () => {
    // The escapes make characters visible that are easily mistaken for others: two Cyrillic
    // letters here, a dotless i in the next line, and curly quotes further down next to the plain
    // apostrophe of "Nott'm Forest". Clubs are sorted by character code, so a replaced character
    // can also move a club in the listing.
    expect(club('34-6').label).toBe('Karagumruk \u042B\u041B');
    expect(club('34-14').label).toBe('Kas\u0131mpasa');
    expect(club('24-14').label).toBe('Sl\u0105sk Wroclaw');
    expect(club('1-17').label).toBe('Newell\u2019s');
    expect(club('8-16').label).toBe("Nott'm Forest");
    expect(club('15-6').label).toBe("M'gladbach");
    expect(club('6-8').label).toBe('FC Nordsj\u00E6lland');
    expect(club('19-22').label).toBe('Lazio (\u2018Latium\u2019)');
    expect(club('19-23').label).toBe('AS Roma (\u2018Roma FC\u2019)');
    expect([club('32-2'), club('32-11'), club('32-15')].map((c) => c.label)).toEqual([
      'BK H\u00E4cken',
      'IFK V\u00E4rnamo',
      'Mj\u00E4llby AIF',
    ]);
    // These names start with a small letter on purpose of the data's spelling; capitalising them
    // would also change their place in the sorted listing.
    expect(['22-15', '34-19', '40-26'].map((id) => club(id).label)).toEqual([
      'sc Heerenveen',
      'umraniyespor',
      'adidas All-Star',
    ]);
    expect(['23-2', '4-16', '20-10'].map((id) => club(id).label)).toEqual([
      'FK Bodo/Glimt',
      'R. Union St.-G',
      'Frosione',
    ]);
    expect(leagues[2].label).toBe('o. Bundesliga');
  });
});

describe('LUMO23 against FC24', () => {
  // FC24 has integer ids in its full leagues and text ids in its short ones, so both are brought
  // to text before comparing. A missing league or club gives undefined, not an error.
  const fc24Club = (leagueId: string, clubId: string) =>
    FC24_DB.teamGroups.find((l) => l.id === leagueId)?.teams.find((c) => String(c.id) === clubId);

  it('uses the same club id for other clubs', () => {
    // A club id has meaning only together with its edition: '101-1' is Bahia here and ABC in FC24.
    // Anything that stores a club id needs the edition key beside it.
    expect([club('101-1').label, fc24Club('101', '101-1')?.label]).toEqual(['Bahia', 'ABC']);
    expect([club('100-7').label, fc24Club('100', '100-7')?.label]).toEqual(['Avai', 'Gremio']);
  });

  it('gives a league id its own label and has "Other" alone', () => {
    const label = (id: string) => leagues.find((l) => l.id === id)?.label;
    expect(['1', '10', '100', '101', '16'].map(label)).toEqual([
      '3F Superliga',
      'Eredivisie',
      'Brasileiro Serie A',
      'Brasileiro Serie B',
      'Ligue 1',
    ]);
    expect(FC24_DB.teamGroups.find((l) => l.id === '16')?.label).toBe('Ligue 1 Uber Eats');
    expect(FC24_DB.teamGroups.some((l) => l.id === '40')).toBe(false);
  });

  it('shares the FC24 pictures of FC Andorra and Istanbulspor', () => {
    // The club ids differ between the editions, but the picture file keeps the FC24 integer id:
    // '31-2' here uses 114554.png. The two lines after this pin the address itself, so a change
    // made to both editions at once is noticed too.
    expect(club('31-2').imageUrl).toBe(fc24Club('54', '114554')?.imageUrl);
    expect(club('34-13').imageUrl).toBe(fc24Club('68', '746')?.imageUrl);
    expect(club('31-2').imageUrl).toBe(publisherImage('114554.png'));
    expect(club('34-13').imageUrl).toBe(publisherImage('746.png'));
  });

  it('hands out the FC24 Liga MX entry itself', () => {
    // Identity again: this edition holds the very object of FC24, so a change to a Liga MX club
    // there appears here as well.
    expect(leagues.at(-1)).toBe(FC24_DB.teamGroups.find((l) => l.id === '102'));
  });

  it('shows a Brazilian club with the same crest in both editions', () => {
    // Joined by label, because the same id can mean another club in the other edition. The Map
    // keeps the last address of a repeated label; Coritiba is in both FC24 leagues, but with one
    // address, so the result doesn't depend on which entry wins.
    const fc24Crests = new Map(
      FC24_DB.teamGroups.filter((l) => l.id === '100' || l.id === '101').flatMap((l) => l.teams.map((c) => [c.label, c.imageUrl])),
    );
    const brazil = leagues.filter((l) => l.id === '100' || l.id === '101').flatMap((l) => l.teams);
    const common = brazil.filter((c) => fc24Crests.has(c.label));
    // Without a minimum, the loop below would pass on an empty overlap and check nothing.
    expect(common.length).toBeGreaterThan(20);
    for (const c of common) expect(c.imageUrl).toBe(fc24Crests.get(c.label));
  });
});

describe('LUMO23 crest addresses', () => {
  const hosts = config.imageHosts;
  // Sorts an address by host and path start. An address that fits no case becomes 'unknown', which
  // then appears as an extra key in the sorted key lists below and fails them.
  const kind = (url: string): string => {
    if (url.startsWith(`${hosts.transferSite}//images/wappen/head/`)) return 'head';
    if (url.startsWith(`${hosts.transferSite}//images/wappen/homepageWappen70x70/`)) return 'w70';
    if (url.startsWith(`${hosts.transferSite}//images/wappen/homepageWappen150x150/`)) return 'w150';
    if (url.startsWith(`${hosts.encyclopedia}/wikipedia/en/thumb/`)) return 'wiki';
    if (url.startsWith(`${hosts.publisher}/images/`)) return 'publisher';
    if (url.startsWith(`${hosts.crestSite}/images/leagues/`) && url.endsWith('.webp')) return 'league';
    if (url.startsWith(`${hosts.crestSite}/images/teams/`) && url.endsWith('.webp')) return 'webp';
    if (url.startsWith(`${hosts.crestSite}/images/teams/`) && url.endsWith('.png')) return 'png';
    return 'unknown';
  };
  // Collects club ids per kind in data order, and a kind gets a key only when a club uses it. The
  // expected id lists below must therefore follow the order of the data.
  const kindsOf = (stretch: Club[]) => {
    const counts: Record<string, string[]> = {};
    for (const c of stretch) (counts[kind(c.imageUrl)] ??= []).push(c.id);
    return counts;
  };
  const first = leagues.slice(0, 19).flatMap((l) => l.teams);
  const second = leagues.slice(19).flatMap((l) => l.teams);

  it('puts the first stretch on the stated servers', () => {
    const k = kindsOf(first);
    expect(Object.keys(k).sort()).toEqual(['head', 'png', 'w150', 'w70', 'webp', 'wiki']);
    // The counts add up to the whole stretch: 336 + 7 + 1 + 4 + 1 + 2 = 351.
    expect(k.webp).toHaveLength(336);
    expect(k.head).toEqual(['1-5', '4-17', '5-10', '5-16', '5-18', '11-19', '14-2']);
    expect(k.w70).toEqual(['3-2']);
    expect(k.w150).toEqual(['14-12', '17-10', '17-13', '17-14']);
    expect(k.wiki).toEqual(['5-4']);
    expect(k.png).toEqual(['9-5', '21-3']);
    // The back-reference \1 requires the svg file name to appear again after "240px-", so the two
    // halves of a thumbnail address can't drift apart.
    expect(club('5-4').imageUrl).toMatch(/\/wikipedia\/en\/thumb\/[0-9a-f]\/[0-9a-f]{2}\/([^/]+\.svg)\/240px-\1\.png$/);
  });

  it('puts the second stretch on the stated servers', () => {
    const k = kindsOf(second);
    expect(Object.keys(k).sort()).toEqual(['league', 'publisher', 'w150', 'webp']);
    expect(k.publisher).toEqual(['31-2', '34-13']);
    expect(k.league).toEqual(['40-27']);
    // Groups 100 to 102 are the last three leagues, with 20 + 20 + 18 = 58 clubs, so their ids
    // close the w150 list.
    const brazilAndMexico = second.filter((c) => group(c) >= 100).map((c) => c.id);
    expect(k.w150).toEqual([
      ...['22-3', '22-7', '23-1', '23-5', '24-10', '24-16', '25-1', '25-3', '25-4', '25-5', '26-10'],
      ...['27-5', '27-10', '27-13', '32-11', '33-10', '34-19', '36-4'],
      ...brazilAndMexico,
    ]);
    expect(brazilAndMexico).toHaveLength(58);
    // What is left after 58 clubs of the last three leagues, 18 other w150 crests, 2 publisher
    // ones and 1 league picture: 241.
    expect(k.webp).toHaveLength(320 - 58 - 18 - 2 - 1);
  });

  it('shares an address only where the crest is meant to be shared', () => {
    expect(club('17-2').imageUrl).toBe(club('15-5').imageUrl);
    expect(club('17-11').imageUrl).toBe(club('15-12').imageUrl);
    const generic = crestSiteImage('Default.webp');
    expect(['40-1', '40-25', '40-26'].map((id) => club(id).imageUrl)).toEqual([generic, generic, generic]);

    // Leaves out the second user of each shared address. '40-1' stays in as the one holder of the
    // generic picture, so the remaining 667 addresses must all differ.
    const shared = new Set(['17-2', '17-11', '40-25', '40-26']);
    const rest = clubs.filter((c) => !shared.has(c.id)).map((c) => c.imageUrl);
    expect(new Set(rest).size).toBe(rest.length);
  });

  it('keeps the two slashes of the transfer website paths', () => {
    // The host part allows no slash, so the pattern fails if the double slash before "images" is
    // collapsed into one.
    expect(club('100-1').imageUrl).toMatch(/^https:\/\/[^/]+\/\/images\/wappen\/homepageWappen150x150\/\d+\.png$/);
    expect(club('1-5').imageUrl).toMatch(/^https:\/\/[^/]+\/\/images\/wappen\/head\/\d+\.png$/);
  });
});

describe('LUMO23 tournament list', () => {
  // Entry numbers in this suite count from 1, so entry(9) is index 8.
  const entry = (n: number) => LUMO23_tournaments[n - 1];
  const fc24Entry = (n: number) => FC24_tournaments[n - 1];

  it('differs from the FC24 list at exactly entries 9, 10, 11, 60 and 61', () => {
    expect(LUMO23_tournaments).toHaveLength(95);
    expect(FC24_tournaments).toHaveLength(95);
    // Compares content position by position and gives the 1-based numbers that differ. The loop
    // below is stricter: the other 90 entries must be the same objects as in FC24.
    const differing = LUMO23_tournaments.flatMap((t, i) => (isDeepStrictEqual(t, FC24_tournaments[i]) ? [] : [i + 1]));
    expect(differing).toEqual([9, 10, 11, 60, 61]);
    for (let n = 1; n <= 95; n++) {
      if (![9, 10, 11, 60, 61].includes(n)) expect(entry(n)).toBe(fc24Entry(n));
    }
  });

  it('holds the 2022 World Cup instead of the 2038 one', () => {
    expect(entry(9)).toEqual({
      id: '7-3',
      name: 'LUMO World Cup 2022',
      shortName: 'WC',
      type: TournamentType.real,
      category: TournamentCategory.national,
      leagueId: [],
      logo: '7-LUMO_World_Cup-2022.png',
      logoFolders: ['LUMO23'],
      sex: null,
    });
    // The 2022 cup is put in at place 9 and moves the 2030 and 2034 cups down by one. The 2038 cup
    // drops out, so from entry 12 on both lists are in step again.
    expect(entry(10)).toEqual(fc24Entry(9));
    expect(entry(11)).toEqual(fc24Entry(10));
    expect([8, 9, 10, 11].map((n) => [entry(n).id, entry(n).name])).toEqual([
      ['7', 'LUMO World Cup 2026'],
      ['7-3', 'LUMO World Cup 2022'],
      ['7-1', 'LUMO World Cup 2030'],
      ['7-2', 'LUMO World Cup 2034'],
    ]);
    expect(LUMO23_tournaments.some((t) => t.name.includes('2038'))).toBe(false);
    // The same id stands for the 2038 cup in FC24, so a tournament id must be resolved in its own
    // edition.
    expect(fc24Entry(11).id).toBe('7-3');
  });

  it('names the Spanish leagues as this edition does', () => {
    for (const n of [60, 61]) {
      const [mine, theirs] = [entry(n), fc24Entry(n)];
      expect([mine.id, mine.shortName, mine.type, mine.category, mine.leagueId]).toEqual([
        theirs.id,
        theirs.shortName,
        theirs.type,
        theirs.category,
        theirs.leagueId,
      ]);
      expect(mine.logoFolders).toEqual(['LUMO23']);
      // The index picks the first league id for entry 60 and the second for entry 61, so the order
      // inside leagueId matters. The tournament name must equal that league's label in this
      // edition.
      const named = leagues.find((l) => l.id === mine.leagueId[n - 60]);
      expect(named?.label).toBe(mine.name);
    }
    expect([entry(60).name, entry(61).name]).toEqual(['LALIGA SANTANDER', 'LALIGA SMARTBANK']);
    expect([entry(60).logo, entry(61).logo]).toEqual(['55-LALIGA.png', '56-LALIGA_SMARTBANK.png']);
    expect(fc24Entry(60).logo).toBe('55-LALIGA.png');
    expect(fc24Entry(60).logoFolders).toEqual(['FC24']);
  });

  it('takes logos from the LUMO23, FC25 and FC24 folders as stated', () => {
    // Ten minus two entries leave the FC24 folder: three use this edition's own and five, 89 to
    // 93, use FC25.
    const folderOf = (n: number) => (n === 9 || n === 60 || n === 61 ? 'LUMO23' : n >= 89 && n <= 93 ? 'FC25' : 'FC24');
    expect(LUMO23_tournaments.map((t) => t.logoFolders)).toEqual(range(1, 95).map((n) => [folderOf(n)]));
    const noLogo = LUMO23_tournaments.flatMap((t, i) => (t.logo ? [] : [i + 1]));
    expect(noLogo).toEqual([17, 19, 74, 75, 76]);
    expect(LUMO23_tournaments.every((t) => t.sex === null || t.sex === undefined)).toBe(true);
    // getTournamentById returns the first match, so distinct ids are what make its answer
    // unambiguous.
    expect(new Set(LUMO23_tournaments.map((t) => t.id)).size).toBe(95);
  });

  it('names only leagues of this data set, and all of them but "Other"', () => {
    const ids = new Set(leagues.map((l) => l.id));
    const named = new Set(LUMO23_tournaments.flatMap((t) => t.leagueId));
    // Checks one direction, that no tournament points to a league absent from the data; the next
    // line checks the other, where '40' alone is named by no tournament.
    for (const id of named) expect(ids.has(id)).toBe(true);
    expect([...ids].filter((id) => !named.has(id))).toEqual(['40']);
  });
});

describe('LUMO23 through the reference look-ups', () => {
  it('finds clubs by league and club id, whole ids only', () => {
    // toBe holds because the look-up copies the league and its club array but passes the club
    // objects through. Callers thus receive the shared entry and must not change it.
    expect(getTeam('LUMO23', '10', '22-1', null)).toBe(club('22-1'));
    expect(getTeam('LUMO23', '60', '10-1', null)?.label).toBe('Accrington');
    expect(getTeam('LUMO23', '353', '1-1', null)?.label).toBe('Aldosivi');
    // '10-1' is Accrington in league '60'; the search stays inside the given league, and league id
    // '10' has group 22. After a miss getTeam also tries the stored custom clubs, so these null
    // results need a store without such an id.
    expect(getTeam('LUMO23', '10', '10-1', null)).toBeNull();
    for (const [leagueId, id] of [['31', '19-1'], ['32', '20-1'], ['40', '40-23'], ['1', '7-1']]) {
      expect(getTeam('LUMO23', leagueId, id, null)).toBeNull();
    }
    expect(getTeam('LUMO23', '101', '101-1', null)?.label).toBe('Bahia');
    expect(getTeam('FC24', '101', '101-1', null)?.label).toBe('ABC');
    // Without a league id the team is a nation, and the text '4' matches the numeric id 4.
    expect(getTeam('LUMO23', null, '4', null)).toBe(LUMO23_DB.nationality[0]);
  });

  it('lists all 37 leagues, clubs sorted by character code', () => {
    const listed = getAllLeagues('LUMO23');
    expect(listed.map((l) => l.id)).toEqual(LEAGUE_TABLE.map(([id]) => id));
    const labels = (id: string) => (listed.find((l) => l.id === id)?.teams as Club[]).map((c) => c.label);
    // Small letters have higher codes than capitals, so 'adidas All-Star' comes after names such
    // as 'Wrexham'.
    expect(labels('40').at(-1)).toBe('adidas All-Star');
    expect(labels('68').at(-1)).toBe('umraniyespor');
    expect(labels('330').filter((l) => l === 'Univ. Craiova')).toHaveLength(2);
    expect(getLeague('LUMO23', '100')?.label).toBe('Brasileiro Serie A');
  });

  it('finds a tournament id within its own edition', () => {
    expect(getTournamentById('LUMO23', '7-3')?.name).toBe('LUMO World Cup 2022');
    expect(getTournamentById('FC24', '7-3')?.name).toBe('LUMO World Cup 2038');
    // Entry 11 of one list and entry 10 of the other can be compared like this because the look-up
    // goes by id, not by place.
    expect(getTournamentById('LUMO23', '7-1')).toBe(getTournamentById('FC24', '7-1'));
    expect(getTournamentById('LUMO23', '56')?.name).toBe('LALIGA SMARTBANK');
    expect(getTournamentById('LUMO23', '39')).toBeNull();
  });
});
