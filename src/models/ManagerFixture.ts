/*
 * Maps one match of a manager career to and from its row. fromMap builds the match from its own
 * columns only, leaving the performances and the man of the match null for a later step to attach.
 * toMap writes back just those columns, so saving a match neither saves nor removes what was
 * attached. Locations are decoded by the function that player matches use, so both kinds of match
 * share one fallback.
 */
import type { Row } from '../platform/database/types';
import type { CustomCreatedPlayer } from './CustomCreatedPlayer';
import type { GameLocation } from './enums';
import type { ManagerFixturePlayerPerformance } from './ManagerFixturePlayerPerformance';
import { gameLocationFromString } from './PlayerFixture';
import { read, toLocalIso } from './rowMapping';

/** One match of a manager career; the reads attach its lines and its man of the match. */
export class ManagerFixture {
  /**
   * The two attached fields sit before the penalty scores, so a caller that passes penalties must
   * fill those places first. Many neighbours share a type, and two swapped ids or scores would
   * still compile.
   */
  constructor(
    public id: string,
    public personId: string,
    public date: Date,
    public playerTeamScore: number,
    public oppositeTeamScore: number,
    public oppositeTeamLeagueId: string | null,
    public oppositeTeamId: string,
    public playerTeamLeagueId: string | null,
    public playerTeamId: string,
    public lumoVersion: string,
    /** A `CustomCreatedPlayer` id. */
    public playerOfTheMatchId: string | null,
    public tournamentId: string,
    public stage: string | null,
    public teamPossession: number | null,
    public passAccuracy: number | null,
    public playerTeamShoutsCount: number | null,
    public opponentTeamShotsCount: number | null,
    public location: GameLocation,
    public seasonId: string,
    public createdAt: Date,
    public updatedAt: Date,
    /** None until a read fills it; never stored. */
    public performances: ManagerFixturePlayerPerformance[] | null = null,
    /** Filled by the reads from `playerOfTheMatchId`; never stored. */
    public playerOfTheMatch: CustomCreatedPlayer | null = null,
    public playerTeamPenaltiesScore: number | null = null,
    public oppositeTeamPenaltiesScore: number | null = null,
  ) {}

  /**
   * The two bare nulls hold the places of performances and playerOfTheMatch, so that the penalty
   * scores land in the last two parameters. Penalties are kept apart from the goals: a 1-1 match
   * settled 4-3 on penalties is read as scores 1 and 1 with penalties 4 and 3.
   */
  static fromMap(row: Row): ManagerFixture {
    return new ManagerFixture(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.date(row, 'date'),
      read.int(row, 'playerTeamScore'),
      read.int(row, 'oppositeTeamScore'),
      read.optText(row, 'oppositeTeamLeagueId'),
      read.text(row, 'oppositeTeamId'),
      read.optText(row, 'playerTeamLeagueId'),
      read.text(row, 'playerTeamId'),
      read.text(row, 'lumoVersion'),
      read.optText(row, 'playerOfTheMatchId'),
      read.text(row, 'tournamentId'),
      read.optText(row, 'stage'),
      read.optReal(row, 'teamPossession'),
      read.optReal(row, 'passAccuracy'),
      read.optInt(row, 'playerTeamShoutsCount'),
      read.optInt(row, 'opponentTeamShotsCount'),
      gameLocationFromString(read.text(row, 'location')),
      read.text(row, 'seasonId'),
      read.date(row, 'createdAt'),
      read.date(row, 'updatedAt'),
      null,
      null,
      read.optInt(row, 'playerTeamPenaltiesScore'),
      read.optInt(row, 'oppositeTeamPenaltiesScore'),
    );
  }

  /**
   * Only playerOfTheMatchId is stored for the man of the match, so replacing the attached
   * playerOfTheMatch object changes nothing in the row unless the id is set too. Each of the three
   * dates goes through toLocalIso, which throws a RangeError when a date could not be read back.
   */
  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      date: toLocalIso(this.date),
      lumoVersion: this.lumoVersion,
      playerTeamScore: this.playerTeamScore,
      oppositeTeamScore: this.oppositeTeamScore,
      oppositeTeamLeagueId: this.oppositeTeamLeagueId,
      oppositeTeamId: this.oppositeTeamId,
      playerTeamLeagueId: this.playerTeamLeagueId,
      playerTeamId: this.playerTeamId,
      playerOfTheMatchId: this.playerOfTheMatchId,
      stage: this.stage,
      tournamentId: this.tournamentId,
      seasonId: this.seasonId,
      teamPossession: this.teamPossession,
      passAccuracy: this.passAccuracy,
      playerTeamShoutsCount: this.playerTeamShoutsCount,
      opponentTeamShotsCount: this.opponentTeamShotsCount,
      location: this.location,
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
      playerTeamPenaltiesScore: this.playerTeamPenaltiesScore,
      oppositeTeamPenaltiesScore: this.oppositeTeamPenaltiesScore,
    };
  }
}
