import type { Row } from '../platform/database/types';
import type { CustomCreatedPlayer } from './CustomCreatedPlayer';
import { read } from './rowMapping';

/** One squad player's line in one manager match; it belongs to its season through the match. */
export class ManagerFixturePlayerPerformance {
  constructor(
    public id: string,
    public personId: string,
    public fixtureId: string,
    public playerInstanceId: string,
    public goalsCount: number | null,
    public assistsCount: number | null,
    public yellowCards: number | null,
    public redCards: number | null,
    public avgRating: number | null,
    /** Attached by the match reads; never stored. */
    public customPlayer: CustomCreatedPlayer | null = null,
  ) {}

  /** The attached footballer under the name the match pages use. */
  get player(): CustomCreatedPlayer | null {
    return this.customPlayer;
  }
  set player(value: CustomCreatedPlayer | null) {
    this.customPlayer = value;
  }

  static fromMap(row: Row): ManagerFixturePlayerPerformance {
    return new ManagerFixturePlayerPerformance(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.text(row, 'fixtureId'),
      read.text(row, 'playerInstanceId'),
      read.optInt(row, 'goalsCount'),
      read.optInt(row, 'assistsCount'),
      read.optInt(row, 'yellowCards'),
      read.optInt(row, 'redCards'),
      read.optReal(row, 'avgRating'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      fixtureId: this.fixtureId,
      playerInstanceId: this.playerInstanceId,
      goalsCount: this.goalsCount,
      assistsCount: this.assistsCount,
      yellowCards: this.yellowCards,
      avgRating: this.avgRating,
      redCards: this.redCards,
    };
  }
}
