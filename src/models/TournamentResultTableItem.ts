/*
 * Maps one team's line in a league table to and from its row. The line points to its table through
 * tournamentResultTableId and also carries the career and season ids. Apart from leagueId, every
 * column is required.
 */
import type { Row } from '../platform/database/types';
import { read } from './rowMapping';

/** One team's row of a league table, as the user typed it in. */
export class TournamentResultTableItem {
  /**
   * The figures are independent and none is worked out from another: a line with 3 wins, 1 draw
   * and 9 points keeps 9, although three points a win would make 10. Position is 0 for the leader,
   * so fourth place is 3.
   */
  constructor(
    public id: string,
    public seasonId: string,
    public lumoVersion: string,
    public tournamentResultTableId: string,
    public personId: string,
    /** A club id, or a nation id for a national side. */
    public teamId: string,
    public leagueId: string | null,
    public points: number,
    /** Place in the table counted from 0. */
    public position: number,
    public wins: number,
    public draws: number,
    public loses: number,
    public goalsFor: number,
    public goalsAgainst: number,
    public matchesPlayed: number,
  ) {}

  static fromMap(row: Row): TournamentResultTableItem {
    return new TournamentResultTableItem(
      read.text(row, 'id'),
      read.text(row, 'seasonId'),
      read.text(row, 'lumoVersion'),
      read.text(row, 'tournamentResultTableId'),
      read.text(row, 'personId'),
      read.text(row, 'teamId'),
      read.optText(row, 'leagueId'),
      read.int(row, 'points'),
      read.int(row, 'position'),
      read.int(row, 'wins'),
      read.int(row, 'draws'),
      read.int(row, 'loses'),
      read.int(row, 'goalsFor'),
      read.int(row, 'goalsAgainst'),
      read.int(row, 'matchesPlayed'),
    );
  }

  /**
   * Writes position as it is held, counted from 0; adding 1 here would shift the line down a place
   * on every read and save.
   */
  toMap(): Row {
    return {
      id: this.id,
      seasonId: this.seasonId,
      lumoVersion: this.lumoVersion,
      tournamentResultTableId: this.tournamentResultTableId,
      personId: this.personId,
      teamId: this.teamId,
      leagueId: this.leagueId,
      points: this.points,
      position: this.position,
      wins: this.wins,
      draws: this.draws,
      loses: this.loses,
      goalsFor: this.goalsFor,
      goalsAgainst: this.goalsAgainst,
      matchesPlayed: this.matchesPlayed,
    };
  }
}
