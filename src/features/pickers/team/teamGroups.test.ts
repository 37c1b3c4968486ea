/*
 * Checks how the team picker forms its groups: leagues in data order with the national teams last,
 * narrowed by visibility, allowed teams and search text, and optionally with one group moved to
 * the front. Most cases run buildTeamGroups on the real reference data, so fixed ids, names and
 * counts here change when that data does. The prepared index is then compared with both a plain
 * filter and buildTeamGroups. Custom clubs come from the shared key-value store, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomClub } from '../../../models/CustomClub';
import { TeamsVisibilityMode } from '../../../models/enums';
import { keyValueStore } from '../../../platform';
import { getAllLeagues, getAllNationalities } from '../../../reference/databaseUtils';
import { buildTeamGroups, indexTeamGroups, isGroupExpandedAtStart, moveElement, NATIONAL_GROUP_ID, searchTeamIndex, type TeamGroupsQuery } from './teamGroups';

const { all, club, national } = TeamsVisibilityMode;
/**
 * A base query of FC25, all groups and no move; the overrides are spread last, so a case names
 * only what it changes.
 */
const q = (over: Partial<TeamGroupsQuery> = {}): TeamGroupsQuery => ({ moveFirst: false, visibilityMode: all, lumoVersion: 'FC25', ...over });
/**
 * Reduces the result to group ids, for cases that are about order and presence.
 */
const ids = (query: TeamGroupsQuery, search = '') => buildTeamGroups(query, search).map((g) => g.id);
/**
 * Pairs each group id with its team labels, so one comparison covers the order of groups and the
 * teams in them.
 */
const teamLabels = (query: TeamGroupsQuery, search: string) =>
  buildTeamGroups(query, search).map((g) => [g.id, g.teams.map((t) => t.label)]);

// The custom-club test writes two clubs into the store; without this they would still be there for
// the tests that follow.
afterEach(() => keyValueStore.erase());

