/*
 * Carries one player's data between the app and its database row. fromMap reads the columns
 * through typed readers and toMap writes the same column names back, so a new field has to be
 * added to the constructor and to both methods.
 */
import type { Row } from '../platform/database/types';
import { boolToDb, read, toLocalIso } from './rowMapping';

/** A footballer of a manager career, made by hand or copied from the game's player list. */
export class CustomCreatedPlayer {
  constructor(
    public id: string,
    public personId: string,
    public realPlayerId: string | null,
    public name: string,
    public positionId: string,
    public overall: number,
    public potential: number,
    public birthdate: Date,
    public firstSeasonAge: number,
    public nationalityId: string | null,
    public height: number | null,
    public weight: number | null,
    public realFace: boolean,
    public fromRealPlayer: boolean,
    public foot: string,
  ) {}

  /**
   * The values are passed by position. Neighbours such as overall and potential share a type, so
   * swapping them would still compile and silently exchange the data.
   */
  static fromMap(row: Row): CustomCreatedPlayer {
    return new CustomCreatedPlayer(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.optText(row, 'realPlayerId'),
      read.text(row, 'name'),
      read.text(row, 'positionId'),
      read.int(row, 'overall'),
      read.int(row, 'potential'),
      // Stored as ISO text although the column is declared INTEGER.
      read.date(row, 'birthdate'),
      // Rows written before the column existed have no age.
      read.optInt(row, 'firstSeasonAge') ?? 0,
      read.optText(row, 'nationalityId'),
      read.optInt(row, 'height'),
      read.optInt(row, 'weight'),
      read.bool(row, 'realFace'),
      read.bool(row, 'fromRealPlayer'),
      read.text(row, 'foot'),
    );
  }

  /**
   * Dates and flags need converting here: the birthdate becomes local ISO text and the two
   * booleans go through boolToDb. An age that was missing on reading is written back as 0.
   */
  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      realPlayerId: this.realPlayerId,
      name: this.name,
      positionId: this.positionId,
      overall: this.overall,
      potential: this.potential,
      birthdate: toLocalIso(this.birthdate),
      firstSeasonAge: this.firstSeasonAge,
      nationalityId: this.nationalityId,
      height: this.height,
      weight: this.weight,
      realFace: boolToDb(this.realFace),
      fromRealPlayer: boolToDb(this.fromRealPlayer),
      foot: this.foot,
    };
  }
}
