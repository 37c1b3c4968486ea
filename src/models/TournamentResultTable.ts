import type { Row } from '../platform/database/types';
import { read } from './rowMapping';
import type { TournamentResultTableItem } from './TournamentResultTableItem';

/** A league table of a tournament result; its rows are written and removed with it. */
export class TournamentResultTable {
  constructor(
    public id: string,
    public seasonId: string,
    public lumoVersion: string,
    /** Set to the owning result's id on every write. */
    public tournamentResultId: string,
    public name: string,
    public personId: string,
    public position: number,
    /** Filled by the results read; never stored here. */
    public items: TournamentResultTableItem[] = [],
  ) {}

  static fromMap(row: Row): TournamentResultTable {
    return new TournamentResultTable(
      read.text(row, 'id'),
      read.text(row, 'seasonId'),
      read.text(row, 'lumoVersion'),
      read.text(row, 'tournamentResultId'),
      read.text(row, 'name'),
      read.text(row, 'personId'),
      read.int(row, 'position'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      seasonId: this.seasonId,
      lumoVersion: this.lumoVersion,
      tournamentResultId: this.tournamentResultId,
      name: this.name,
      personId: this.personId,
      position: this.position,
    };
  }
}
