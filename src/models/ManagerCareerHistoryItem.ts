/*
 * Moves one entry of a manager's career path between a database row and an object. fromMap reads
 * each column by name and turns the stored type text into the enum; toMap writes the same columns
 * back, with the date as local ISO text. Both team sides, the wages and the national team may be
 * null.
 */
import type { Row } from '../platform/database/types';
import { enumByName, read, toLocalIso } from './rowMapping';

export enum ManagerHistoryItemType {
  changeTeam = 'changeTeam',
  startCareer = 'startCareer',
  contractChange = 'contractChange',
  startNationalTeam = 'startNationalTeam',
  endNationalTeam = 'endNationalTeam',
  retired = 'retired',
}
/**
 * The last argument is the fallback: 'retired' gives retired, while text that matches no value,
 * such as 'Retired', gives changeTeam instead of failing the read.
 */
const managerHistoryItemTypeFromString = (text: unknown): ManagerHistoryItemType =>
  enumByName(Object.values(ManagerHistoryItemType), text, ManagerHistoryItemType.changeTeam);

/** An entry of a manager career's career path. */
export class ManagerCareerHistoryItem {
  constructor(
    public id: string,
    public date: Date,
    public personId: string,
    public lumoVersion: string,
    public fromTeamId: string | null,
    public fromLeagueId: string | null,
    public toTeamId: string | null,
    public toLeagueId: string | null,
    public weeklyWage: number | null,
    public yearlyWage: number | null,
    public nationalTeamId: string | null,
    public type: ManagerHistoryItemType,
  ) {}

  static fromMap(row: Row): ManagerCareerHistoryItem {
    return new ManagerCareerHistoryItem(
      read.text(row, 'id'),
      read.date(row, 'date'),
      read.text(row, 'personId'),
      read.text(row, 'lumoVersion'),
      read.optText(row, 'fromTeamId'),
      read.optText(row, 'fromLeagueId'),
      read.optText(row, 'toTeamId'),
      read.optText(row, 'toLeagueId'),
      read.optInt(row, 'weeklyWage'),
      read.optInt(row, 'yearlyWage'),
      read.optText(row, 'nationalTeamId'),
      managerHistoryItemTypeFromString(read.text(row, 'type')),
    );
  }

  /**
   * Writes the enum's string value as it stands, so renaming a value makes rows already stored
   * under the old text read as changeTeam.
   */
  toMap(): Row {
    return {
      id: this.id,
      date: toLocalIso(this.date),
      personId: this.personId,
      lumoVersion: this.lumoVersion,
      fromTeamId: this.fromTeamId,
      fromLeagueId: this.fromLeagueId,
      toTeamId: this.toTeamId,
      toLeagueId: this.toLeagueId,
      weeklyWage: this.weeklyWage,
      yearlyWage: this.yearlyWage,
      nationalTeamId: this.nationalTeamId,
      type: this.type,
    };
  }
}