describe('club picker groups', () => {
  it.each(['FC25', 'FC24', 'LUMO23'])('lists %s leagues in data order with the national group last', (edition) => {
    // The expected order is read from the same look-up the picker uses, so only the national
    // group's place at the end is fixed here.
    const leagueIds = getAllLeagues(edition).map((l) => l.id);
    expect(ids(q({ lumoVersion: edition }))).toEqual([...leagueIds, NATIONAL_GROUP_ID]);
    const nationalGroup = buildTeamGroups(q({ lumoVersion: edition }), '').at(-1)!;
    expect(nationalGroup.label).toBe('National teams');
    expect(nationalGroup.teams).toEqual(getAllNationalities(edition));
  });

  it.each([
    ['all', all, 45],
    ['club', club, 44],
    ['national', national, 1],
  ] as const)('visibility %s keeps %i groups', (_name, visibilityMode, count) => {
    const groups = ids(q({ visibilityMode }));
    // FC25 gives 44 league groups; the national group makes the 45th in "all" and is the only one
    // in "national".
    expect(groups).toHaveLength(count);
    expect(groups.includes(NATIONAL_GROUP_ID)).toBe(visibilityMode !== club);
  });

  it.each([
    ['an unknown edition', { lumoVersion: 'FC26' }, ''],
    ['a text no team holds', {}, 'zzqx'],
    ['a text only a league label holds', {}, 'premier league'],
    ['an empty allowed list', { allowedTeams: [] }, ''],
  ])('shows no group at all for %s', (_name, over, search) => {
    // A group left without teams is dropped, not returned empty. The "premier league" row also
    // shows that a group's own label is not searched.
    expect(buildTeamGroups(q(over), search)).toEqual([]);
  });

  it('searches team labels in any case and keeps each group to its matching teams', () => {
    const expected = [
      ['13', ['Arsenal']],
      ['62-w', ['Arsenal']],
    ];
    // Two leagues each have a team called Arsenal, so the search returns both groups, each cut
    // down to that one team.
    expect(teamLabels(q(), 'arsenal')).toEqual(expected);
    expect(teamLabels(q(), 'ARSENAL')).toEqual(expected);
    // National teams are searched too, and the typed text is not trimmed.
    expect(teamLabels(q({ visibilityMode: national }), 'new zealand')).toEqual([[NATIONAL_GROUP_ID, ['New Zealand']]]);
    // The leading space is part of the search text, and the label "New Zealand" has none before
    // its first word, so nothing matches.
    expect(teamLabels(q({ visibilityMode: national }), ' new zealand')).toEqual([]);
  });

  it('leaves the look-ups untouched while narrowing', () => {
    // The count is taken before the search: narrowing that removed entries from the shared list
    // itself would make it smaller afterwards.
    const before = getAllNationalities('FC25').length;
    buildTeamGroups(q(), 'arsenal');
    expect(getAllNationalities('FC25')).toHaveLength(before);
  });

  it.each([
    ['no move without moveFirst', { leagueId: '19' }, '', ['353', '351']],
    ['the league of leagueId first', { moveFirst: true, leagueId: '19' }, '', ['19', '353', '351']],
    ['the national group first without a league', { moveFirst: true }, '', [NATIONAL_GROUP_ID, '353', '351']],
    ['nothing when the national group is hidden', { moveFirst: true, visibilityMode: club }, '', ['353', '351']],
    ['nothing when the league is filtered out', { moveFirst: true, leagueId: '19' }, 'arsenal', ['13', '62-w']],
    ['nothing for an unknown league', { moveFirst: true, leagueId: '999' }, '', ['353', '351']],
  ] as const)('moveFirst: %s', (_name, over, search, head) => {
    // Only the front of the list is compared, as far as the row spells it out. For leagueId "19"
    // the expected head is 19, 353, 351: the moved group leads and the others keep their order.
    expect(ids(q(over), search).slice(0, head.length)).toEqual(head);
  });

  it('offers only allowed teams: the pair of team id and group id must match', () => {
    const query = q({
      allowedTeams: [
        { teamId: '8-1', leagueId: '13' },
        { teamId: '8-2', leagueId: '62-w' }, // an id of another league
        { teamId: '45', leagueId: null }, // a national team cannot be allowed
        { teamId: '62-4', leagueId: '62-w' },
      ],
    });
    // Of the four pairs two survive. 8-2 is paired with a league it does not belong to, and the
    // entry with a null league does not bring in the national group.
    expect(teamLabels(query, '')).toEqual([
      ['13', ['Arsenal']],
      ['62-w', ['Chelsea']],
    ]);
  });

  it('drops a group where one team matches the search and another is allowed, but none both', () => {
    const query = q({ allowedTeams: [{ teamId: '8-6', leagueId: '13' }] });
    // Allowed is only 8-6, Chelsea, while the text matches only Arsenal in that league; the two
    // conditions must hold for the same team, so group 13 disappears.
    expect(teamLabels(query, 'arsenal')).toEqual([]);
    expect(teamLabels(query, 'chel')).toEqual([['13', ['Chelsea']]]);
  });

  it('matches whole-number FC24 club ids by their text form', () => {
    // The allowed list carries ids as strings, whereas this edition holds whole numbers, so a
    // strict comparison without conversion would find no team.
    const query = q({ lumoVersion: 'FC24', allowedTeams: [{ teamId: '266', leagueId: '319' }] });
    expect(teamLabels(query, '')).toEqual([['319', ['Slavia Praha']]]);
  });

  it("merges the career's custom clubs into their league by label, and nobody else's", async () => {
    const made = new Date(2024, 6, 1);
    const own = new CustomClub('c1', 'Bramble Town', '13', 'person-1', 'FC25', '', made, made);
    const other = new CustomClub('c2', 'Quagmire FC', '13', 'person-2', 'FC25', '', made, made);
    // Clubs are read back from the store under their "club_" keys, so both writes must finish
    // before the groups are built.
    await keyValueStore.write('club_c1', own.toMap());
    await keyValueStore.write('club_c2', other.toMap());

    const premier = buildTeamGroups(q({ personId: 'person-1' }), '').find((g) => g.id === '13')!;
    const names = premier.teams.map((t) => t.label);
    expect(names).toContain('Bramble Town');
    expect(names).not.toContain('Quagmire FC');
    // Checks the sorted position: "Bramble Town" comes directly before "Brentford" because "a"
    // sorts before "e" at the fourth letter. Appending the club at the end would fail here.
    expect(names.indexOf('Bramble Town')).toBe(names.indexOf('Brentford') - 1);
    expect(premier.teams.find((t) => t.id === 'c1')).toMatchObject({ imageUrl: '', isCustom: true });
    // Without a personId no custom club is merged, although both are still in the store.
    expect(teamLabels(q(), 'bramble')).toEqual([]);
  });
});

