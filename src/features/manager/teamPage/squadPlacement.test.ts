/*
 * Checks the functions that work out who stands where after a drag between pitch and bench. The
 * drop cases pass literal place lists to dropOnPitch or dropOnBench, then compare the resulting
 * lists and moves. A bench player dropped on the pitch takes two calls: dropOnPitch only reports
 * the displaced holder, and benchAfterPitchDrop then gives him the freed slot. dropOnBench settles
 * both lists in one call. The functions return new arrays, so the cases of a group can share the
 * same start and bench constants.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerWidget } from '../../../ui/state/PlayersProvider';
import {
  benchAfterPitchDrop,
  benchSlotCount,
  DragItemType,
  dropOnBench,
  dropOnPitch,
  placesOfTiles,
  tileLabel,
  tileOnBench,
  tileOnPitch,
  type DragItemData,
} from './squadPlacement';

const onPitch = (id: string, x: number, y: number): DragItemData => ({ id, type: DragItemType.start, x, y });
const onBench = (id: string, x: number): DragItemData => ({ id, type: DragItemType.bench, x, y: null });
/** Entries as "id@x,y" or "id@bench x", sorted, so a test reads like the board. */
const board = (entries: readonly DragItemData[]) => entries.map((e) => (e.y === null ? `${e.id}@b${e.x}` : `${e.id}@${e.x},${e.y}`)).sort();
/**
 * Left unsorted, unlike board, so the order of the moves is checked too: the dragged player first,
 * then the one he displaced.
 */
const moved = (moves: readonly { id: string; x: number; y: number | null; isBench: boolean }[]) =>
  moves.map((m) => `${m.id}→${m.isBench ? `b${m.x}` : `${m.x},${m.y}`}`);

describe('bench slots', () => {
  // The count depends on the highest slot in use, not on the number of entries: slots 0 and 3 give
  // 3 + 2 = 5, numbered 0 to 4. An empty bench needs its own branch, since Math.max without
  // arguments is -Infinity.
  it.each([
    [[], 1],
    [[0], 2],
    [[0, 3], 5],
    [[4], 6],
  ])('bench entries at %j give %i slots', (xs, count) => {
    expect(benchSlotCount(xs.map((x) => onBench(`b${x}`, x)))).toBe(count);
  });
});

describe('drops on the pitch', () => {
  const start = [onPitch('A', 2, 0), onPitch('B', 0, 1)];
  // S has slot 3 but list index 1, so mixing up slot number and list position would show.
  const bench = [onBench('R', 0), onBench('S', 3)];

  it('moves a pitch player to a free cell', () => {
    const drop = dropOnPitch(start, start[0], 4, 6);
    expect(board(drop.start)).toEqual(['A@4,6', 'B@0,1']);
    expect(moved(drop.moves)).toEqual(['A→4,6']);
  });

  it('swaps a pitch player with the holder of the cell; both rows are written', () => {
    const drop = dropOnPitch(start, start[0], 0, 1);
    expect(board(drop.start)).toEqual(['A@0,1', 'B@2,0']);
    expect(moved(drop.moves)).toEqual(['A→0,1', 'B→2,0']);
  });

  it('a drop on his own cell changes nothing but writes his place again', () => {
    // The cell's holder is A himself, which holderOf turns into null. Otherwise A would be pushed
    // twice, as holder and as dragged player.
    const drop = dropOnPitch(start, start[0], 2, 0);
    expect(board(drop.start)).toEqual(['A@2,0', 'B@0,1']);
    expect(moved(drop.moves)).toEqual(['A→2,0']);
    expect(drop.holder).toBeNull();
  });

  it('sends the holder of a cell to the bench slot a bench player left', () => {
    const drop = dropOnPitch(start, bench[1], 0, 1);
    expect(board(drop.start)).toEqual(['A@2,0', 'S@0,1']);
    expect(moved(drop.moves)).toEqual(['S→0,1']);
    // B is already gone from drop.start but has no move yet; this second call puts him in slot 3,
    // which S left.
    const after = benchAfterPitchDrop(bench, bench[1], drop.holder);
    expect(board(after.bench)).toEqual(['B@b3', 'R@b0']);
    expect(moved(after.moves)).toEqual(['B→b3']);
  });

  it('moving the only bench player to a free cell leaves one empty bench slot', () => {
    const only = [onBench('R', 0)];
    const drop = dropOnPitch(start, only[0], 3, 3);
    const after = benchAfterPitchDrop(only, only[0], drop.holder);
    expect(after.bench).toEqual([]);
    expect(benchSlotCount(after.bench)).toBe(1);
  });
});

