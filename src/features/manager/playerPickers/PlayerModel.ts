/** One entry of a game player list, as the real-player picker shows and copies it. */
export type PlayerModel = {
  /** The id in the game list: digits, as text. */
  readonly id: string;
  readonly shortName: string;
  /** As the file gives them, ", " between entries; the first is the main position. */
  readonly playerPositions: string;
  readonly overall: number;
  readonly dob: Date;
  readonly age: number;
  /** Centimetres. */
  readonly height: number;
  /** Kilograms. */
  readonly weight: number;
  readonly realFace: boolean;
  readonly preferredFoot: string;
};

/** An entry of a player list that the reader cannot take. */
class PlayerListError extends Error {
  constructor(index: number, key: string, problem: string) {
    super(`Player list entry ${index}: "${key}" ${problem}`);
    this.name = 'PlayerListError';
  }
}

/** The asset of an edition's list: only FC25 has a women's file, the others show the men's list. */
export function playerListAsset(lumoVersion: string, female: boolean): string {
  switch (lumoVersion) {
    case 'LUMO23':
      return 'assets/lumo23_players.json';
    case 'FC24':
      return 'assets/fc24_players.json';
    case 'FC25':
      return female ? 'assets/fc25_female_players.json' : 'assets/fc25_players.json';
    default:
      return 'assets/fc25_players.json';
  }
}

type Entry = { readonly [key: string]: unknown };

function textOf(entry: Entry, key: string, index: number): string {
  const value = entry[key];
  // A missing id or name would make every such entry the same player.
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new PlayerListError(index, key, `must be a text or a number, got ${value === null ? 'null' : typeof value}`);
}

function integerOf(entry: Entry, key: string, index: number): number {
  const value = entry[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new PlayerListError(index, key, `must be an integer, got ${JSON.stringify(value)}`);
}

/** FC25 files give "183cm"; the older files give the bare number. */
function measureOf(lumoVersion: string, value: unknown, unit: 'cm' | 'kg'): number | null {
  if (lumoVersion === 'LUMO23' || lumoVersion === 'FC24') {
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string') return null;
  const at = value.indexOf(unit);
  const digits = (at < 0 ? value : value.slice(0, at)).trim();
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : null;
}

/** `height_cm` of an entry as centimetres, by the edition's form; null when it cannot be read. */
export function getPlayerHeight(lumoVersion: string, value: unknown): number | null {
  return measureOf(lumoVersion, value, 'cm');
}

/** `weight_kg` of an entry as kilograms, by the edition's form; null when it cannot be read. */
export function getPlayerWeight(lumoVersion: string, value: unknown): number | null {
  return measureOf(lumoVersion, value, 'kg');
}

/**
 * "MM/dd/yy" as a local date. The two-digit year goes into the century that puts the date at most
 * 20 years after `now`, else the century before.
 */
export function parseShortUsDate(text: string, now: Date): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const [month, day, yy] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const build = (year: number) => {
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  };
  const limit = new Date(now);
  limit.setFullYear(now.getFullYear() + 20);
  const candidate = build(Math.floor(now.getFullYear() / 100) * 100 + yy);
  if (!candidate) return null;
  return candidate.getTime() > limit.getTime() ? build(candidate.getFullYear() - 100) : candidate;
}

/**
 * Decodes an edition's player list. Any entry that breaks the format fails the whole list, so the
 * caller shows none rather than a list with holes. Editions without birth dates get `now` as one.
 */
export function parsePlayerList(lumoVersion: string, text: string, now: Date = new Date()): PlayerModel[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('A player list must be a JSON array');
  return decoded.map((raw: unknown, index): PlayerModel => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new PlayerListError(index, '(entry)', 'must be an object');
    const entry = raw as Entry;
    const id = textOf(entry, 'player_id', index);
    const shortName = textOf(entry, 'short_name', index);
    const playerPositions = textOf(entry, 'player_positions', index);
    const overall = integerOf(entry, 'overall', index);
    // Checked like the other numbers although the copy takes its potential from the rating.
    integerOf(entry, 'potential', index);
    let dob = now;
    if (lumoVersion === 'FC24') {
      const parsed = typeof entry.dob === 'string' ? parseShortUsDate(entry.dob, now) : null;
      if (!parsed) throw new PlayerListError(index, 'dob', `must be a date "MM/dd/yy", got ${JSON.stringify(entry.dob)}`);
      dob = parsed;
    }
    const age = lumoVersion === 'FC24' ? 0 : integerOf(entry, 'age', index);
    const height = getPlayerHeight(lumoVersion, entry.height_cm);
    if (height === null) throw new PlayerListError(index, 'height_cm', `cannot be read, got ${JSON.stringify(entry.height_cm)}`);
    const weight = getPlayerWeight(lumoVersion, entry.weight_kg);
    if (weight === null) throw new PlayerListError(index, 'weight_kg', `cannot be read, got ${JSON.stringify(entry.weight_kg)}`);
    return {
      id,
      shortName,
      playerPositions,
      overall,
      dob,
      age,
      height,
      weight,
      realFace: entry.real_face !== 'No',
      preferredFoot: textOf(entry, 'preferred_foot', index),
    };
  });
}