describe('the prepared search index', () => {
  // The picker keeps every group of the index on the page and hides those a search leaves empty.
  it.each([
    ['every group open', q({ visibilityMode: club }), ['', 'c', 'ci', 'CITY', 'city ', 'zzqx']],
    ['moved first, allowed teams only', q({ moveFirst: true, leagueId: '13', allowedTeams: [{ teamId: '8-1', leagueId: '13' }, { teamId: '8-6', leagueId: '13' }, { teamId: '62-4', leagueId: '62-w' }] }), ['', 'ars', 'E']],
  ])('%s: narrows each group in place as the plain search does', (_name, query, searches) => {
    // One index serves all the searches of a row, so a search that altered it would spoil the
    // results of the next one.
    const index = indexTeamGroups(query);
    expect(index.groups.map((g) => g.id)).toEqual(ids(query));
    for (const search of searches) {
      const found = searchTeamIndex(index, search);
      // Results line up with index.groups by position, so a group without a match must still hold
      // its place with an empty list.
      expect(found).toHaveLength(index.groups.length);
      // Empty lists are left out here only to make the result comparable with the plain search,
      // which drops such groups.
      const shown = index.groups.flatMap((g, i) => (found[i].length ? [[g.id, found[i].map((t) => t.label)]] : []));
      const plain = index.groups.flatMap((g) => {
        // An independent, simple filter serves as the yardstick: label contains text, case
        // ignored, nothing trimmed, so "city " keeps its trailing space.
        const teams = g.teams.filter((t) => String(t.label).toLowerCase().includes(search.toLowerCase()));
        return teams.length ? [[g.id, teams.map((t) => t.label)]] : [];
      });
      expect(shown).toEqual(plain);
      expect(buildTeamGroups(query, search).map((g) => [g.id, g.teams.map((t) => t.label)])).toEqual(plain);
    }
  });

  it("hands back a group's own list where the search keeps all of it, so its rows need no drawing again", () => {
    const index = indexTeamGroups(q({ visibilityMode: club }));
    // toBe asks for the very same array, not an equal one; a fresh copy with the same teams would
    // fail.
    searchTeamIndex(index, '').forEach((teams, g) => expect(teams).toBe(index.groups[g].teams));
    const premier = index.groups.findIndex((g) => g.id === '13');
    // The letter "a" is missing from some team names in this league, so the narrowed list has to
    // be a different array.
    expect(searchTeamIndex(index, 'a')[premier]).not.toBe(index.groups[premier].teams);
    const nationals = indexTeamGroups(q({ visibilityMode: national }));
    // In national mode the index has a single group, hence position 0.
    expect(searchTeamIndex(nationals, 'SPAIN')[0].map((t) => t.label)).toEqual(['Spain']);
  });
});

describe('expansion at start', () => {
  // The rule needs no more than a group's id here, so bare objects stand for whole groups.
  const league = { id: '13' };
  const nationalGroup = { id: NATIONAL_GROUP_ID };
  it.each([
    [league, all, false, false],
    [league, all, true, true],
    [nationalGroup, all, false, false],
    [nationalGroup, national, false, true],
    [nationalGroup, national, true, true],
    [league, club, true, true],
  ])('%j in %s mode with expandAll %s: %s', (group, mode, expandAll, expected) => {
    // With expandAll off, the national group opens in national mode but stays closed in "all";
    // with it on, each group in the table opens.
    expect(isGroupExpandedAtStart(group, mode, expandAll)).toBe(expected);
  });
});

describe('moveElement', () => {
  it.each([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 0, ['a', 'b', 'c', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 1, ['a', 'd', 'b', 'c']],
  ])('moves %i to %i', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    // The target is the position in the finished list: moving 0 to 3 takes out "a", leaves b, c,
    // d, and puts "a" after them.
    expect(moveElement(list, from, to)).toEqual(expected);
    // The source list must come through unchanged, since the move returns a new one.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    [4, 0],
    [-1, 0],
    [0, 4],
  ])('refuses an index outside the list (%i to %i)', (from, to) => {
    // With four elements the valid indexes are 0 to 3 for both arguments, so a target of 4 is
    // refused and does not mean "append". The call sits in a function so that expect can catch the
    // error.
    expect(() => moveElement(['a', 'b', 'c', 'd'], from, to)).toThrow(RangeError);
  });
});
