/*
 * Checks that a custom club's table row and its copy in the key-value store stay in step through
 * create, update and the start-up sync. The table leads: a club whose row is refused or absent
 * gets no copy, and the sync rebuilds the copies from the rows. Comparisons take in the whole
 * store, so it has to be empty when a test begins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomClub } from '../models/CustomClub';
import { keyValueStore } from '../platform';
import { getTeam } from '../reference/databaseUtils';
import type { Database } from '../platform/database/types';
import { SqlService } from './SqlService';
import { useFreshDatabase } from '../testing/freshDatabase';

const sql = () => SqlService.db;
/**
 * Months count from 0, so 8 is September. Built and written in local time, it gives the same text
 * in every time zone, and the 250 shows that milliseconds survive.
 */
const when = new Date(2024, 8, 1, 12, 30, 0, 250);

function club(id: string, label = 'My Town FC', personId: string | null = 'p1') {
  return new CustomClub(id, label, '13', personId, 'FC25', '', when, when);
}

const entries = () => Object.fromEntries(keyValueStore.getKeys().map((k) => [k, keyValueStore.read(k)]));

describe('custom clubs', () => {
  let db: Database;
  beforeEach(async () => {
    db = await useFreshDatabase();
  });

  it('stores the row and its key-value copy, the same id replacing both', async () => {
    await sql().createCustomClub(club('c1'));
    await sql().createCustomClub(club('c1', 'Renamed FC'));
    const rows = await db.query('CustomClub');
    expect(rows).toEqual([
      { id: 'c1', label: 'Renamed FC', lumoVersion: 'FC25', personId: 'p1', imageUrl: '', leagueId: '13', createdAt: '2024-09-01T12:30:00.250', updatedAt: '2024-09-01T12:30:00.250' },
    ]);
    expect(entries()).toEqual({ club_c1: club('c1', 'Renamed FC').toMap() });
    // toEqual ignores the order of an object's keys, so the order is compared here as a list.
    expect(Object.keys(keyValueStore.read('club_c1') as object)).toEqual(['id', 'label', 'leagueId', 'imageUrl', 'personId', 'lumoVersion', 'createdAt', 'updatedAt']);
    expect(await sql().getAllCustomClubsFromDB()).toEqual([club('c1', 'Renamed FC')]);
    expect(getTeam('FC25', '13', 'c1', 'p1')).toEqual({ ...club('c1', 'Renamed FC').toMap(), isCustom: true });
  });

  it('stores nothing for a club without a career', async () => {
    await expect(sql().createCustomClub(club('c1', 'X', null))).rejects.toThrow(/NOT NULL/);
    expect(await db.query('CustomClub')).toEqual([]);
    // The rejected insert must leave no copy behind either, or look-ups would find a club that the
    // table lacks.
    expect(entries()).toEqual({});
  });

  it('updates the row and its copy, and gives a club without a row no copy', async () => {
    await sql().createCustomClub(club('c1'));
    const edited = club('c1', 'New Name');
    edited.imageUrl = 'https://example.org/crest.png';
    edited.updatedAt = new Date(2025, 0, 2);
    await sql().updateCustomClub(edited);
    expect(await sql().getAllCustomClubsFromDB()).toEqual([edited]);
    expect(entries()).toEqual({ club_c1: edited.toMap() });
    // No row has this id, so the update changes nothing and must not create a copy.
    await sql().updateCustomClub(club('ghost'));
    expect(await db.query('CustomClub')).toHaveLength(1);
    expect(entries()).toEqual({ club_c1: edited.toMap() });
  });

  it('reads back a look-up copy that carries "isCustom"', () => {
    expect(CustomClub.fromMap({ ...club('c1').toMap(), isCustom: true })).toEqual(club('c1'));
    expect(() => CustomClub.fromMap({ ...club('c1').toMap(), createdAt: null })).toThrow(/createdAt/);
  });

  it('rebuilds copies that disagree with the table at start-up', async () => {
    await sql().createCustomClub(club('c1'));
    await sql().createCustomClub(club('c2'));
    // Sets up three disagreements: c1 has an outdated label, c2 has lost its copy, and `gone` has
    // a copy but no row.
    await keyValueStore.write('club_c1', { ...club('c1').toMap(), label: 'stale' });
    await keyValueStore.remove('club_c2');
    await keyValueStore.write('club_gone', club('gone').toMap());
    expect(await sql().syncCustomClubMirror()).toBe(true);
    expect(entries()).toEqual({ club_c1: club('c1').toMap(), club_c2: club('c2').toMap() });
    // The answer tells whether anything had to be mended, so a second run over matching copies
    // gives false.
    expect(await sql().syncCustomClubMirror()).toBe(false);
  });
});
