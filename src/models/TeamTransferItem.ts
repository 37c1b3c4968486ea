/*
 * Maps one squad transfer to and from its row and decodes its type. The row names the footballer
 * by playerInstanceId alone; the object itself is attached after fromMap and left out by toMap, so
 * edits to the footballer are not saved with the transfer.
 */
import type { Row } from '../platform/database/types';
import type { CustomCreatedPlayer } from './CustomCreatedPlayer';
import { enumByName, read, toLocalIso } from './rowMapping';

/** Stored by name; the loan names are camel-cased here, unlike those of `TransferType`. */
export enum TeamTransferType {
  buy = 'buy',
  sell = 'sell',
  inLoan = 'inLoan',
  outLoan = 'outLoan',
  freeTransfer = 'freeTransfer',
  endOfContract = 'endOfContract',
  youthAcademy = 'youthAcademy',
  retired = 'retired',
}
/**
 * Text that matches no value reads as buy. Case counts: 'inLoan' gives inLoan, but 'inloan', the
 * value TransferType stores, would give buy, so the two decoders cannot stand in for each other.
 */
export const teamTransferTypeFromString = (text: unknown): TeamTransferType =>
  enumByName(Object.values(TeamTransferType), text, TeamTransferType.buy);

/** One transfer of a footballer of the managed club in one season. */
export class TeamTransferItem {
  constructor(
    public id: string,
    public personId: string,
    public seasonId: string,
    /** A `CustomCreatedPlayer` id. */
    public playerInstanceId: string,
    public fromTeamId: string | null,
    public fromLeagueId: string | null,
    public toTeamId: string | null,
    public toLeagueId: string | null,
    public transferValue: number | null,
    public wage: number | null,
    public yearlyWage: number | null,
    public type: TeamTransferType,
    public date: Date,
    /** Attached by the transfer read; never stored. */
    public customPlayer: CustomCreatedPlayer | null = null,
  ) {}

  /**
   * Leaves out the last argument, so customPlayer starts as null until a read attaches it. The
   * four from and to ids share one type, so only their order keeps the two sides apart.
   */
  static fromMap(row: Row): TeamTransferItem {
    return new TeamTransferItem(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.text(row, 'seasonId'),
      read.text(row, 'playerInstanceId'),
      read.optText(row, 'fromTeamId'),
      read.optText(row, 'fromLeagueId'),
      read.optText(row, 'toTeamId'),
      read.optText(row, 'toLeagueId'),
      read.optInt(row, 'transferValue'),
      read.optInt(row, 'wage'),
      read.optInt(row, 'yearlyWage'),
      teamTransferTypeFromString(read.text(row, 'type')),
      read.date(row, 'date'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      seasonId: this.seasonId,
      playerInstanceId: this.playerInstanceId,
      fromTeamId: this.fromTeamId,
      fromLeagueId: this.fromLeagueId,
      toTeamId: this.toTeamId,
      toLeagueId: this.toLeagueId,
      transferValue: this.transferValue,
      wage: this.wage,
      yearlyWage: this.yearlyWage,
      type: this.type,
      date: toLocalIso(this.date),
    };
  }
}