describe('drops on the bench', () => {
  const start = [onPitch('A', 2, 0), onPitch('B', 0, 1)];
  const bench = [onBench('R', 0), onBench('S', 1)];

  it('a pitch player on the free slot after the highest makes the bench one slot longer', () => {
    // Slot 2 comes right after the highest used slot, 1. Once A holds it, the count rises from 3
    // to 2 + 2 = 4.
    const drop = dropOnBench(bench, start, start[0], 2);
    expect(board(drop.bench)).toEqual(['A@b2', 'R@b0', 'S@b1']);
    expect(board(drop.start!)).toEqual(['B@0,1']);
    expect(moved(drop.moves)).toEqual(['A→b2']);
    expect(benchSlotCount(drop.bench)).toBe(4);
  });

  it('sends the holder of a slot to the cell a pitch player left', () => {
    const drop = dropOnBench(bench, start, start[0], 1);
    expect(board(drop.bench)).toEqual(['A@b1', 'R@b0']);
    expect(board(drop.start!)).toEqual(['B@0,1', 'S@2,0']);
    expect(moved(drop.moves)).toEqual(['A→b1', 'S→2,0']);
  });

  it('swaps two bench players and leaves the pitch alone', () => {
    const drop = dropOnBench(bench, start, bench[0], 1);
    expect(board(drop.bench)).toEqual(['R@b1', 'S@b0']);
    // Null tells the caller that the pitch list stays as it was; an empty list would mean a pitch
    // with nobody on it.
    expect(drop.start).toBeNull();
    expect(moved(drop.moves)).toEqual(['R→b1', 'S→b0']);
  });

  it('a bench player on a free slot frees his own', () => {
    // Slot 0 is left as a gap: S keeps slot 1, because bench places don't close up.
    const drop = dropOnBench(bench, start, bench[0], 2);
    expect(board(drop.bench)).toEqual(['R@b2', 'S@b1']);
    expect(moved(drop.moves)).toEqual(['R→b2']);
  });

  it('a drop on his own slot changes nothing but writes his place again', () => {
    const drop = dropOnBench(bench, start, bench[1], 1);
    expect(board(drop.bench)).toEqual(['R@b0', 'S@b1']);
    expect(moved(drop.moves)).toEqual(['S→b1']);
  });
});

describe('tiles on the board', () => {
  const tile = (id: string, x: number, y: number | null, name: string | null, shirtNumber: number | null = null): PlayerWidget => ({
    id,
    x,
    y,
    isBench: y === null,
    shirtNumber,
    customPlayer: name ? ({ name } as PlayerWidget['customPlayer']) : null,
    teamPlayer: null as unknown as PlayerWidget['teamPlayer'],
  });
  // P and Q share x = 2, and P comes first, so a bench lookup that ignored isBench would return P.
  // E has no footballer but still counts as a taken place.
  const tiles = [tile('P', 2, 0, 'Pitch'), tile('Q', 2, null, 'Bench', 7), tile('E', 1, 1, null)];

  it('finds a pitch tile by cell and a bench tile by slot, never the other', () => {
    expect(tileOnPitch(tiles, 2, 0)?.id).toBe('P');
    expect(tileOnBench(tiles, 2)?.id).toBe('Q');
    expect(tileOnBench(tiles, 0)).toBeUndefined();
    expect(board([...placesOfTiles(tiles).start, ...placesOfTiles(tiles).bench])).toEqual(['E@1,1', 'P@2,0', 'Q@b2']);
  });

  it('labels a tile with its shirt number, its name or the tap hint', () => {
    expect(tiles.map((t) => tileLabel(t, 'Tap To Select'))).toEqual(['Pitch', '(7) Bench', 'Tap To Select']);
  });
});
