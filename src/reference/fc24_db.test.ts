/*
 * Pins the FC24 reference data: nations, positions, genders, play styles, leagues, clubs and
 * tournaments, with their order, counts and exact text. Leagues come in a full form with integer
 * club ids and a short form with text ids; the helpers at the top separate the two, and the suites
 * apply different rules to them. Address checks build their patterns from the configured hosts, so
 * they test the path and file name whatever the host is. The last suite uses the look-ups, which
 * need the edition loaded beforehand and a store emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { Tournament, TournamentCategory, TournamentType } from '../models/Tournament';
import { keyValueStore } from '../platform';
import {
  getAllLeagues,
  getLeague,
  getNationality,
  getTeam,
  getTournamentById,
  getTournamentLogoPath,
} from './databaseUtils';
import { LUMO23_DB } from './fc23_db';
import {
  FC24_DB,
  FC24_gender,
  FC24_nationality,
  FC24_playerAbilities,
  FC24_positions,
  FC24_tournaments,
  type FullClubEntry,
  type FullLeagueEntry,
  type LeagueEntry,
  type ShortLeagueEntry,
} from './fc24_db';

/**
 * Host and file names contain dots, which a pattern would otherwise take as "any character". Each
 * special character gets a backslash, so 'f_4.png' matches only itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at both ends: host, a key of 21 or 22 letters and digits, a hash of 32 hex digits, then
 * exactly the given file name.
 */
const publisherPattern = (fileName: string) =>
  new RegExp(`^${escape(config.imageHosts.publisher)}/images/[A-Za-z0-9]{21,22}/[0-9a-f]{32}/${escape(fileName)}$`);
/**
 * Spreading a string goes by code point rather than by UTF-16 unit. As numbers, letters that look
 * alike on screen differ visibly in a failure message.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));
/**
 * Accepts the range from space to tilde, so control characters fail as well; an empty text passes.
 */
const isAscii = (text: string) => /^[\x20-\x7e]*$/.test(text);

const leagues = FC24_DB.teamGroups;
/**
 * The gender key decides the form. The test of the two forms below checks that this split agrees
 * with the complete key lists.
 */
const isFull = (league: LeagueEntry): league is FullLeagueEntry => 'gender' in league;
const fullLeagues = leagues.filter(isFull);
const shortLeagues = leagues.filter((l): l is ShortLeagueEntry => !isFull(l));
/**
 * Throws on an unknown id, so a wrong id in a test is reported by name.
 */
const league = (id: string) => {
  const found = leagues.find((l) => l.id === id);
  if (!found) throw new Error(`no league ${id}`);
  return found;
};
/**
 * For full leagues only: the id is compared as a number, so in a short league, where ids are text
 * such as '100-1', no club would match and the helper would throw.
 */
const club = (leagueId: string, clubId: number) => {
  const found = (league(leagueId) as FullLeagueEntry).teams.find((c) => c.id === clubId);
  if (!found) throw new Error(`no club ${clubId} in ${leagueId}`);
  return found;
};
/**
 * The two forms have different club types, so they are viewed through the three fields they have
 * in common. Ids here may be numbers or text.
 */
const allClubs = leagues.flatMap((l) => l.teams as readonly { id: number | string; label: string; imageUrl: string }[]);

describe('FC24 data set frame', () => {
  it('has the seven keys in order, with the shared lists held by reference', () => {
    expect(Object.keys(FC24_DB)).toEqual([
      'nationality',
      'positions',
      'gender',
      'teamGroups',
      'iterations',
      'playerAbilities',
      'bigMovers',
    ]);
    // Same object, not just equal content. LUMO23 refers to these lists too, so an edit reaches
    // both editions.
    expect(FC24_DB.nationality).toBe(FC24_nationality);
    expect(FC24_DB.positions).toBe(FC24_positions);
    expect(FC24_DB.gender).toBe(FC24_gender);
    expect(FC24_DB.playerAbilities).toBe(FC24_playerAbilities);
    expect(FC24_DB.iterations).toEqual([]);
    expect(FC24_DB.bigMovers).toBe(false);
  });
});

