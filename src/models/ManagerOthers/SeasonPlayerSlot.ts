import type { Row } from '../../platform/database/types';
import type { CustomCreatedPlayer } from '../CustomCreatedPlayer';
import { read } from '../rowMapping';

/** The stored columns of a slot, in constructor order. */
export type SeasonPlayerSlotColumns = [id: string, number: number, personId: string, seasonId: string, customPlayerId: string];

/** A numbered slot of a season that holds one of the career's own footballers. */
export abstract class SeasonPlayerSlot {
  constructor(
    public id: string,
    public number: number,
    public personId: string,
    public seasonId: string,
    public customPlayerId: string,
    /** Attached by the reads; never stored. */
    public customPlayer: CustomCreatedPlayer | null = null,
  ) {}

  /** The attached footballer under the name the season-extras pages use. */
  get player(): CustomCreatedPlayer | null {
    return this.customPlayer;
  }
  set player(value: CustomCreatedPlayer | null) {
    this.customPlayer = value;
  }

  protected static readColumns(row: Row): SeasonPlayerSlotColumns {
    return [read.text(row, 'id'), read.int(row, 'number'), read.text(row, 'personId'), read.text(row, 'seasonId'), read.text(row, 'customPlayerId')];
  }

  toMap(): Row {
    return {
      id: this.id,
      number: this.number,
      personId: this.personId,
      seasonId: this.seasonId,
      customPlayerId: this.customPlayerId,
    };
  }
}
