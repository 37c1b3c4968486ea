import type { PlayerWidget } from '../../../ui/state/PlayersProvider';

export const PITCH_COLUMNS = 5;
export const PITCH_ROWS = 7;

export enum DragItemType {
  /** Dragged from the pitch. */
  start = 'start',
  /** Dragged from the bench. */
  bench = 'bench',
}

/** A drag's payload, and an entry of the squad page's lists of taken places. */
export interface DragItemData {
  /** The `TeamPlayer` id. */
  id: string;
  type: DragItemType;
  /** Pitch column, or bench slot number. */
  x: number;
  /** Pitch row; none on the bench. */
  y: number | null;
}

/** A slot's new place: its tile moves there and its row is written with it. */
export interface PlaceMove {
  id: string;
  x: number;
  y: number | null;
  isBench: boolean;
}

export interface SquadPlaces {
  start: DragItemData[];
  bench: DragItemData[];
}

const startEntry = (id: string, x: number, y: number | null): DragItemData => ({ id, type: DragItemType.start, x, y });
const benchEntry = (id: string, x: number): DragItemData => ({ id, type: DragItemType.bench, x, y: null });
const notAt = (x: number, y: number | null) => (e: DragItemData) => !(e.x === x && e.y === y);
const notInSlot = (x: number) => (e: DragItemData) => e.x !== x;

/** The pitch and bench places that the loaded tiles hold, in tile order. */
export function placesOfTiles(tiles: readonly PlayerWidget[]): SquadPlaces {
  return {
    start: tiles.filter((t) => !t.isBench).map((t) => startEntry(t.id, t.x, t.y)),
    bench: tiles.filter((t) => t.isBench).map((t) => benchEntry(t.id, t.x)),
  };
}

/** One free slot always follows the highest bench slot in use. */
export function benchSlotCount(bench: readonly DragItemData[]): number {
  if (!bench.length) return 1;
  return Math.max(...bench.map((e) => e.x)) + 2;
}

export function tileOnPitch<T extends PlayerWidget>(tiles: readonly T[], x: number, y: number): T | undefined {
  return tiles.find((t) => !t.isBench && t.x === x && t.y === y);
}

export function tileOnBench<T extends PlayerWidget>(tiles: readonly T[], slot: number): T | undefined {
  return tiles.find((t) => t.isBench && t.x === slot);
}

/** The place's holder, unless it is the dragged player himself (a drop on his own place). */
function holderOf(entry: DragItemData | undefined, dragged: DragItemData): DragItemData | null {
  return entry && entry.id !== dragged.id ? entry : null;
}

export interface PitchDrop {
  start: DragItemData[];
  /** The dragged player first, then a pitch holder who swaps to the dragged player's old cell. */
  moves: PlaceMove[];
  /** Who held the cell; for a bench player he goes to the bench slot left free (benchAfterPitchDrop). */
  holder: DragItemData | null;
}

/** The dragged player takes pitch cell (x, y); a holder takes the place he came from. */
export function dropOnPitch(start: readonly DragItemData[], dragged: DragItemData, x: number, y: number): PitchDrop {
  const holder = holderOf(start.find((e) => e.x === x && e.y === y), dragged);
  let next = dragged.type === DragItemType.start ? start.filter(notAt(dragged.x, dragged.y)) : [...start];
  const moves: PlaceMove[] = [{ id: dragged.id, x, y, isBench: false }];
  if (holder) {
    next = next.filter(notAt(holder.x, holder.y));
    if (dragged.type === DragItemType.start) {
      next.push(startEntry(holder.id, dragged.x, dragged.y));
      moves.push({ id: holder.id, x: dragged.x, y: dragged.y, isBench: false });
    }
  }
  next.push(startEntry(dragged.id, x, y));
  return { start: next, moves, holder };
}

/** After a bench player went to the pitch: his slot empties, or takes the pitch cell's former holder. */
export function benchAfterPitchDrop(bench: readonly DragItemData[], dragged: DragItemData, holder: DragItemData | null): { bench: DragItemData[]; moves: PlaceMove[] } {
  const next = bench.filter(notInSlot(dragged.x));
  if (!holder) return { bench: next, moves: [] };
  next.push(benchEntry(holder.id, dragged.x));
  return { bench: next, moves: [{ id: holder.id, x: dragged.x, y: null, isBench: true }] };
}

export interface BenchDrop {
  bench: DragItemData[];
  /** The new pitch list when a pitch player was dragged; null when the pitch is untouched. */
  start: DragItemData[] | null;
  moves: PlaceMove[];
}

/** The dragged player takes bench slot s; a holder takes the place he came from. */
export function dropOnBench(bench: readonly DragItemData[], start: readonly DragItemData[], dragged: DragItemData, slot: number): BenchDrop {
  const holder = holderOf(bench.find((e) => e.x === slot), dragged);
  let next = dragged.type === DragItemType.bench ? bench.filter(notInSlot(dragged.x)) : [...bench];
  const moves: PlaceMove[] = [{ id: dragged.id, x: slot, y: null, isBench: true }];
  if (holder) {
    next = next.filter(notInSlot(holder.x));
    if (dragged.type === DragItemType.bench) {
      next.push(benchEntry(holder.id, dragged.x));
      moves.push({ id: holder.id, x: dragged.x, y: null, isBench: true });
    }
  }
  next.push(benchEntry(dragged.id, slot));
  if (dragged.type !== DragItemType.start) return { bench: next, start: null, moves };
  const nextStart = start.filter(notAt(dragged.x, dragged.y));
  if (holder) {
    nextStart.push(startEntry(holder.id, dragged.x, dragged.y));
    moves.push({ id: holder.id, x: dragged.x, y: dragged.y, isBench: false });
  }
  return { bench: next, start: nextStart, moves };
}

/** "(7) Name" with a shirt number, else the name; "Tap To Select" text for an empty spot. */
export function tileLabel(tile: Pick<PlayerWidget, 'customPlayer' | 'shirtNumber'>, emptyLabel: string): string {
  if (!tile.customPlayer) return emptyLabel;
  return tile.shirtNumber != null ? `(${tile.shirtNumber}) ${tile.customPlayer.name}` : tile.customPlayer.name;
}
