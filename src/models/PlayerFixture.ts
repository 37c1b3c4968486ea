/*
 * Maps one match of a player career, with the player's own figures, to and from its row, and
 * supplies the location decoder that manager matches use as well. fromMap decodes the location,
 * the dates and the injury flag into typed values, and toMap turns them back into storable ones. A
 * column added here needs a constructor parameter, a read at the same position in fromMap and a
 * key in toMap, or its value is lost on the next save.
 */
import type { Row } from '../platform/database/types';
import { GameLocation } from './enums';
import { boolToDb, enumByName, read, toLocalIso } from './rowMapping';

/**
 * Built once when the module loads and shared by every decode: 'home', 'away' and 'neutral'.
 */
const LOCATIONS = Object.values(GameLocation);

/** Any text that names no location (a capitalised name too) reads as a home match. */
export const gameLocationFromString = (text: unknown): GameLocation => enumByName(LOCATIONS, text, GameLocation.home);

/** One match of a player career. */
export class PlayerFixture {
  /**
   * Goals, assists, saves and cards are required numbers, so none is stored as 0, while rating,
   * minsPlayed, goalsFromPenalty and shotsOnTarget may be null for not recorded. Here
   * playerOfTheMatch is plain text that is stored, not an attached object as in a manager match.
   */
  constructor(
    public id: string,
    public personId: string,
    public date: Date,
    public playerTeamScore: number,
    public oppositeTeamScore: number,
    public rating: number | null,
    public goalsCount: number,
    public assistsCount: number,
    public savesCount: number,
    public minsPlayed: number | null,
    public yellowCards: number,
    public redCards: number,
    public oppositeTeamLeagueId: string | null,
    public oppositeTeamId: string,
    public playerTeamLeagueId: string | null,
    public playerTeamId: string,
    public lumoVersion: string,
    public playerOfTheMatch: string | null,
    public tournamentId: string,
    public stage: string | null,
    public location: GameLocation,
    public goalsFromPenalty: number | null,
    public shotsOnTarget: number | null,
    public seasonId: string,
    public createdAt: Date,
    public updatedAt: Date,
    public playerTeamPenaltiesScore: number | null,
    public oppositeTeamPenaltiesScore: number | null,
    public isInjured: boolean,
  ) {}

  /**
   * Arguments must follow the constructor's order exactly: yellowCards comes before redCards, and
   * the opposite team's league and id come before the player's team. A swap of two such neighbours
   * compiles and silently mixes up the values.
   */
  static fromMap(row: Row): PlayerFixture {
    return new PlayerFixture(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.date(row, 'date'),
      read.int(row, 'playerTeamScore'),
      read.int(row, 'oppositeTeamScore'),
      read.optReal(row, 'rating'),
      read.int(row, 'goalsCount'),
      read.int(row, 'assistsCount'),
      read.int(row, 'savesCount'),
      read.optInt(row, 'minsPlayed'),
      read.int(row, 'yellowCards'),
      read.int(row, 'redCards'),
      read.optText(row, 'oppositeTeamLeagueId'),
      read.text(row, 'oppositeTeamId'),
      read.optText(row, 'playerTeamLeagueId'),
      read.text(row, 'playerTeamId'),
      read.text(row, 'lumoVersion'),
      read.optText(row, 'playerOfTheMatch'),
      read.text(row, 'tournamentId'),
      read.optText(row, 'stage'),
      gameLocationFromString(read.text(row, 'location')),
      read.optInt(row, 'goalsFromPenalty'),
      read.optInt(row, 'shotsOnTarget'),
      read.text(row, 'seasonId'),
      read.date(row, 'createdAt'),
      read.date(row, 'updatedAt'),
      read.optInt(row, 'playerTeamPenaltiesScore'),
      read.optInt(row, 'oppositeTeamPenaltiesScore'),
      read.bool(row, 'isInjured'),
    );
  }

  /**
   * The flag goes out through boolToDb and comes back through read.bool, so the two must agree on
   * the stored form. An invalid date makes toLocalIso throw before any row is returned, so a save
   * that builds its row here fails before it has anything to write.
   */
  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      date: toLocalIso(this.date),
      lumoVersion: this.lumoVersion,
      playerTeamScore: this.playerTeamScore,
      oppositeTeamScore: this.oppositeTeamScore,
      rating: this.rating,
      goalsCount: this.goalsCount,
      assistsCount: this.assistsCount,
      savesCount: this.savesCount,
      minsPlayed: this.minsPlayed,
      redCards: this.redCards,
      yellowCards: this.yellowCards,
      oppositeTeamLeagueId: this.oppositeTeamLeagueId,
      oppositeTeamId: this.oppositeTeamId,
      playerTeamLeagueId: this.playerTeamLeagueId,
      playerTeamId: this.playerTeamId,
      playerOfTheMatch: this.playerOfTheMatch,
      stage: this.stage,
      tournamentId: this.tournamentId,
      seasonId: this.seasonId,
      goalsFromPenalty: this.goalsFromPenalty,
      shotsOnTarget: this.shotsOnTarget,
      location: this.location,
      isInjured: boolToDb(this.isInjured),
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
      playerTeamPenaltiesScore: this.playerTeamPenaltiesScore,
      oppositeTeamPenaltiesScore: this.oppositeTeamPenaltiesScore,
    };
  }
}
