/*
 * Checks that stored dates survive the trip between text and Date, and that dates outside the
 * storable years are refused both ways. The first cases work on the mapping functions alone; the
 * last runs a real save against a fresh database.
 */
import { describe, expect, it } from 'vitest';
import { PlayerFixture } from './PlayerFixture';
import { parseIso, read, RowMappingError, toLocalIso } from './rowMapping';
import { useFreshDatabase } from '../testing/freshDatabase';
import { SqlService } from '../storage/SqlService';
import { GameLocation } from './enums';

describe('stored dates', () => {
  it.each<[string, string | null]>([
    ['2024-07-01T18:30:05.123', '2024-07-01T18:30:05.123'],
    ['0005-01-02T00:00:00.000', '0005-01-02T00:00:00.000'],
    ['9999-12-31T23:59:59.999', '9999-12-31T23:59:59.999'],
    ['10000-01-01T00:00:00.000', null],
    ['999999-08-01T00:00:00.000', null],
    ['+275760-09-13T00:00:00.000', null],
    ['-000001-01-01T00:00:00.000', null],
    ['garbage', null],
  ])('reads %s as %s', (text, expected) => {
    const date = parseIso(text);
    // A null from parseIso passes through the && untouched, so refused texts compare as null and
    // accepted ones must come back character for character.
    expect(date && toLocalIso(date)).toBe(expected);
    if (expected === null) expect(() => read.date({ d: text }, 'd')).toThrow(RowMappingError);
  });

  // Includes days and times that do not exist, such as 31 February, and 02:30 on the days when
  // central European clocks change, where two ways of reading could easily differ.
  it.each([
    '2024-07-01T18:30:05.123', '0000-01-01T00:00:00.000', '0099-12-31T23:59:59.999', '2024-00-10T10:00:00.000',
    '2024-02-31T12:00:00.000', '2024-03-00T12:00:00.000', '2024-03-31T02:30:00.000', '2024-10-27T02:30:00.000',
    '2024-05-05T24:00:00.000', '2024-05-05T23:60:00.000', '2024-05-05T23:59:60.000', '2024-13-01T00:00:00.000',
  ])('reads the form the app writes, %s, as the full reading does', (text) => {
    // A leading space takes the text past the quick reading of the stored form.
    expect(parseIso(text)?.getTime()).toBe(parseIso(` ${text}`)?.getTime());
  });

  it('refuses to write a date that could not be read back', () => {
    // The years 10000 and -1 lie just outside the four-digit range, and NaN makes an invalid date.
    for (const date of [new Date(Number.NaN), new Date(10000, 0, 1), new Date(-1, 0, 1)]) expect(() => toLocalIso(date)).toThrow(RangeError);
  });

  it('lets no save store an invalid date, and stores nothing of it', async () => {
    const db = await useFreshDatabase();
    const now = new Date(2024, 7, 1);
    const fixture = new PlayerFixture(
      'f1', 'p1', new Date(Number.NaN), 1, 0, null, 0, 0, 0, 90, 0, 0, '13', '1', '13', '10', 'FC25', null, '1', null,
      GameLocation.home, null, null, 's1', now, now, null, null, false,
    );
    await expect(SqlService.db.createPlayerFixture(fixture)).rejects.toThrow(RangeError);
    // The rejection alone would not show that the table stayed empty, so the rows are counted too.
    expect(await db.rawQuery('SELECT date FROM PlayerFixtures')).toEqual([]);
  });
});
