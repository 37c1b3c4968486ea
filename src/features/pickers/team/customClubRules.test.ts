/*
 * Pins down the rules behind the custom-club pages: which logo addresses pass, when the form may
 * be submitted, and what new and edited records contain. The functions are called directly,
 * without rendering a page; only the error message depends on shared state, the translations
 * loaded before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CustomClub } from '../../../models/CustomClub';
import { initLocalization } from '../../../translations/i18n';
import { buildEditedClub, buildNewClub, canSubmitClub, isAcceptableLogoUrl, logoUrlError } from './customClubRules';

// logoUrlError gets its message through tr, so a language has to be loaded before the first check.
beforeAll(() => initLocalization('en'));

describe('logo address', () => {
  it.each([
    ['', true],
    ['https://example.com/crest.png', true],
    ['http://example.com/crest.png', true],
    ['HTTPS://EXAMPLE.COM/CREST.PNG', true],
    ['https://cdn.example.com:8443/a/b.webp?size=64#x', true],
    ['example.com/crest.png', false],
    ['www.example.com/crest.png', false],
    ['ftp://example.com/crest.png', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['assets/images/generic-club-logo.png', false],
    ['https://', false],
    ['https:///crest.png', false],
    ['http:/example.com/crest.png', false],
    [' https://example.com/crest.png', false],
    ['https://example.com/my crest.png', false],
    ['   ', false],
  ])('%j acceptable: %s', (text, ok) => {
    expect(isAcceptableLogoUrl(text)).toBe(ok);
    // The message and the yes-or-no rule must agree on each row: null exactly when the address is
    // acceptable.
    expect(logoUrlError(text) === null).toBe(ok);
  });

  it('says what is wrong, and has nothing to say about a stored club without an address', () => {
    // The key "teams.logoUrlInvalid" has no "http" in it, so this match needs the translated
    // sentence.
    expect(logoUrlError('crest.png')).toMatch(/http/);
    expect(logoUrlError(null)).toBeNull();
  });
});

describe('custom club records', () => {
  it.each([
    ['', '13', false],
    ['Bramble Town', null, false],
    ['Bramble Town', undefined, false],
    ['   ', '13', true],
    ['Bramble Town', '13', true],
  ])('name %j with league %j may be submitted: %s', (name, leagueId, expected) => {
    // The row with three blanks expects true: the name is compared with "" and not trimmed.
    expect(canSubmitClub(name, leagueId)).toBe(expected);
  });

  it('makes a new club with a time-based id, no owner, and both times now', () => {
    const before = Date.now();
    const club = buildNewClub({ name: 'Bramble Town', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' });
    // The third block must start with 1, the version digit of a time-based UUID.
    expect(club.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(club).toMatchObject({ label: 'Bramble Town', leagueId: '13', personId: null, lumoVersion: 'FC25', imageUrl: '' });
    expect(club.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // The two times come from separate clock reads, so they may differ by a millisecond; only
    // their order is checked.
    expect(club.updatedAt.getTime()).toBeGreaterThanOrEqual(club.createdAt.getTime());
    expect(club.updatedAt.getTime()).toBeLessThanOrEqual(Date.now());
    expect(buildNewClub({ name: 'A', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' }).id).not.toBe(club.id);
  });

  it('edits only the name, the logo and the change time', () => {
    const made = new Date(2024, 0, 2, 3, 4, 5);
    // Stored with a null logo, so the last two checks can tell "kept as null" from "cleared to an
    // empty string".
    const stored = new CustomClub('c1', 'Old', '13', 'p1', 'FC25', null, made, made);
    const edited = buildEditedClub(stored, { name: 'New', logoUrl: 'https://example.com/c.png' });
    expect(edited).toMatchObject({ id: 'c1', label: 'New', leagueId: '13', personId: 'p1', lumoVersion: 'FC25', imageUrl: 'https://example.com/c.png', createdAt: made });
    // The stored time lies far in the past, so a strict comparison cannot fail on two reads within
    // the same millisecond.
    expect(edited.updatedAt.getTime()).toBeGreaterThan(made.getTime());
    // An untouched logo field keeps the stored value, none included; a cleared one stores "".
    expect(buildEditedClub(stored, { name: 'New', logoUrl: undefined }).imageUrl).toBeNull();
    expect(buildEditedClub(stored, { name: 'New', logoUrl: '' }).imageUrl).toBe('');
  });
});
