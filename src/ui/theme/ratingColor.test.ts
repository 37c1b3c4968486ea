/*
 * Checks `ratingColor` at both limits, 7 and 4, and just below each.
 */
import { expect, it } from 'vitest';
import { ratingColor } from './ratingColor';

it('colours ratings green from 7, orange from 4 and red below', () => {
  expect([7, 6.9, 4, 3.9].map(ratingColor)).toEqual(['#4CAF50', '#FF9800', '#FF9800', '#F44336']);
});
