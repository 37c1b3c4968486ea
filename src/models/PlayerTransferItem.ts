/*
 * Maps one entry of a player's transfer history to and from its row. Both team sides, the wages
 * and the overall may be null, so one shape serves each kind of entry, from a career start to a
 * retirement.
 */
import type { Row } from '../platform/database/types';
import { enumByName, read, toLocalIso } from './rowMapping';

export enum TransferType {
  transwer = 'transwer',
  startCareer = 'startCareer',
  inloan = 'inloan',
  outloan = 'outloan',
  contractChange = 'contractChange',
  retired = 'retired',
}
/**
 * Unknown text falls back to transwer. Matching respects case, so 'inLoan', the spelling
 * TeamTransferType uses, names nothing here and also reads as transwer, whereas 'inloan' is found.
 */
const transferTypeFromString = (text: unknown): TransferType =>
  enumByName(Object.values(TransferType), text, TransferType.transwer);

/** An entry of a player career's transfer history. */
export class PlayerTransferItem {
  constructor(
    public id: string,
    public transferDate: Date,
    public personId: string,
    public lumoVersion: string,
    public fromTeamId: string | null,
    public fromLeagueId: string | null,
    public toTeamId: string | null,
    public toLeagueId: string | null,
    public weeklyWage: number | null,
    public yearlyWage: number | null,
    public type: TransferType,
    public overall: number | null,
  ) {}

  static fromMap(row: Row): PlayerTransferItem {
    return new PlayerTransferItem(
      read.text(row, 'id'),
      read.date(row, 'transferDate'),
      read.text(row, 'personId'),
      read.text(row, 'lumoVersion'),
      read.optText(row, 'fromTeamId'),
      read.optText(row, 'fromLeagueId'),
      read.optText(row, 'toTeamId'),
      read.optText(row, 'toLeagueId'),
      read.optInt(row, 'weeklyWage'),
      read.optInt(row, 'yearlyWage'),
      transferTypeFromString(read.text(row, 'type')),
      read.optInt(row, 'overall'),
    );
  }

  /**
   * The type is stored as its exact enum string, odd spelling included, and transferDate must be a
   * date that toLocalIso accepts, or this throws a RangeError.
   */
  toMap(): Row {
    return {
      id: this.id,
      transferDate: toLocalIso(this.transferDate),
      personId: this.personId,
      lumoVersion: this.lumoVersion,
      fromTeamId: this.fromTeamId,
      fromLeagueId: this.fromLeagueId,
      toTeamId: this.toTeamId,
      toLeagueId: this.toLeagueId,
      weeklyWage: this.weeklyWage,
      yearlyWage: this.yearlyWage,
      type: this.type,
      overall: this.overall,
    };
  }
}