describe('FC24 nations', () => {
  it('holds 212 distinct nations in the given order, seven of them popular', () => {
    expect(FC24_nationality).toHaveLength(212);
    const ids = FC24_nationality.map((n) => n.id);
    expect(new Set(ids).size).toBe(212);
    expect(new Set(FC24_nationality.map((n) => n.label)).size).toBe(212);
    // Works out the unused ids from 1 to 219. Seven gaps leave 219 - 7 = 212, which together with
    // the distinctness and range checks fixes the exact set of ids.
    const missing = Array.from({ length: 219 }, (_, i) => i + 1).filter((id) => !ids.includes(id));
    expect(missing).toEqual([75, 156, 209, 210, 211, 216, 217]);
    expect(ids.every((id) => Number.isInteger(id) && id >= 1 && id <= 219)).toBe(true);
    expect(FC24_nationality.slice(0, 3).map((n) => [n.id, n.label])).toEqual([
      [4, 'Austria'],
      [74, 'Dominica'],
      [198, 'New Zealand'],
    ]);
    expect(FC24_nationality.slice(-3).map((n) => [n.id, n.label])).toEqual([
      [2, 'Andorra'],
      [196, 'Cook Islands'],
      [200, 'Samoa'],
    ]);
    // Pairs the 1-based place with the id, so [7, 45] means that the seventh entry has id 45. A
    // change of order shows up here even if the flags stay right.
    const popular = FC24_nationality.flatMap((n, i) => (n.isPopular ? [[i + 1, n.id]] : []));
    expect(popular).toEqual([
      [7, 45],
      [38, 52],
      [40, 54],
      [108, 21],
      [152, 27],
      [159, 18],
      [182, 14],
    ]);
  });

  it('keeps labels plain ASCII and names the nations as the game does', () => {
    // Nation labels are held without accents, unlike some club labels, so "Cote d'Ivoire" has a
    // plain o and a plain apostrophe.
    expect(FC24_nationality.every((n) => isAscii(n.label))).toBe(true);
    const byId = new Map(FC24_nationality.map((n) => [n.id, n.label]));
    expect(byId.get(108)).toBe("Cote d'Ivoire");
    expect(byId.get(34)).toBe('Holland');
    expect(byId.get(110)).toBe('Congo DR');
    expect(byId.get(107)).toBe('Congo');
    expect(byId.get(213)).toBe('Chinese Taipei');
  });

  it('puts every flag on the publisher server under f_<id>.png', () => {
    for (const n of FC24_nationality) expect(n.imageUrl).toMatch(publisherPattern(`f_${n.id}.png`));
    const nameLength = (id: number) =>
      FC24_nationality.find((n) => n.id === id)!.imageUrl.split('/').pop()!.length;
    // 'f_200.png' has 9 characters and 'f_4.png' has 7. The difference of 2 shows that ids aren't
    // padded with zeros in the file names.
    expect(nameLength(200) - nameLength(4)).toBe(2);
    expect(new Set(FC24_nationality.map((n) => n.imageUrl)).size).toBe(212);
  });
});

describe('FC24 positions and genders', () => {
  it('holds 15 positions with four keys each and an empty positionType', () => {
    expect(FC24_positions).toHaveLength(15);
    for (const p of FC24_positions) {
      expect(Object.keys(p)).toEqual(['id', 'label', 'shortLabel', 'positionType']);
      expect(p.positionType).toBe('');
    }
    expect(new Set(FC24_positions.map((p) => p.id)).size).toBe(15);
    // getPositionByName returns the first match for a short label, so a repeated one would make
    // the second position unreachable.
    expect(new Set(FC24_positions.map((p) => p.shortLabel)).size).toBe(15);
    expect(FC24_positions[0]).toMatchObject({ id: '14', label: 'Center Midfielder', shortLabel: 'CM' });
    expect(FC24_positions[14]).toMatchObject({ id: '12', label: 'Right Midfielder', shortLabel: 'RM' });
    // The goalkeeper's id is the text '0', which counts as true in a condition, while the number 0
    // would not. It is also compared strictly with the text ids of the squad order.
    expect(FC24_positions.find((p) => p.shortLabel === 'GK')?.id).toBe('0');
    // Five labels start with "Center", so that word alone doesn't identify a position.
    expect(FC24_positions.filter((p) => p.label.startsWith('Center'))).toHaveLength(5);
  });

  it('holds the two genders with integer ids and plain apostrophes', () => {
    // The ids must be numbers: the look-ups list a league with a gender only if its id is strictly
    // 0, so the text '0' would hide the men's leagues.
    expect(FC24_gender).toEqual([
      { id: 0, label: "Men's Football" },
      { id: 1, label: "Women's Football" },
    ]);
  });
});

