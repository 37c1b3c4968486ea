/*
 * Checks which season the fixtures section shows as current. Each test threads a kept state
 * through afterSeasonsRead and afterSeasonChanged, always with the active career's id, so a choice
 * holds for that career alone. Careers A and B get seasons in a fresh database, while C has none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Season } from '../../models/Season';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import { afterSeasonChanged, afterSeasonsRead, keptFor, NO_KEPT_SEASON, seasonYears } from './FixturesPageSeason';

/**
 * Months count from 0, so endYear 2025 runs from 1 July 2024 to 30 June 2025, which seasonYears
 * writes as "2024/2025".
 */
const season = (id: string, personId: string, endYear: number) => new Season(id, new Date(endYear - 1, 6, 1), new Date(endYear, 5, 30), personId);

beforeEach(async () => {
  await useFreshDatabase();
});

describe('current season of the fixtures section', () => {
  it('takes the season that ends last on the first read and keeps the current one afterwards', async () => {
    // B's season ends last of the three, so a read that mixed careers would pick b30 instead of
    // a25.
    for (const s of [season('a24', 'A', 2024), season('a25', 'A', 2025), season('b30', 'B', 2030)]) await SqlService.db.createSeason(s);
    let kept = afterSeasonsRead(NO_KEPT_SEASON, 'A', await SqlService.db.getSeasons('A'));
    expect(kept.season?.id).toBe('a25');
    expect(seasonYears(kept.season!)).toBe('2024/2025');

    kept = afterSeasonChanged(kept, 'A', season('a24', 'A', 2024));
    kept = afterSeasonsRead(kept, 'A', await SqlService.db.getSeasons('A'));
    // a25 still ends later, but a choice already made must survive a new read.
    expect(kept.season?.id).toBe('a24');

    // the season list removed the current season and had nothing to offer in its place
    kept = afterSeasonChanged(kept, 'A', null);
    expect(afterSeasonsRead(kept, 'A', await SqlService.db.getSeasons('A')).season).toBeNull();
  });

  it('waits for a first season of a career without any, then takes it', () => {
    const empty = afterSeasonsRead(NO_KEPT_SEASON, 'A', []);
    // With taken false the next read may still choose; a season removed through afterSeasonChanged
    // stays null instead.
    expect(empty).toEqual({ personId: 'A', season: null, taken: false });
    expect(afterSeasonsRead(empty, 'A', [season('a25', 'A', 2025)]).season?.id).toBe('a25');
  });

  it('drops the previous career’s season when the active career changes', async () => {
    for (const s of [season('a25', 'A', 2025), season('b30', 'B', 2030)]) await SqlService.db.createSeason(s);
    const forA = afterSeasonsRead(NO_KEPT_SEASON, 'A', await SqlService.db.getSeasons('A'));
    // before the new career's seasons are read, nothing of A's is shown or handed on
    expect(keptFor(forA, 'B')).toEqual({ personId: 'B', season: null, taken: false });
    expect(afterSeasonsRead(forA, 'B', await SqlService.db.getSeasons('B')).season?.id).toBe('b30');
    // a career without seasons shows none, not the previous career's
    expect(afterSeasonsRead(forA, 'C', await SqlService.db.getSeasons('C')).season).toBeNull();
  });
});
