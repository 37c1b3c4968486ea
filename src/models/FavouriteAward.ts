import type { Row } from '../platform/database/types';
import { read } from './rowMapping';

/** An award of the catalogue that a career marked as favourite. */
export class FavouriteAward {
  constructor(
    public id: string,
    public personId: string,
    public awardId: string,
  ) {}

  static fromMap(row: Row): FavouriteAward {
    return new FavouriteAward(read.text(row, 'id'), read.text(row, 'personId'), read.text(row, 'awardId'));
  }

  toMap(): Row {
    return { id: this.id, personId: this.personId, awardId: this.awardId };
  }
}
