/*
 * Checks which tournaments the picker offers, run against the app's own reference data. The first
 * suite covers the flag that decides on the sex test; the second covers the filters, the search
 * and the two sort orders. Expected ids and counts are therefore tied to the content of that data
 * and change with it.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCategory, TournamentSex, TournamentType, type Tournament } from '../../models/Tournament';
import { getTournaments } from '../../reference/databaseUtils';
import { availableTournaments, womensLeagueFlag, type TournamentQuery } from './availableTournaments';

const FC25 = 'FC25';
const ids = (list: readonly Tournament[]) => list.map((t) => t.id);
/**
 * Used where only membership matters, so those checks do not depend on the sort order.
 */
const idSet = (list: readonly Tournament[]) => new Set(ids(list));
const pick = (query: Partial<TournamentQuery>, search = '', showAll = false) =>
  availableTournaments({ lumoVersion: FC25, ...query }, search, showAll);

describe('womensLeagueFlag', () => {
  // The result has three values: true and false ask for a sex test, null means that none applies.
  // Null needs more than a missing league: an unset club flag or an unknown league gives it too.
  it.each([
    ['a club of a women\'s league', { lumoVersion: FC25, isClub: true, leagueId: '62-w' }, true],
    ['a club of a men\'s league', { lumoVersion: FC25, isClub: true, leagueId: '13' }, false],
    ['an FC24 club, whose leagues carry no mark', { lumoVersion: 'FC24', isClub: true, leagueId: '13' }, false],
    ['national teams', { lumoVersion: FC25, isClub: false, leagueId: '62-w' }, null],
    ['either kind of team', { lumoVersion: FC25, leagueId: '62-w' }, null],
    ['a club without a league', { lumoVersion: FC25, isClub: true }, null],
    ['a league the edition lacks', { lumoVersion: FC25, isClub: true, leagueId: '999' }, null],
  ])('%s: %s', (_name, query, expected) => {
    expect(womensLeagueFlag(query)).toBe(expected);
  });
});

describe('available tournaments', () => {
  const all = getTournaments(FC25);

  it('with show-all lists every tournament whose name holds the search, whatever its rules', () => {
    const womenClub = { isClub: true, leagueId: '62-w' };
    expect(idSet(pick(womenClub, '', true))).toEqual(idSet(all));
    expect(pick(womenClub, '', true)).toHaveLength(100);
    // The search is typed in capitals and compared in small letters, which shows that case is
    // ignored.
    expect(idSet(pick(womenClub, 'SUPER CUP', true))).toEqual(idSet(all.filter((t) => t.name.toLowerCase().includes('super cup'))));
  });

  it('without club flag and league lists every name that matches, with no sex test', () => {
    expect(idSet(pick({}))).toEqual(idSet(all));
    expect(ids(pick({}, 'women'))).toEqual(['21-w', '1-w']);
  });

  it('leaves out league-bound tournaments of other leagues, also without a sex test', () => {
    const kept = pick({ leagueId: '62-w' });
    expect(kept.filter((t) => t.leagueId.length).map((t) => t.id)).toEqual(['21-w']);
    // No sex test without isClub: the men's Champions League stays.
    expect(ids(kept)).toContain('1');
  });

  it('offers national teams only national competitions, of any sex', () => {
    const kept = pick({ isClub: false, leagueId: '62-w' });
    expect(kept.every((t) => t.category === TournamentCategory.national)).toBe(true);
    expect(idSet(kept)).toEqual(idSet(all.filter((t) => t.category === TournamentCategory.national)));
    expect(ids(kept)).toContain('70');
  });

  it("offers a club of a women's league women's competitions and those open to both", () => {
    expect(ids(pick({ isClub: true, leagueId: '62-w' }))).toEqual(['21-w', '1-w', '11', '71', '72']);
  });

  it("offers a club of a men's league no women's competition", () => {
    // The general entries 71 and 72 close the list here as they do for the women's club.
    expect(ids(pick({ isClub: true, leagueId: '13' }))).toEqual(
      ['21', '22', '23', '24', '25', '26', '74', '1', '2', '3', '4', '5', '5-1', '6', '11', '91', '71', '72'],
    );
    // FC24 leagues carry no women's mark, so the flag is false and not null, and women's
    // competitions are still left out.
    const fc24 = availableTournaments({ lumoVersion: 'FC24', isClub: true, leagueId: '13' }, '', false);
    expect(ids(fc24).slice(0, 3)).toEqual(['21', '22', '23']);
    expect(fc24.every((t) => t.sex !== TournamentSex.female)).toBe(true);
  });

  it('keeps the default order: league-bound first, general entries last', () => {
    // General entries add 2 and a missing league adds 1, so league-bound entries rank 0, unbound
    // ones 1, and general ones 2 or 3.
    const rank = (t: Tournament) => (t.type === TournamentType.general ? 2 : 0) + (t.leagueId.length ? 0 : 1);
    const listed = pick({}, '', true);
    const ranks = listed.map(rank);
    // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(ids(listed).slice(-2)).toEqual(['71', '72']);
    expect(listed[0].id).toBe('12');
  });

  it('sorts by name in code-unit order when asked, whatever type and leagues', () => {
    const names = pick({ sortByName: true }, '', true).map((t) => t.name);
    expect(names.slice(0, 4)).toEqual(['1A Pro League', '3. Liga', '3F Superliga', 'A-League']);
    // Small letters come after every capital.
    expect(names.slice(-2)).toEqual(['o. Bundesliga', 'osterreich-Pokal']);
    // In the default order this general entry would come near the end; by name N simply precedes
    // P.
    expect(names.indexOf('National Cup (general)')).toBeLessThan(names.indexOf('Premier League'));
  });

  it("never reorders the edition's own list", () => {
    // The ids are copied out first, so a later in-place sort of the shared list could not change
    // them too.
    const before = ids(all);
    pick({ sortByName: true }, '', true);
    pick({}, '', true);
    expect(ids(getTournaments(FC25))).toEqual(before);
  });

  it('is empty for an edition key that is none of the three', () => {
    // Edition keys are case-sensitive: "fc25" finds nothing, even with show-all on.
    expect(availableTournaments({ lumoVersion: 'fc25' }, '', true)).toEqual([]);
  });
});
