import type { Row } from '../platform/database/types';
import { read, toLocalIso } from './rowMapping';

/** A club the user adds to a league of one career's edition, beside the compiled-in clubs. */
export class CustomClub {
  constructor(
    public id: string,
    public label: string,
    public leagueId: string,
    /** None until the club is stored for a career. */
    public personId: string | null,
    public lumoVersion: string,
    public imageUrl: string | null,
    public createdAt: Date,
    public updatedAt: Date,
  ) {}

  /** Keys that are not columns (such as the look-ups' "isCustom") are ignored. */
  static fromMap(row: Readonly<Record<string, unknown>>): CustomClub {
    const r = row as Row;
    return new CustomClub(
      read.text(r, 'id'),
      read.text(r, 'label'),
      read.text(r, 'leagueId'),
      read.optText(r, 'personId'),
      read.text(r, 'lumoVersion'),
      read.optText(r, 'imageUrl'),
      read.date(r, 'createdAt'),
      read.date(r, 'updatedAt'),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      label: this.label,
      leagueId: this.leagueId,
      imageUrl: this.imageUrl,
      personId: this.personId,
      lumoVersion: this.lumoVersion,
      createdAt: toLocalIso(this.createdAt),
      updatedAt: toLocalIso(this.updatedAt),
    };
  }
}
