/*
 * Maps a season, a career's span between two required dates, to and from its row; toMap throws a
 * RangeError if either date is one toLocalIso refuses.
 */
import type { Row } from '../platform/database/types';
import { read, toLocalIso } from './rowMapping';

export class Season {
  constructor(
    public id: string,
    public startDate: Date,
    public endDate: Date,
    public personId: string,
  ) {}

  static fromMap(row: Row): Season {
    return new Season(read.text(row, 'id'), read.date(row, 'startDate'), read.date(row, 'endDate'), read.text(row, 'personId'));
  }

  toMap(): Row {
    return { id: this.id, personId: this.personId, startDate: toLocalIso(this.startDate), endDate: toLocalIso(this.endDate) };
  }
}
