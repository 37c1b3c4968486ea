/*
 * Pins the date column width for the listed codes; 'pt_BR' gets the default 80, as codes are
 * matched whole.
 */
import { describe, expect, it } from 'vitest';
import { getDateColumnWidth } from './localeUtils';

describe('getDateColumnWidth', () => {
  it.each([
    ['pt', 100],
    ['ru', 95],
    ['fr', 95],
    ['de', 95],
    ['es', 95],
    ['en', 80],
    ['it', 80],
    ['', 80],
    ['pt_BR', 80],
  ])('%s gives %i', (code, width) => {
    expect(getDateColumnWidth(code)).toBe(width);
  });
});
