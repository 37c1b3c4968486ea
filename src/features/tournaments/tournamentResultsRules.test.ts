/*
 * Checks how stored results are arranged for display: season titles, grouping by season, card
 * logos, and the filtering and splitting done for a season page. The rules run on records built in
 * memory by the two small factories, without a database. Tournament names and logo paths do come
 * from the app's reference data, so the ids used here must match it.
 */
import { describe, expect, it } from 'vitest';
import { Season } from '../../models/Season';
import { TournamentResult } from '../../models/TournamentResult';
import { groupResultsBySeason, seasonCardLogos, seasonPageResults, seasonTitle, splitByParticipation } from './tournamentResultsRules';

/**
 * Months count from 0, so [2024, 6, 1] is 1 July 2024 and [2025, 5, 30] is 30 June 2025.
 */
const season = (id: string, start: [number, number, number], end: [number, number, number]) =>
  new Season(id, new Date(...start), new Date(...end), 'p');

const result = (id: string, seasonId: string, tournamentId: string, took: boolean, lumoVersion = 'FC25') =>
  new TournamentResult(id, seasonId, lumoVersion, tournamentId, '', 'p', took);

describe('season title', () => {
  it.each([
    ['a season of 2024/25', season('s', [2024, 6, 1], [2025, 5, 30]), 'Season 24/25'],
    ['a season ending in 2100', season('s', [2099, 6, 1], [2100, 5, 30]), 'Season 99/00'],
    ['a season inside one year', season('s', [2023, 0, 1], [2023, 11, 31]), 'Season 23/23'],
  ])('%s', (_, s, title) => {
    // Both years are cut to two digits, so 2100 shows as "00", and a season within one year
    // repeats its year.
    expect(seasonTitle('Season', s)).toBe(title);
  });
});

describe('section items', () => {
  it('gives every season its results in read order, also seasons without any', () => {
    const seasons = [season('new', [2025, 6, 1], [2026, 5, 30]), season('old', [2024, 6, 1], [2025, 5, 30])];
    // Result "x" names a season that is not in the list, so it appears in no item.
    const results = [result('a', 'old', '1', true), result('b', 'new', '21', true), result('c', 'old', '21', false), result('x', 'gone', '1', true)];
    const items = groupResultsBySeason(seasons, results);
    expect(items.map((i) => [i.season.id, i.results.map((r) => r.id)])).toEqual([
      ['new', ['b']],
      ['old', ['a', 'c']],
    ]);
    expect(groupResultsBySeason([seasons[0]], [])[0].results).toEqual([]);
  });

  it('shows a logo per result the team took part in; an unknown tournament or edition takes no place', () => {
    // Six results give three logos: "b" was without the own team, "c" has an unknown tournament
    // and "d" an unknown edition, while "e" still holds its place with an empty path.
    const logos = seasonCardLogos([
      result('a', 's', '1', true),
      result('b', 's', '21', false),
      result('c', 's', 'no-such-id', true),
      result('d', 's', '1', true, 'FC99'),
      result('e', 's', '11', true),
      result('f', 's', '21', true),
    ]);
    // Tournament 11 has no logo file: an empty space, not a dropped one.
    expect(logos).toEqual(['assets/images/tournamentLogos/FC24/1-UEFA_Champions_League.png', '', 'assets/images/tournamentLogos/FC24/21-Premier_League.png']);
    expect(seasonCardLogos([result('b', 's', '21', false)])).toEqual([]);
  });
});

describe('season page', () => {
  it('keeps the season results whose tournament exists, each with its tournament attached', () => {
    const results = [result('a', 's', '1', true), result('b', 'other', '1', true), result('c', 's', 'unknown', true), result('d', 's', '21', false)];
    // The tournament is set on the records passed in, and the kept list holds those same objects,
    // not copies.
    const kept = seasonPageResults(results, 's');
    expect(kept.map((r) => [r.id, r.tournament?.name])).toEqual([
      ['a', 'UEFA Champions League'],
      ['d', 'Premier League'],
    ]);
  });

  it('splits into own-team and other results, each in read order', () => {
    const results = [result('a', 's', '1', false), result('b', 's', '1', true), result('c', 's', '1', false), result('d', 's', '1', true)];
    const { withYourTeam, other } = splitByParticipation(results);
    expect(withYourTeam.map((r) => r.id)).toEqual(['b', 'd']);
    expect(other.map((r) => r.id)).toEqual(['a', 'c']);
    // The only result passed is one the own team took part in, so the other group is an empty
    // list, not a missing one.
    expect(splitByParticipation([results[1]]).other).toEqual([]);
  });
});
