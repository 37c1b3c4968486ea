/*
 * Checks what likelyStart answers for different stored career kinds and languages, with each table
 * row written to the real preferences first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../platform';
import { likelyStart, SHOWN_KIND_KEY } from './firstPageCode';

beforeEach(() => {
  // A null in the table means the key is not written at all, so a value left by an earlier row
  // would otherwise decide the result.
  preferences.remove(SHOWN_KIND_KEY);
  preferences.remove('appLang');
});

describe('likelyStart: the first page whose code the entry fetches ahead', () => {
  it.each([
    ['a browser the app never ran in: the first-run page', null, null, 'firstRun'],
    ['a player career shown last', 'player', 'en', 'player'],
    ['a manager career shown last', 'manager', 'de', 'manager'],
    ['an earlier run that showed no career (a career not shown yet, or none): no guess', null, 'en', null],
    ['an unknown stored kind counts as none', 'coach', 'en', null],
  ])('%s', (_name, kind, language, start) => {
    if (kind) preferences.setString(SHOWN_KIND_KEY, kind);
    if (language) preferences.setString('appLang', language);
    expect(likelyStart()).toBe(start);
  });
});
