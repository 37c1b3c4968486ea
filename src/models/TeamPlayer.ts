import type { Row } from '../platform/database/types';
import type { CustomCreatedPlayer } from './CustomCreatedPlayer';
import { boolToDb, read } from './rowMapping';

/** One squad slot of a season: a pitch cell or a numbered bench place, maybe holding a footballer. */
export class TeamPlayer {
  constructor(
    public id: string,
    public personId: string,
    public playerId: string | null,
    public seasonId: string,
    /** Pitch column 0 to 4, or the bench slot number. */
    public x: number | null,
    /** Pitch row 0 to 6; none on the bench. */
    public y: number | null,
    public shirtNumber: number | null,
    public overall: number | null,
    public wage: number | null,
    public yearlyWage: number | null,
    public marketValue: number | null,
    public isBench: boolean,
    /** Attached by the squad read; never stored. */
    public customPlayer: CustomCreatedPlayer | null = null,
  ) {}

  /** The attached footballer under the name the squad pages use. */
  get player(): CustomCreatedPlayer | null {
    return this.customPlayer;
  }
  set player(value: CustomCreatedPlayer | null) {
    this.customPlayer = value;
  }

  static fromMap(row: Row): TeamPlayer {
    return new TeamPlayer(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.optText(row, 'playerId'),
      read.text(row, 'seasonId'),
      read.optInt(row, 'x'),
      read.optInt(row, 'y'),
      read.optInt(row, 'shirtNumber'),
      read.optInt(row, 'overall'),
      read.optInt(row, 'wage'),
      read.optInt(row, 'yearlyWage'),
      read.optInt(row, 'marketValue'),
      read.bool(row, 'isBench'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      playerId: this.playerId,
      seasonId: this.seasonId,
      x: this.x,
      y: this.y,
      shirtNumber: this.shirtNumber,
      overall: this.overall,
      wage: this.wage,
      yearlyWage: this.yearlyWage,
      marketValue: this.marketValue,
      isBench: boolToDb(this.isBench),
    };
  }
}