describe('FC24 play styles', () => {
  it('holds 64 entries whose description and type follow from kind and label', () => {
    expect(FC24_playerAbilities).toHaveLength(64);
    expect(new Set(FC24_playerAbilities.map((s) => s.id)).size).toBe(64);
    for (const s of FC24_playerAbilities) {
      expect(Object.keys(s)).toEqual(['id', 'label', 'description', 'imageUrl', 'type']);
      // Both kinds of id contain "trait", so the longer start "icontrait" is what tells a plus
      // style from a plain one.
      const plus = s.id.startsWith('icontrait');
      expect(s.id).toMatch(/^(icontrait|trait)[12]_\d+$/);
      expect(s.description).toBe(`${plus ? 'Playstyle Plus description for ' : 'Playstyle description for '}${s.label}`);
      expect(s.type).toEqual(plus ? { id: 'playStylePlus', label: 'Play Style Plus' } : { id: 'playStyle', label: 'Play Style' });
      expect(s.imageUrl.endsWith(plus ? '_plus.png' : '.png')).toBe(true);
      // '_plus.png' also ends in '.png', so the line above would let a plain style with a plus
      // picture pass; this one catches it.
      expect(plus || !s.imageUrl.endsWith('_plus.png')).toBe(true);
    }
    const labelCounts = new Map<string, number>();
    for (const s of FC24_playerAbilities) labelCounts.set(s.label, (labelCounts.get(s.label) ?? 0) + 1);
    expect(labelCounts.size).toBe(32);
    // Together with the 32 labels this gives 32 x 2 = 64 entries. The label therefore names a
    // plus/plain couple, and only the id names a single style.
    expect([...labelCounts.values()].every((n) => n === 2)).toBe(true);
  });

  it('uses every power of two up to 2^29 once in group 1 and 1, 2 in group 2', () => {
    // The digit before the underscore is the group and the part after it the value: 'icontrait1_4'
    // is group 1, value 4. The sort needs its number comparison, since the default one would put
    // 16 before 2.
    const values = (group: string) =>
      FC24_playerAbilities
        .filter((s) => s.id.startsWith('icontrait') && s.id.includes(`${group}_`))
        .map((s) => Number(s.id.split('_')[1]))
        .sort((a, b) => a - b);
    // Thirty values from 2^0 = 1 to 2^29 = 536870912. With the two of group 2 they make the 32
    // plus styles.
    expect(values('1')).toEqual(Array.from({ length: 30 }, (_, i) => 2 ** i));
    expect(values('2')).toEqual([1, 2]);
  });

  it('runs in plus/plain pairs between the group-2 entries at both ends', () => {
    expect(FC24_playerAbilities.slice(0, 2).map((s) => s.id)).toEqual(['icontrait2_2', 'icontrait2_1']);
    expect(FC24_playerAbilities.slice(-2).map((s) => s.id)).toEqual(['trait2_1', 'trait2_2']);
    // Indexes 2 to 61 hold 30 pairs, the plus style at the even index and its plain partner right
    // after it. The two entries before and the two after complete the 64.
    for (let i = 2; i < 62; i += 2) {
      const [plus, plain] = [FC24_playerAbilities[i], FC24_playerAbilities[i + 1]];
      expect(plain.id).toBe(plus.id.replace('icontrait', 'trait'));
      expect(plain.label).toBe(plus.label);
      expect(plain.imageUrl.split('/').pop()).toBe(plus.imageUrl.split('/').pop()!.replace('_plus.png', '.png'));
    }
  });

  it('gives each picture its own asset key and hash on the publisher server', () => {
    const parts = FC24_playerAbilities.map((s) => {
      const fileName = s.imageUrl.split('/').pop()!;
      expect(s.imageUrl).toMatch(publisherPattern(fileName));
      // The last three path parts are the asset key, the hash and the file name; the sets below
      // use the first two.
      return s.imageUrl.split('/').slice(-3);
    });
    expect(new Set(parts.map((p) => p[0])).size).toBe(64);
    expect(new Set(parts.map((p) => p[1])).size).toBe(64);
    // A label occurs twice and find returns the first, which is the plus entry because it precedes
    // its plain partner. That is why the expected names end in '_plus.png'.
    const file = (label: string) => FC24_playerAbilities.find((s) => s.label === label)!.imageUrl.split('/').pop();
    // The file name can't be derived from the label, as these four pairs show; both have to be
    // kept as data.
    expect(file('Far Throw')).toBe('goal_keeper_long_throw_plus.png');
    expect(file('Long Throw')).toBe('physical_throw_in_specialist_plus.png');
    expect(file('Intercept')).toBe('defending_intercepter_plus.png');
    expect(file('Block')).toBe('defending_brick_wall_plus.png');
  });
});

