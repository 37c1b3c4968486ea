/*
 * Checks the width and form of left-axis labels, with a measure that makes text widths
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { compactAxisLabel, leftAxis } from './chartFrame';

// Seven pixels a character, as a stand-in for the screen's font.
const measure = (text: string) => text.length * 7;

describe('left axis of a chart', () => {
  // Worked example: "250,002" has 7 characters, so it needs 7 × 7 + 12 = 61. That widens a free
  // band to 61 but turns labels compact in a fixed band of 44.
  it.each([
    [12, undefined, { width: 45, compact: false }],
    [12502, undefined, { width: 54, compact: false }],
    [250002, undefined, { width: 61, compact: false }],
    [12345678, undefined, { width: 82, compact: false }],
    [999, 44, { width: 44, compact: false }],
    [250002, 44, { width: 44, compact: true }],
  ])('top value %d, band %s', (yMax, band, axis) => {
    expect(leftAxis(yMax, measure, band)).toEqual(axis);
  });

  it.each([
    [0, '0'],
    [950, '950'],
    [50000, '50K'],
    [250000, '250K'],
    [1500000, '1.5M'],
  ])('%d reads %s in the compact form', (value, text) => {
    expect(compactAxisLabel(value)).toBe(text);
  });
});
