import { GameLocation } from '../models/enums';
import { PlayerFixture } from '../models/PlayerFixture';

let counter = 0;

/** A FC25 Premier League match of Arsenal against Aston Villa, with the fields a test changes. */
export function testFixture(overrides: Partial<PlayerFixture> = {}): PlayerFixture {
  const date = overrides.date ?? new Date(2024, 8, 14, 0, 0, 0, 0);
  const f = new PlayerFixture(
    `f${++counter}`, 'p1', date, 1, 0, null, 0, 0, 0, 90, 0, 0, '13', '8-2', '13', '8-1', 'FC25', null, '1', null,
    GameLocation.home, null, null, 's1', date, date, null, null, false,
  );
  return Object.assign(f, overrides);
}