describe('FC24 leagues', () => {
  it('lists the 58 leagues in order with their club counts', () => {
    const expected: [string, number][] = [
      ['1003', 31], ['1014', 48], ['319', 3], ['2230', 1], ['14', 24], ['60', 24], ['61', 24], ['1', 12],
      ['4', 16], ['41', 16], ['63', 3], ['65', 10], ['66', 18], ['68', 20], ['80', 12], ['317', 2],
      ['322', 1], ['330', 16], ['332', 2], ['2210', 1], ['2211', 1], ['17', 20], ['20', 18], ['2076', 20],
      ['10', 18], ['2229', 1], ['83', 12], ['350', 18], ['351', 12], ['353', 17], ['2012', 16], ['2149', 12],
      ['2172', 1], ['32', 20], ['2236', 1], ['308', 18], ['2228', 1], ['50', 12], ['2233', 1], ['54', 22],
      ['56', 16], ['2232', 1], ['189', 12], ['2231', 1], ['39', 29], ['16', 18], ['53', 20], ['13', 20],
      ['19', 18], ['31', 20], ['2218', 12], ['2216', 12], ['2221', 12], ['2222', 16], ['2215', 12],
      ['100', 20], ['101', 20], ['102', 18],
    ];
    // The array comparison fixes the order of the leagues as well as the counts, so two swapped
    // leagues fail even if they have equally many clubs.
    expect(leagues.map((l) => [l.id, l.teams.length])).toEqual(expected);
    expect(new Set(leagues.map((l) => l.id)).size).toBe(58);
    // Takes 1-based league places with both ends included: clubs(1, 21) adds up indexes 0 to 20.
    // The three parts give 285 + 299 + 218 = 802.
    const clubs = (from: number, to: number) => leagues.slice(from - 1, to).reduce((n, l) => n + l.teams.length, 0);
    expect([clubs(1, 21), clubs(22, 45), clubs(46, 58), clubs(1, 58)]).toEqual([285, 299, 218, 802]);
  });

  it('gives entries 1 to 55 the full form and 56 to 58 the short form', () => {
    // Checks the place of the forms, while the next line checks the number. Together they leave
    // places 56 to 58 for the short form.
    expect(leagues.slice(0, 55).every(isFull)).toBe(true);
    expect(fullLeagues).toHaveLength(55);
    for (const l of fullLeagues) {
      expect(Object.keys(l)).toEqual(['id', 'label', 'teams', 'isPopular', 'region', 'gender']);
      expect(Object.keys(l.region)).toEqual(['id', 'label']);
      expect(Object.keys(l.gender)).toEqual(['id']);
      for (const c of l.teams) {
        expect(Object.keys(c)).toEqual(['id', 'label', 'imageUrl', 'isPopular']);
        expect(Number.isInteger(c.id)).toBe(true);
      }
    }
    expect(shortLeagues.map((l) => l.id)).toEqual(['100', '101', '102']);
    for (const l of shortLeagues) {
      expect(Object.keys(l)).toEqual(['id', 'label', 'teams']);
      l.teams.forEach((c, i) => {
        expect(Object.keys(c)).toEqual(['id', 'label', 'imageUrl']);
        // Ids of short leagues follow the place without gaps: the first club of league '100' is
        // '100-1'. Moving a club within such a league would therefore break its id.
        expect(c.id).toBe(`${l.id}-${i + 1}`);
      });
    }
  });

  it('marks twelve leagues as women’s and ten as popular', () => {
    expect(fullLeagues.filter((l) => l.gender.id === 1).map((l) => l.id)).toEqual([
      '2230', '2229', '2236', '2228', '2233', '2232', '2231', '2218', '2216', '2221', '2222', '2215',
    ]);
    // 55 full leagues less the 12 women's ones leave 43. The three short leagues have no gender
    // and are in neither count.
    expect(fullLeagues.filter((l) => l.gender.id === 0)).toHaveLength(43);
    expect(leagues.flatMap((l, i) => (isFull(l) && l.isPopular ? [i + 1] : []))).toEqual([
      46, 47, 48, 49, 50, 51, 52, 53, 54, 55,
    ]);
  });

  it('names regions by nation id and label, or by a group id no nation uses', () => {
    // Regions give the nation id as text while nations hold a number, hence the conversion.
    // Without it no region would be found among the nations.
    const nations = new Map(FC24_nationality.map((n) => [String(n.id), n.label]));
    const groups = new Map([
      ['1001', 'CONMEBOL'],
      ['1002', 'Europe Other'],
      ['1003', 'Rest of World'],
    ]);
    for (const l of fullLeagues) {
      const label = nations.get(l.region.id) ?? groups.get(l.region.id);
      // A region id found in neither map gives undefined and fails. The second argument puts the
      // league id into the failure message.
      expect(label, l.id).toBe(l.region.label);
    }
    expect(league('10').label).toBe('Eredivisie');
    expect((league('10') as FullLeagueEntry).region).toEqual({ id: '34', label: 'Holland' });
  });
});

