/*
 * Checks the pickers' search on fixed strings and then on the real reference data of three
 * editions. The look-up functions supply the lists, the filters narrow them, and the results are
 * compared including their order. Several expectations are computed from the data itself, with a
 * few known entries pinned beside them so that an empty list cannot pass unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { RefMap } from '../../reference/referenceData';
import { getAllLeagues, getAllNationalities, getPositions } from '../../reference/databaseUtils';
import { filterByLabel, filterPositions, matchesSearch } from './pickerFilters';

const labels = (entries: readonly RefMap[]) => entries.map((e) => e.label);
const EDITIONS = ['FC25', 'FC24', 'LUMO23'];

describe('matchesSearch', () => {
  // The search has to be one unbroken run of the text: "chester c" crosses the gap between two
  // words and matches, while "mancity" leaves the blank out and does not.
  it.each([
    ['Manchester City', '', true],
    ['Manchester City', 'city', true],
    ['Manchester City', 'CITY', true],
    ['Manchester City', 'chester c', true],
    // Blanks are part of the search: a trailing one finds only names that go on after it.
    ['Manchester City', 'city ', false],
    ['Manchester City', ' manchester', false],
    ['Manchester City', 'manchester ', true],
    ['Manchester City', 'mancity', false],
    ["Ligue 1 McDonald's", "mcdonald's", true],
  ])('%j holds %j: %s', (text, search, expected) => {
    expect(matchesSearch(text, search)).toBe(expected);
  });
});

describe('league, nation and position lists', () => {
  it.each(EDITIONS)('lists every entry of %s in the look-up order for the empty search', (edition) => {
    const leagues = getAllLeagues(edition);
    expect(filterByLabel(leagues, '')).toEqual(leagues);
    expect(filterByLabel(getAllNationalities(edition), '')).toEqual(getAllNationalities(edition));
    expect(filterPositions(getPositions(edition), '')).toEqual(getPositions(edition));
    // Two empty lists would also be equal, so this makes sure that the comparisons above had
    // leagues to work on.
    expect(leagues.length).toBeGreaterThan(30);
  });

  it('finds exactly the leagues whose label holds the text, in data order, whatever the case', () => {
    const leagues = getAllLeagues('FC25');
    // Worked out from the data without the filter under test, so the expectation follows when
    // leagues are added or renamed.
    const expected = leagues.filter((l) => String(l.label).toLowerCase().includes('liga')).map((l) => l.label);
    expect(labels(filterByLabel(leagues, 'LIGA'))).toEqual(expected);
    expect(labels(filterByLabel(leagues, 'liga'))).toEqual(expected);
    // Pins four known labels; without them a data set holding no such league would satisfy both
    // checks with empty lists.
    expect(expected).toEqual(expect.arrayContaining(['3. Liga', 'LALIGA EA SPORTS', 'Liga MX', 'Liga F']));
  });

  it("keeps the FC25 women's leagues, marked isWoman, and drops FC24's gender-1 leagues", () => {
    const wsl = filterByLabel(getAllLeagues('FC25'), 'barclays');
    expect(wsl).toHaveLength(1);
    // The id is text with a suffix, not a number, so code that handles league ids must not convert
    // them.
    expect(wsl[0]).toMatchObject({ id: '62-w', isWoman: true });
    // The list is compared whole, so a second league with this text in its label would fail the
    // test.
    expect(labels(filterByLabel(getAllLeagues('FC24'), 'ceska'))).toEqual(['Ceska Liga']);
  });

  it('finds a nation by its name only, never by its flag address', () => {
    const nations = getAllNationalities('FC25');
    expect(labels(filterByLabel(nations, 'ZEALAND'))).toEqual(['New Zealand']);
    // The filter reads the label alone; text from another field of the entry must not produce a
    // hit.
    expect(filterByLabel(nations, '.png')).toEqual([]);
  });

  it('finds a position by a text that only its short label holds', () => {
    const positions = getPositions('FC25');
    const byShort = filterPositions(positions, 'cdm');
    expect(byShort.map((p) => p.shortLabel)).toEqual(['CDM']);
    // Proves the premise of the test: the label does not hold the text, so the hit came through
    // the short label.
    expect(String(byShort[0].label).toLowerCase()).not.toContain('cdm');
    expect(filterPositions(positions, 'Striker').map((p) => p.shortLabel)).toEqual(['ST']);
  });

  it('shows nothing for an edition key that is none of the three', () => {
    // Edition keys are matched exactly: "fc25" differs from the valid "FC25" in case alone and
    // still yields empty lists rather than an error.
    for (const key of ['fc25', '', 'FC26']) {
      expect(filterByLabel(getAllLeagues(key), '')).toEqual([]);
      expect(filterByLabel(getAllNationalities(key), '')).toEqual([]);
      expect(filterPositions(getPositions(key), '')).toEqual([]);
    }
  });
});
