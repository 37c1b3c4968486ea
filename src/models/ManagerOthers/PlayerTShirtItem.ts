import type { Row } from '../../platform/database/types';
import { SeasonPlayerSlot } from './SeasonPlayerSlot';

/** A numbered place (1 to 3) in a season's shirt-sales ranking. */
export class PlayerTShirtItem extends SeasonPlayerSlot {
  static fromMap(row: Row): PlayerTShirtItem {
    return new PlayerTShirtItem(...SeasonPlayerSlot.readColumns(row));
  }
}