describe('FC24 clubs', () => {
  it('has 744 distinct integer ids, ascending within every league', () => {
    const ids = fullLeagues.flatMap((l) => l.teams.map((c) => c.id));
    expect(ids).toHaveLength(744);
    // Distinct across the leagues, not just within one: 802 clubs less the 58 of the short leagues
    // give 744.
    expect(new Set(ids).size).toBe(744);
    for (const l of fullLeagues) {
      const own = l.teams.map((c) => c.id);
      // Compared with a sorted copy; sorting own itself would make the two sides equal in any
      // case.
      expect(own, l.id).toEqual([...own].sort((a, b) => a - b));
    }
    expect(Math.min(...ids)).toBe(1);
    expect(shortLeagues.flatMap((l) => l.teams)).toHaveLength(58);
  });

  it('marks exactly the stated 20 clubs as popular', () => {
    // Written as "league:club" and listed in data order, so the expected list must follow the
    // order of the leagues, not of the ids.
    const popular = fullLeagues.flatMap((l) => l.teams.filter((c) => c.isPopular).map((c) => `${l.id}:${c.id}`));
    expect(popular).toEqual([
      '16:73', '53:241', '53:243', '13:1', '13:5', '13:9', '13:10', '13:11', '19:21', '31:45',
      '2218:116033', '2218:116034', '2216:116009', '2216:116010', '2216:116012', '2216:116015',
      '2216:116017', '2216:116343', '2221:116311', '2222:116326',
    ]);
  });

  it('puts crests on the publisher server as <id>.png, but for four stated clubs', () => {
    // These four clubs are skipped in the loop and get their own patterns below. A new club with a
    // crest elsewhere has to be added here, or the loop fails.
    const exceptions = new Set([18, 1846, 113973, 113974]);
    for (const l of fullLeagues)
      for (const c of l.teams) if (!exceptions.has(c.id)) expect(c.imageUrl).toMatch(publisherPattern(`${c.id}.png`));
    const crestSite = new RegExp(`^${escape(config.imageHosts.crestSite)}/images/teams/[^/]+\\.webp$`);
    expect(club('13', 18).imageUrl).toMatch(crestSite);
    expect(club('32', 113973).imageUrl).toMatch(crestSite);
    expect(club('32', 113974).imageUrl).toMatch(crestSite);
    expect(club('32', 1846).imageUrl).toMatch(
      new RegExp(`^${escape(config.imageHosts.encyclopedia)}/wikipedia/[a-z]+/[^/]+/[^/]+/[^/]+\\.png$`),
    );
    expect(club('2216', 116011).imageUrl).toMatch(publisherPattern('116011.png'));
  });

  it('puts short-form crests on the transfer site, Coritiba twice on one address', () => {
    const transfer = new RegExp(
      `^${escape(config.imageHosts.transferSite)}//images/wappen/homepageWappen150x150/\\d+\\.png$`,
    );
    const shortClubs = shortLeagues.flatMap((l) => l.teams);
    for (const c of shortClubs) expect(c.imageUrl).toMatch(transfer);
    // 58 clubs with 57 addresses: Coritiba appears in leagues '100' and '101' and brings the same
    // crest both times.
    expect(new Set(shortClubs.map((c) => c.imageUrl)).size).toBe(57);
    const coritiba = shortClubs.filter((c) => c.label === 'Coritiba');
    expect(coritiba.map((c) => c.id)).toEqual(['100-18', '101-9']);
    expect(coritiba[0].imageUrl).toBe(coritiba[1].imageUrl);
    // 802 clubs and 801 addresses, so the Coritiba pair is the sole repeat in the whole edition.
    expect(new Set(allClubs.map((c) => c.imageUrl)).size).toBe(801);
  });

  it('keeps labels character for character', () => {
    // Compared as numbers, because a letter with an accent can also be stored as a base letter
    // plus a combining mark, which looks the same but isn't equal.
    expect(codePoints(club('66', 111092).label)).toEqual(codePoints('Sl\u0105sk Wroclaw'));
    expect(club('68', 111339).label).toBe('Kas\u0131mpasa');
    expect(club('1', 1788).label).toBe('FC Nordsj\u00e6lland');
    expect(club('41', 917).label).toBe('Stab\u00e6k Fotball');
    // A plain apostrophe here, while the LUMO23 label of Newell's has a curly one. Labels must not
    // be unified across the editions.
    expect(club('1014', 110396).label).toBe("Newell's");
    expect(club('13', 14).label).toBe("Nott'm Forest");
    expect(club('19', 23).label).toBe("M'gladbach");
    expect(club('2076', 531).label).toBe('Preu\u00dfen Munster');
    expect(club('32', 112499).label).toBe('Feralpisal\u00f2');
    expect(club('56', 711).label).toBe('BK H\u00e4cken');
    expect(league('2233').label).toBe("Scottish Women's League");
    expect(league('80').label).toBe('o. Bundesliga');
    // Collects the labels outside plain ASCII from both forms, so an accent added by mistake or
    // lost fails here. Both sides are sorted, as the order doesn't matter for this check.
    const nonAscii = allClubs.filter((c) => !isAscii(c.label)).map((c) => c.label);
    expect(nonAscii.sort()).toEqual(
      ['BK Häcken', 'FC Nordsjælland', 'Feralpisalò', 'IFK Värnamo', 'Kasımpasa', 'Mjällby AIF', 'Preußen Munster', 'Sląsk Wroclaw', 'Stabæk Fotball'].sort(),
    );
  });

  it('tells same-label clubs apart only by league and id', () => {
    const reggiana = (league('32') as FullLeagueEntry).teams.filter((c) => c.label === 'Reggiana');
    // Both clubs are in league '32', so not even league and label together are enough; the id is
    // needed.
    expect(reggiana.map((c) => c.id)).toEqual([110740, 113973]);
    expect(reggiana[0].imageUrl).not.toBe(reggiana[1].imageUrl);
    expect(club('1003', 1876).label).toBe('River Plate');
    expect(club('1014', 112184).label).toBe('River Plate');
    expect(club('319', 266).label).toBe(club('2230', 131360).label);
    // One label, three clubs, listed in data order rather than by id. A search by label alone
    // would return whichever comes first.
    expect(allClubs.filter((c) => c.label === 'Arsenal').map((c) => c.id)).toEqual([110394, 1, 116009]);
    expect(league('100').teams[0]).toMatchObject({ id: '100-1', label: 'Flamengo' });
    // Flamengo is listed twice under different ids, the number 1043 in league '1003' and the text
    // '100-1' in league '100'.
    expect(club('1003', 1043).label).toBe('Flamengo');
  });

  it('holds the same Liga MX entry as the LUMO23 edition, crests included', () => {
    const lumo = (LUMO23_DB.teamGroups as readonly LeagueEntry[]).find((l) => l.id === '102');
    // Compares content, crest addresses included, so an edit on one side that isn't made on the
    // other is found.
    expect(lumo).toEqual(league('102'));
  });
});

