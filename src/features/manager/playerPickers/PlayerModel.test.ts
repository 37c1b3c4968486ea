/*
 * Covers the path of the player lists: choosing the file for an edition, parsing and validating
 * its entries, caching the result in a StateNotifier, and building photo addresses from player
 * ids. Most cases parse small lists made from one sample entry, while one group reads the real
 * files under public. Loading is tested with an injected read function, so no request is made.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { StateNotifier } from '../../../ui/state/StateNotifier';
import { loadPlayerList } from './loadPlayerList';
import { getPlayerHeight, getPlayerWeight, parsePlayerList, parseShortUsDate, playerListAsset } from './PlayerModel';
import { getPlayerPhotoUrl } from './playerPhoto';

/**
 * A fixed moment, because parsing depends on it: it becomes the birth date where the edition gives
 * none, and it decides the century of two-digit years.
 */
const loadedAt = new Date(2024, 4, 10, 12, 0, 0);

/**
 * The numeric height and weight suit LUMO23 and FC24; FC25 cases must override them with texts
 * such as '183cm'. Overrides are spread last, and one set to undefined vanishes in JSON.stringify,
 * which is how a missing field is made.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  player_id: 231747,
  short_name: 'T. Varga',
  player_positions: 'ST, LW',
  overall: 84,
  potential: 88,
  age: 24,
  height_cm: 183,
  weight_kg: 75,
  real_face: 'Yes',
  preferred_foot: 'Right',
  ...over,
});

describe('player list files', () => {
  it('reads each edition by its own form', () => {
    const [lumo] = parsePlayerList('LUMO23', JSON.stringify([entry()]), loadedAt);
    // The potential of 88 is read from the entry but does not appear in the parsed player.
    expect(lumo).toEqual({
      id: '231747',
      shortName: 'T. Varga',
      playerPositions: 'ST, LW',
      overall: 84,
      dob: loadedAt,
      age: 24,
      height: 183,
      weight: 75,
      realFace: true,
      preferredFoot: 'Right',
    });

    const [fc25] = parsePlayerList('FC25', JSON.stringify([entry({ height_cm: '183cm', weight_kg: '75kg' })]), loadedAt);
    expect([fc25.height, fc25.weight, fc25.dob]).toEqual([183, 75, loadedAt]);

    // FC24 has birth dates but no ages.
    const [fc24] = parsePlayerList('FC24', JSON.stringify([entry({ dob: '07/21/98', age: 'not read' })]), loadedAt);
    // Months count from 0 in Date, so 6 is July. The age is text here, which would refuse a LUMO23
    // list, yet FC24 ignores it and reports 0.
    expect(fc24.dob).toEqual(new Date(1998, 6, 21));
    expect(fc24.age).toBe(0);
  });

  // Loaded on May 10, 2024, the limit is May 10, 2044: that very day stays in 2044, while one day
  // later falls back to 1944. Days and months that do not exist give null and do not roll over
  // into the next month.
  it.each([
    ['07/21/98', new Date(1998, 6, 21)],
    ['03/02/05', new Date(2005, 2, 2)],
    ['05/10/44', new Date(2044, 4, 10)],
    ['05/11/44', new Date(1944, 4, 11)],
    ['02/30/01', null],
    ['13/01/01', null],
    ['1998-07-21', null],
  ])('places "%s" in the century at most 20 years ahead', (text, expected) => {
    expect(parseShortUsDate(text, loadedAt)).toEqual(expected);
  });

  // Only the exact text 'No' means false. Another casing, a boolean false or a missing field all
  // count as a real face.
  it.each([
    ['No', false],
    ['Yes', true],
    ['no', true],
    [false, true],
    [undefined, true],
  ])('real_face %j gives %s', (value, expected) => {
    const raw = entry();
    // Removes the key itself, so the entry truly lacks the field.
    if (value === undefined) delete (raw as Record<string, unknown>).real_face;
    else raw.real_face = value as string;
    expect(parsePlayerList('FC25', JSON.stringify([{ ...raw, height_cm: '180cm', weight_kg: '70kg' }]), loadedAt)[0].realFace).toBe(expected);
  });

  // FC25 needs text with the number before "cm" and tolerates spaces around it; the other two
  // editions take whole numbers only, so a text or 183.5 gives null.
  it.each([
    ['FC25', '183cm', 183],
    ['FC25', ' 190 cm', 190],
    ['FC25', 'tall', null],
    ['FC24', 183, 183],
    ['FC24', '183cm', null],
    ['LUMO23', 183.5, null],
  ])('height of %s from %j is %s', (edition, value, expected) => {
    expect(getPlayerHeight(edition, value)).toBe(expected);
  });

  it('reads the weight before "kg"', () => {
    expect(getPlayerWeight('FC25', '75kg')).toBe(75);
    expect(getPlayerWeight('LUMO23', 75)).toBe(75);
  });

  // A single bad entry makes the whole parse throw; it is not skipped. The null list marks the
  // case that runs as FC24 with the plain sample entry, which has no dob.
  it.each([
    ['an overall that is text', [entry({ overall: '84' })]],
    ['a potential that is not whole', [entry({ potential: 80.5 })]],
    ['a missing age', [entry({ age: undefined })]],
    ['a missing id', [entry({ player_id: null })]],
    ['an FC24 entry without a birth date', null],
    ['an object in place of the array', { players: [] }],
  ])('refuses the whole list for %s', (_, list) => {
    const edition = list === null ? 'FC24' : 'LUMO23';
    expect(() => parsePlayerList(edition, JSON.stringify(list ?? [entry()]), loadedAt)).toThrow();
  });

  // The women's switch matters for FC25 alone among these editions. An unknown edition falls back
  // to the FC25 men's file even with the switch on.
  it.each([
    ['LUMO23', false, 'assets/lumo23_players.json'],
    ['LUMO23', true, 'assets/lumo23_players.json'],
    ['FC24', true, 'assets/fc24_players.json'],
    ['FC25', false, 'assets/fc25_players.json'],
    ['FC25', true, 'assets/fc25_female_players.json'],
    ['FC99', true, 'assets/fc25_players.json'],
  ])('%s (women: %s) reads %s', (edition, female, path) => {
    expect(playerListAsset(edition, female)).toBe(path);
  });
});

describe('the shipped lists', () => {
  it.each([
    ['LUMO23', false],
    ['FC24', false],
    ['FC25', false],
    ['FC25', true],
  ])('%s (women: %s) reads whole, with one entry per id', (edition, female) => {
    // Resolved from this module's own location, so the test does not depend on the working
    // directory.
    const text = readFileSync(new URL(`../../../../public/${playerListAsset(edition, female)}`, import.meta.url), 'utf8');
    const players = parsePlayerList(edition, text, loadedAt);
    expect(players.length).toBeGreaterThan(20);
    // A Set drops duplicates, so equal sizes prove that no id occurs twice.
    expect(new Set(players.map((p) => p.id)).size).toBe(players.length);
    expect(players.every((p) => p.height > 100 && p.weight > 40 && /^\d+$/.test(p.id))).toBe(true);
  });
});

describe('loading a list', () => {
  const file = JSON.stringify([entry({ height_cm: '183cm', weight_kg: '75kg' })]);

  it('reads once per edition and sex, then answers from the cache', async () => {
    const cache = new StateNotifier();
    const read = vi.fn(async () => file);
    const first = await loadPlayerList(cache, 'FC25', false, read);
    // Compares identity: the second call must return the very same array, not an equal one parsed
    // again.
    expect(await loadPlayerList(cache, 'FC25', false, read)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    // The women's switch is cached apart, even where it reads the men's file.
    await loadPlayerList(cache, 'FC25', true, read);
    expect(read).toHaveBeenLastCalledWith('assets/fc25_female_players.json');
    expect(cache.getAllMalePlayers('FC25')).toHaveLength(1);
    expect(cache.getAllFemalePlayers('FC25')).toHaveLength(1);
  });

  it('gives an empty list for a missing or broken file and tries again next time', async () => {
    const cache = new StateNotifier();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected read and a JSON text cut off in the middle are both answered with an empty list;
    // the caller sees no exception.
    expect(await loadPlayerList(cache, 'FC25', false, async () => Promise.reject(new Error('404')))).toEqual([]);
    expect(await loadPlayerList(cache, 'FC25', false, async () => '[{"player_id": 1,')).toEqual([]);
    // Null means nothing was cached. Had the empty list been stored, the next call would answer
    // from it and never reach the good file.
    expect(cache.getAllMalePlayers('FC25')).toBeNull();
    expect(await loadPlayerList(cache, 'FC25', false, async () => file)).toHaveLength(1);
    // One logged error for each of the two failures, none for the successful read.
    expect(quiet).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});

describe('player photos', () => {
  // Short ids are padded to six digits and split after the third: '20' becomes 000/020. A
  // seven-digit id keeps its whole remainder, 123/4567, and an id already written with zeros,
  // '007', ends up at 000/007. Text without digits and null have no address.
  it.each([
    ['20', 'https://h/players/000/020/24_240.png'],
    ['123', 'https://h/players/000/123/24_240.png'],
    ['231747', 'https://h/players/231/747/24_240.png'],
    ['1234567', 'https://h/players/123/4567/24_240.png'],
    ['007', 'https://h/players/000/007/24_240.png'],
    ['abc', null],
    [null, null],
  ])('id %j is at %s', (id, url) => {
    expect(getPlayerPhotoUrl(id, 'https://h/')).toBe(url);
  });
});
