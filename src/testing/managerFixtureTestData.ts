import { GameLocation } from '../models/enums';
import { ManagerFixture } from '../models/ManagerFixture';

let counter = 0;

/** A FC25 Premier League match of a manager's Arsenal against Aston Villa, with the fields a test changes. */
export function testManagerFixture(overrides: Partial<ManagerFixture> = {}): ManagerFixture {
  const date = overrides.date ?? new Date(2024, 8, 14, 0, 0, 0, 0);
  const f = new ManagerFixture(
    `m${++counter}`, 'p1', date, 1, 0, '13', '8-2', '13', '8-1', 'FC25', null, '1', null, null, null, null, null,
    GameLocation.home, 's1', date, date, [], null,
  );
  return Object.assign(f, overrides);
}