describe('FC24 tournaments', () => {
  const byId = (id: string) => FC24_tournaments.find((t) => t.id === id);

  it('holds 95 records with distinct ids, names and logos', () => {
    expect(FC24_tournaments).toHaveLength(95);
    // The records must be made by the Tournament class; plain objects with the same fields would
    // fail.
    expect(FC24_tournaments.every((t) => t instanceof Tournament)).toBe(true);
    const ids = FC24_tournaments.map((t) => t.id);
    expect(new Set(ids).size).toBe(95);
    expect(new Set(FC24_tournaments.map((t) => t.name)).size).toBe(95);
    const plain = Array.from({ length: 92 }, (_, i) => String(i + 1)).filter((id) => !['39', '52', '54', '66'].includes(id));
    // 92 numbers less the 4 unused ones give 88, plus 7 ids with a suffix make 95. Both sides are
    // sorted as text, since the order is the next test's concern.
    expect([...ids].sort()).toEqual([...plain, '5-1', '7-1', '7-2', '7-3', '8-1', '8-2', '8-3'].sort());
    for (const id of ['39', '52', '54', '66', '0', '93']) expect(byId(id)).toBeUndefined();
  });

  it('runs in ascending id order but for 85 between 10 and 11', () => {
    const ids = FC24_tournaments.map((t) => t.id);
    expect(ids.slice(15, 19)).toEqual(['9', '10', '85', '11']);
    // Splits '7-1' into [7, 1] so that ids compare as numbers; as text, '10' would come before
    // '9'.
    const key = (id: string) => id.split('-').map(Number);
    const rest = ids.filter((id) => id !== '85');
    for (let i = 1; i < rest.length; i++) {
      const [a, b] = [key(rest[i - 1]), key(rest[i])];
      // A missing suffix counts as 0, which puts '7' before '7-1'. The comparison is strict, so a
      // repeated id fails as well.
      expect(a[0] < b[0] || (a[0] === b[0] && (a[1] ?? 0) < (b[1] ?? 0)), `${rest[i - 1]} < ${rest[i]}`).toBe(true);
    }
  });

  it('splits types, categories, leagues, logos and folders as stated', () => {
    // Gives the 1-based places of the matching entries. These are not ids: tournament '10' is
    // entry 17, for example.
    const entries = (pick: (t: Tournament) => boolean) => FC24_tournaments.flatMap((t, i) => (pick(t) ? [i + 1] : []));
    expect(entries((t) => t.type === TournamentType.general)).toEqual([75, 76]);
    expect(entries((t) => t.category === TournamentCategory.national)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 74, 95]);
    expect(entries((t) => t.leagueId.length === 0)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => i + 1), 74, 75, 76, 94, 95,
    ]);
    expect(entries((t) => t.logo === null)).toEqual([17, 19, 74, 75, 76]);
    expect(entries((t) => t.logoFolders[0] === 'FC25')).toEqual([89, 90, 91, 92, 93]);
    // The logo path is built from the first folder alone, so a second one would go unused; exactly
    // one is required.
    expect(FC24_tournaments.every((t) => t.logoFolders.length === 1 && t.sex === null)).toBe(true);
    const logos = FC24_tournaments.flatMap((t) => (t.logo === null ? [] : [t]));
    for (const t of logos) expect(t.logo!.startsWith(`${t.id}-`) && t.logo!.endsWith('.png'), t.logo!).toBe(true);
    // 95 tournaments less the 5 without a logo leave 90, each with a file name of its own.
    expect(new Set(logos.map((t) => t.logo)).size).toBe(90);
  });

  it('names only leagues of the FC24 data set', () => {
    const leagueIds = new Set(leagues.map((l) => l.id));
    for (const t of FC24_tournaments) for (const id of t.leagueId) expect(leagueIds.has(id), `${t.id}: ${id}`).toBe(true);
    // Tournaments '28' and '29' name the same two leagues in opposite order. The order is data, so
    // the lists must not be sorted.
    expect(byId('29')?.leagueId).toEqual(['17', '16']);
    expect(byId('28')?.leagueId).toEqual(['16', '17']);
    expect(byId('86')?.leagueId).toEqual(['100', '101']);
  });

  it('keeps names, short names and logo files character for character', () => {
    // The first letter is the Cyrillic U+0421, which looks like a Latin C. The next line confirms
    // that the lookalike typed in Latin letters is a different text.
    expect(codePoints(byId('74')!.shortName)).toEqual([0x421, 0x53, 0x68]);
    expect(byId('74')!.shortName).not.toBe('CSh');
    expect(byId('27')!.name).toBe('Papa John\u2019s Trophy');
    expect(byId('41')!.name).toBe("SD Men's FAI Cup");
    expect(byId('14')!.name).toBe('o. Bundesliga');
    expect(byId('15')!.name).toBe('osterreich-Pokal');
    // This file name contains a space where others have underscores. The path is joined from it
    // unchanged, so the name must match the asset exactly.
    expect(byId('51')!.logo).toBe('51-Cupa Nationala.png');
    expect(byId('67')!.logo).toBe('67-K_L1ague_1.png');
    expect(byId('92')!.logo).toBe('92-Coupa_America.png');
    expect(byId('86')!.logoFolders).toEqual(['FC25']);
    const sameName = FC24_tournaments.filter((t) => t.name === t.shortName).map((t) => t.name);
    // Exactly three tournaments use their short name as the full name too.
    expect(sameName).toEqual(['LPF', 'CSL', 'MLS']);
    const nonAscii = FC24_tournaments.filter((t) => !isAscii(t.name + t.shortName)).map((t) => t.id);
    // Only the curly apostrophe of '27' and the Cyrillic letter of '74' leave plain ASCII, so any
    // further id here points to a changed character.
    expect(nonAscii).toEqual(['27', '74']);
  });
});

