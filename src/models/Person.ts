/*
 * Maps a career between its row and an object. The current league, team and nationality are
 * required, while the position, the national coaching job and the real player's id may be null,
 * whatever the category.
 */
import type { Row } from '../platform/database/types';
import { PersonCategory } from './enums';
import { read, toLocalIso } from './rowMapping';

/** One career, player or manager; every other record carries its id. */
export class Person {
  constructor(
    public id: string,
    public name: string,
    public category: PersonCategory,
    public lumoVersion: string,
    public positionId: string | null,
    public leagueId: string,
    public teamId: string,
    public nationalCoachingTeamId: string | null,
    public nationalityId: string,
    public realPlayerId: string | null,
    public createdAt: Date,
    public updatedAt: Date,
  ) {}

  /**
   * Only the exact text 'player' gives a player career. Any other category, 'Player' included,
   * becomes a manager, and a later toMap would store 'manager' in its place.
   */
  static fromMap(row: Row): Person {
    return new Person(
      read.text(row, 'id'),
      read.text(row, 'name'),
      read.text(row, 'category') === 'player' ? PersonCategory.player : PersonCategory.manager,
      read.text(row, 'lumoVersion'),
      read.optText(row, 'positionId'),
      read.text(row, 'leagueId'),
      read.text(row, 'teamId'),
      read.optText(row, 'nationalCoachingTeamId'),
      read.text(row, 'nationalityId'),
      read.optText(row, 'realPlayerId'),
      read.date(row, 'createdAt'),
      read.date(row, 'updatedAt'),
    );
  }

  /**
   * Keys are column names, so their order is free here, unlike the positional arguments in
   * fromMap.
   */
  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      lumoVersion: this.lumoVersion,
      positionId: this.positionId,
      leagueId: this.leagueId,
      teamId: this.teamId,
      nationalityId: this.nationalityId,
      realPlayerId: this.realPlayerId,
      nationalCoachingTeamId: this.nationalCoachingTeamId,
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
    };
  }
}
