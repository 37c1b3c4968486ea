/*
 * Checks the pure rules for careers and number fields on plain objects and strings: who succeeds a
 * deleted career, what an edit does to the active one, and how typed text becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { activeAfterEdit, replacementAfterRemoval } from './careerListRules';
import { filterDigitsText, intFromDigits } from './numberFields';

describe('the career that becomes active after a deletion', () => {
  // created A, B, C: listed newest first
  const list = [{ id: 'C' }, { id: 'B' }, { id: 'A' }];
  // B at index 1 yields A at index 2; A is last, so the look-up falls back to B before it.
  it.each([
    ['B', 'A'],
    ['A', 'B'],
    ['C', 'B'],
  ])('deleting active %s makes %s active', (removed, next) => {
    expect(replacementAfterRemoval(list, removed)?.id).toBe(next);
  });

  it('has none for a lone or unknown career', () => {
    expect(replacementAfterRemoval([{ id: 'A' }], 'A')).toBeNull();
    expect(replacementAfterRemoval(list, 'X')).toBeNull();
  });
});

it('an edit replaces the active career in memory only when it is the active one', () => {
  const active = { id: 'A', v: 1 };
  const saved = { id: 'A', v: 2 };
  // toBe compares identity, so the saved object itself must come back, not a copy.
  expect(activeAfterEdit(active, saved)).toBe(saved);
  expect(activeAfterEdit(active, { id: 'B', v: 2 })).toBe(active);
  expect(activeAfterEdit(null, saved)).toBeNull();
});

it('number fields keep digits only, capped, and read empty as no value', () => {
  // Filtering comes before the cut, so the leading space uses up none of the three places.
  expect(filterDigitsText(' 1,2e3 ', 3)).toBe('123');
  expect(filterDigitsText('98765', 2)).toBe('98');
  expect(intFromDigits('')).toBeNull();
  expect(intFromDigits('007')).toBe(7);
});
