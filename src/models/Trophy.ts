import type { Row } from '../platform/database/types';
import type { Award } from './Award';
import { boolToDb, dateToDb, read } from './rowMapping';
import type { Season } from './Season';

/** A trophy or personal award won in a season. */
export class Trophy {
  constructor(
    public id: string,
    public date: Date | null,
    public teamId: string,
    public leagueId: string | null,
    public isNational: boolean,
    public description: string | null,
    /** Number of wins the row stands for; the trophy pages always write 1. */
    public count: number,
    public personId: string,
    public seasonId: string,
    public awardId: string,
    /** Set by the trophy pages; never stored. */
    public award: Award | null = null,
    /** Set by the trophy pages; never stored. */
    public season: Season | null = null,
  ) {}

  static fromMap(row: Row): Trophy {
    return new Trophy(
      read.text(row, 'id'),
      read.optDate(row, 'date'),
      read.text(row, 'teamId'),
      read.optText(row, 'leagueId'),
      read.optBool(row, 'isNational') === true,
      read.optText(row, 'description'),
      read.int(row, 'count'),
      read.text(row, 'personId'),
      read.text(row, 'seasonId'),
      read.text(row, 'awardId'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      date: dateToDb(this.date),
      teamId: this.teamId,
      leagueId: this.leagueId,
      isNational: boolToDb(this.isNational),
      description: this.description,
      count: this.count,
      personId: this.personId,
      seasonId: this.seasonId,
      awardId: this.awardId,
    };
  }
}