describe('FC24 through the reference look-ups', () => {
  beforeEach(async () => {
    // getTeam falls back to a stored custom club when the league has no match. An entry left in
    // the store could turn an expected null into a club, so the erase must finish first.
    await keyValueStore.erase();
  });

  it('finds clubs by league id and the text form of their integer id', () => {
    expect(getTeam('FC24', '13', '10', null)).toMatchObject({ id: 10, label: 'Manchester City' });
    expect(getTeam('FC24', '14', '3', null)).toMatchObject({ id: 3, label: 'Blackburn Rovers' });
    expect(getTeam('FC24', '2172', '111701', null)).toMatchObject({ label: 'Al Ain FC' });
    expect(getTeam('FC24', '101', '101-9', null)?.imageUrl).toBe(getTeam('FC24', '100', '100-18', null)?.imageUrl);
    expect(getTeam('FC24', '1003', '1043', null)?.label).toBe('Flamengo');
    // Flamengo's id 1043 belongs to league '1003'; in league '100' the same label has the id
    // '100-1'. The search doesn't cross leagues.
    expect(getTeam('FC24', '100', '1043', null)).toBeNull();
    // The id 10 becomes the text '10', which isn't equal to '010'. Nothing is converted to a
    // number on the way.
    expect(getTeam('FC24', '13', '010', null)).toBeNull();
  });

  it('lists no women’s league and finds none of their clubs, but finds each league by id', () => {
    const listed = getAllLeagues('FC24').map((l) => l.id);
    // 58 leagues less the 12 women's ones leave 46. The three short leagues stay in, since a
    // league without a gender is listed.
    expect(listed).toHaveLength(46);
    for (const id of ['2230', '2229', '2236', '2228', '2233', '2232', '2231', '2218', '2216', '2221', '2222', '2215']) {
      expect(listed).not.toContain(id);
      // getLeague doesn't apply the gender filter, so an id missing from the list can still be
      // resolved to its league.
      expect(getLeague('FC24', id)?.id).toBe(id);
    }
    expect(listed.slice(-3)).toEqual(['100', '101', '102']);
    expect(getTeam('FC24', '2229', '131359', null)).toBeNull();
    // The club is in the data under this league and id, but getTeam searches listed leagues only,
    // then the store, and so ends with null.
    expect(getTeam('FC24', '2216', '116009', null)).toBeNull();
  });

  it('sorts listed clubs by code units on copies, leaving the data set in id order', () => {
    const eredivisie = getAllLeagues('FC24').find((l) => l.id === '10')!;
    const labels = (eredivisie.teams as readonly FullClubEntry[]).map((c) => c.label);
    // The listing compares character codes, so a small first letter sorts behind the capitals and
    // puts 'sc Heerenveen' last.
    expect(labels[labels.length - 1]).toBe('sc Heerenveen');
    expect((league('10') as FullLeagueEntry).teams[0].label).toBe('Ajax');
    // sort works in place, so this would fail if the look-up sorted the edition's own club array
    // instead of a new one.
    expect((league('10') as FullLeagueEntry).teams.map((c) => c.id)).toEqual(
      [...(league('10') as FullLeagueEntry).teams.map((c) => c.id)].sort((a, b) => a - b),
    );
  });

  it('finds nations and tournaments of the edition', () => {
    expect(getNationality('FC24', '34')?.label).toBe('Holland');
    // 75 is one of the seven unused nation ids, so null comes from a real gap inside the range,
    // not from an id beyond its end.
    expect(getNationality('FC24', '75')).toBeNull();
    expect(getTournamentById('FC24', '7-3')?.name).toBe('LUMO World Cup 2038');
    expect(getTournamentById('FC24', '39')).toBeNull();
    // Shows the joined path: the fixed folder, the tournament's first logo folder, then the file
    // name. The FC25 folder comes from the record, not from the edition key.
    expect(getTournamentLogoPath(getTournamentById('FC24', '86'))).toBe(
      'assets/images/tournamentLogos/FC25/86-Brasileiro_Serie_A.png',
    );
    // Tournament '10' is entry 17, one of the five whose logo is null, so the look-up returns
    // before it joins a path.
    expect(getTournamentLogoPath(getTournamentById('FC24', '10'))).toBe('');
  });
});
