import type { Row } from '../../utils/db/types';
import type { CustomCreatedPlayer } from '../CustomCreatedPlayer';
import { read } from '../rowMapping';

/** A numbered place (1 to 3) in a season's shirt-sales ranking. */
export class PlayerTShirtItem {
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

  static fromMap(row: Row): PlayerTShirtItem {
    return new PlayerTShirtItem(
      read.text(row, 'id'),
      read.int(row, 'number'),
      read.text(row, 'personId'),
      read.text(row, 'seasonId'),
      read.text(row, 'customPlayerId'),
    );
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
