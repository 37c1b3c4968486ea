/*
 * Carries two optional season figures between a row and an object, with the ids that tie them to a
 * career and a season.
 */
import type { Row } from '../../platform/database/types';
import { read } from '../rowMapping';

/** A season's average attendance and shirt sales; at most one per career and season. */
export class CommonOtherItem {
  constructor(
    public id: string,
    public personId: string,
    public seasonId: string,
    public tshirtSalesCount: number | null,
    public averageAttendance: number | null,
  ) {}

  static fromMap(row: Row): CommonOtherItem {
    return new CommonOtherItem(
      read.text(row, 'id'),
      read.text(row, 'personId'),
      read.text(row, 'seasonId'),
      read.optInt(row, 'tshirtSalesCount'),
      read.optInt(row, 'averageAttendance'),
    );
  }

  /**
   * A null figure is written as null, so one that was not entered stays distinct from a real 0.
   */
  toMap(): Row {
    return {
      id: this.id,
      personId: this.personId,
      seasonId: this.seasonId,
      tshirtSalesCount: this.tshirtSalesCount,
      averageAttendance: this.averageAttendance,
    };
  }
}
