/*
 * Maps the single activePersonId column to and from its row; null is a valid value and means no
 * active career.
 */
import type { Row } from '../platform/database/types';
import { read } from './rowMapping';

/** The row that remembers the active career. */
export class Settings {
  constructor(public activePersonId: string | null) {}

  static fromMap(row: Row): Settings {
    return new Settings(read.optText(row, 'activePersonId'));
  }

  toMap(): Row {
    return { activePersonId: this.activePersonId };
  }
}
