import { v1 as uuidv1 } from 'uuid';
import type { Row, SqlValue } from '../platform/database/types';

/** How a stored value is named in a message: its kind, then the value itself (bytes only by their count). */
function describeValue(value: unknown): string {
  if (value === null) return 'NULL null';
  if (value === undefined) return 'no value';
  if (value instanceof Uint8Array) return `a BLOB of ${value.length} bytes`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** A row whose required value is missing or of another type. */
export class RowMappingError extends Error {
  constructor(column: string, expected: string, value: unknown) {
    super(`Column "${column}": expected ${expected}, got ${describeValue(value)}`);
    this.name = 'RowMappingError';
  }
}

/** Where a stored row that its record cannot read is: its table, its id when it has one, and its place among the rows read. */
export interface UnreadableRow {
  table: string;
  id: string | null;
  /** Its place among the rows that were read, from 1. */
  row: number;
  message: string;
}

/** A read met a stored row that its record cannot read. */
export class UnreadableRowError extends Error {
  constructor(readonly unreadable: UnreadableRow) {
    super(`${unreadable.table}, row ${unreadable.id === null ? unreadable.row : JSON.stringify(unreadable.id)}: ${unreadable.message}`);
    this.name = 'UnreadableRowError';
  }
}

/** Maps stored rows of `table` to records; a row the record refuses fails the read, named by table and row. */
export function recordsOf<T>(table: string, rows: readonly Row[], fromMap: (row: Row) => T): T[] {
  const records = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    try {
      records[i] = fromMap(rows[i]);
    } catch (e) {
      const id = rows[i].id;
      throw new UnreadableRowError({ table, id: typeof id === 'string' ? id : null, row: i + 1, message: e instanceof Error ? e.message : String(e) });
    }
  }
  return records;
}

export function newId(): string {
  return uuidv1();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The years the stored form writes with its four digits, and so the dates the app can keep and show. */
const FIRST_YEAR = 0;
const LAST_YEAR = 9999;

const isKeepable = (date: Date) => !Number.isNaN(date.getTime()) && date.getFullYear() >= FIRST_YEAR && date.getFullYear() <= LAST_YEAR;

/**
 * Local time as ISO-8601 text without a zone: YYYY-MM-DDTHH:MM:SS.mmm (never toISOString). An invalid
 * date, or one beyond four-digit years, is refused before it is written: stored, it would read back
 * as no date at all.
 */
export function toLocalIso(date: Date): string {
  if (!isKeepable(date)) throw new RangeError(`A date that cannot be stored: ${String(date)}`);
  const year = pad(date.getFullYear(), 4);
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** The form the app writes, "YYYY-MM-DDTHH:MM:SS.mmm": where each of its digits stands. */
const STORED_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];
const STORED_SEPARATORS: readonly [number, string][] = [[4, '-'], [7, '-'], [10, 'T'], [13, ':'], [16, ':'], [19, '.']];

/** The digits of `text` from `start` to `end` as a number. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

/**
 * A date in the form the app writes, read without the regular expression: nearly every stored date
 * has it, and a long career has tens of thousands of them. Any other text is left to the full reading.
 */
function parseStoredForm(text: string): Date | null | undefined {
  if (text.length !== 23) return undefined;
  for (const [at, separator] of STORED_SEPARATORS) if (text[at] !== separator) return undefined;
  for (const at of STORED_DIGITS) {
    const c = text.charCodeAt(at);
    if (c < 48 || c > 57) return undefined;
  }
  return localDate(digitsAt(text, 0, 4), digitsAt(text, 5, 7) - 1, digitsAt(text, 8, 10), digitsAt(text, 11, 13), digitsAt(text, 14, 16), digitsAt(text, 17, 19), digitsAt(text, 20, 23));
}

/**
 * A local date of the parts, or none when a part is out of its range or the app cannot keep it: a
 * year such as 999999 is beyond what a date can hold, and would be shown as nonsense and saved
 * again as "+000NaN-NaN-NaN...".
 */
function localDate(year: number, month: number, day: number, hours: number, minutes: number, seconds: number, ms: number): Date | null {
  if (month > 11 || day < 1 || day > 31 || hours > 24 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month, day, hours, minutes, seconds, ms);
  if (year >= 0 && year < 100) date.setFullYear(year);
  return isKeepable(date) ? date : null;
}

/** Parses the stored ISO form; text without a zone is local time, a trailing Z is UTC. A date the app cannot keep is none. */
export function parseIso(text: string): Date | null {
  const stored = parseStoredForm(text);
  if (stored !== undefined) return stored;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) return localDate(...parts);
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  let utc = Date.UTC(...parts);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  const date = new Date(utc);
  return isKeepable(date) ? date : null;
}

/** Stored enumerations are names; an unknown name reads as the fallback. */
export function enumByName<T extends string>(values: readonly T[], text: unknown, fallback: T): T {
  return typeof text === 'string' && (values as readonly string[]).includes(text) ? (text as T) : fallback;
}

export const boolToDb = (value: boolean): number => (value ? 1 : 0);

/** Strict readers of one column of a row. */
export const read = {
  text(row: Row, column: string): string {
    const v = row[column];
    if (typeof v !== 'string') throw new RowMappingError(column, 'text', v);
    return v;
  },
  optText(row: Row, column: string): string | null {
    const v = row[column];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new RowMappingError(column, 'text or NULL', v);
    return v;
  },
  int(row: Row, column: string): number {
    const v = toNumber(row[column]);
    if (v === null || !Number.isInteger(v)) throw new RowMappingError(column, 'integer', row[column]);
    return v;
  },
  optInt(row: Row, column: string): number | null {
    const raw = row[column];
    if (raw === null || raw === undefined) return null;
    const v = toNumber(raw);
    if (v === null || !Number.isInteger(v)) throw new RowMappingError(column, 'integer or NULL', raw);
    return v;
  },
  real(row: Row, column: string): number {
    const v = toNumber(row[column]);
    if (v === null) throw new RowMappingError(column, 'number', row[column]);
    return v;
  },
  optReal(row: Row, column: string): number | null {
    const raw = row[column];
    if (raw === null || raw === undefined) return null;
    const v = toNumber(raw);
    if (v === null) throw new RowMappingError(column, 'number or NULL', raw);
    return v;
  },
  date(row: Row, column: string): Date {
    const v = row[column];
    const d = typeof v === 'string' ? parseIso(v) : null;
    if (!d) throw new RowMappingError(column, 'ISO-8601 date text', v);
    return d;
  },
  optDate(row: Row, column: string): Date | null {
    const v = row[column];
    if (v === null || v === undefined) return null;
    const d = typeof v === 'string' ? parseIso(v) : null;
    if (!d) throw new RowMappingError(column, 'ISO-8601 date text or NULL', v);
    return d;
  },
  /** Only the value 1 reads as true. */
  bool(row: Row, column: string): boolean {
    const v = row[column];
    if (v === null || v === undefined) throw new RowMappingError(column, 'boolean 0/1', v);
    return v === 1;
  },
  optBool(row: Row, column: string): boolean | null {
    const v = row[column];
    if (v === null || v === undefined) return null;
    return v === 1;
  },
};

function toNumber(v: SqlValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export const dateToDb = (d: Date | null | undefined): string | null => (d ? toLocalIso(d) : null);
