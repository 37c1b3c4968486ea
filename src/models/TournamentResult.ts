import type { Row } from '../platform/database/types';
import { boolToDb, read } from './rowMapping';
import type { Tournament } from './Tournament';
import type { TournamentResultTable } from './TournamentResultTable';

/** A career's result in one tournament of one season, with the league tables typed in for it. */
export class TournamentResult {
  constructor(
    public id: string,
    public seasonId: string,
    public lumoVersion: string,
    public tournamentId: string,
    /** The result as the user typed it. */
    public result: string,
    public personId: string,
    public youParticipatedIn: boolean,
    /** Set by the pages from the reference data; never stored. */
    public tournament: Tournament | null = null,
    /** Filled by the results read; never stored here. */
    public tables: TournamentResultTable[] = [],
  ) {}

  static fromMap(row: Row): TournamentResult {
    return new TournamentResult(
      read.text(row, 'id'),
      read.text(row, 'seasonId'),
      read.text(row, 'lumoVersion'),
      read.text(row, 'tournamentId'),
      read.text(row, 'result'),
      read.text(row, 'personId'),
      read.optBool(row, 'youParticipatedIn') === true,
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      seasonId: this.seasonId,
      lumoVersion: this.lumoVersion,
      tournamentId: this.tournamentId,
      result: this.result,
      personId: this.personId,
      youParticipatedIn: boolToDb(this.youParticipatedIn),
    };
  }
}
