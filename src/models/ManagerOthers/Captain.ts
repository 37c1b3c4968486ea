import type { Row } from '../../platform/database/types';
import { SeasonPlayerSlot } from './SeasonPlayerSlot';

/** A numbered captain slot (1 to 4) of a season. */
export class Captain extends SeasonPlayerSlot {
  static fromMap(row: Row): Captain {
    return new Captain(...SeasonPlayerSlot.readColumns(row));
  }
}
