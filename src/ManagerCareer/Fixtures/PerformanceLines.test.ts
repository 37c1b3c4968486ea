/*
 * Exercises the pure functions behind the performance lines, from creating and stepping a line to
 * building the list and tying it to a saved match. A few shared footballers in three positions let
 * most list checks compare plain player ids in the expected order. Nothing is mocked, so the
 * expected orders rest on the position priorities that the real lookup gives for FC25.
 */
import { describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { TeamPlayer } from '../../models/TeamPlayer';
import {
  addPickedLines,
  addStartingLines,
  canLower,
  canRaise,
  linePlayerIds,
  linesForFixture,
  newPerformanceLine,
  PENDING_FIXTURE_ID,
  removeLine,
  replaceLine,
  roundRating,
  sortPerformanceLines,
  stepLineCounter,
  withRating,
  type PerformanceCounter,
} from './PerformanceLines';

// FC25 positions: "25" a striker (first), "14" a midfielder, "0" the goalkeeper (last).
const player = (id: string, positionId: string) =>
  new CustomCreatedPlayer(id, 'm1', null, `Player ${id}`, positionId, 70, 80, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Right');
/**
 * These objects are shared by the tests, and some checks compare them with toBe, so a line has to
 * carry the very same footballer and not a clone.
 */
const gk = player('gk', '0');
const st = player('st', '25');
const cm = player('cm', '14');
/**
 * Makes a squad slot; a null player makes an empty spot. The footballer is attached afterwards
 * through customPlayer, the field that the code under test filters on.
 */
const slot = (p: CustomCreatedPlayer | null, isBench: boolean) =>
  Object.assign(new TeamPlayer(`slot-${p?.id ?? 'empty'}-${isBench}`, 'm1', p?.id ?? null, 's1', 0, isBench ? null : 1, null, 70, null, null, null, isBench), {
    customPlayer: p,
  });
/**
 * Reads the id stored on the line, not the attached footballer, so a line whose player is gone
 * still appears in the compared order.
 */
const ids = (lines: readonly ManagerFixturePlayerPerformance[]) => lines.map((l) => l.playerInstanceId);

describe('a new line', () => {
  it('counts nothing, has no rating and waits for the match id', () => {
    const line = newPerformanceLine(st, 'm1');
    // A partial match, because the line's own id is freshly generated and can't be predicted.
    expect(line).toMatchObject({ personId: 'm1', fixtureId: PENDING_FIXTURE_ID, playerInstanceId: 'st', goalsCount: 0, assistsCount: 0, yellowCards: 0, redCards: 0, avgRating: null });
    expect(line.player).toBe(st);
    // At 0 minus is refused for each counter and plus is allowed, since even the lowest limit, 1
    // red card, is still above 0.
    for (const key of ['goalsCount', 'assistsCount', 'yellowCards', 'redCards'] as const) {
      expect([canLower(line, key), canRaise(line, key)]).toEqual([false, true]);
    }
  });
});

describe('counter steps', () => {
  // Each row is counter, start value, step and expected value, with null for a refused step. The
  // card rows sit on their limits, and 999 to 1000 shows that assists have no cap.
  const cases: Array<[PerformanceCounter, number, 1 | -1, number | null]> = [
    ['yellowCards', 1, 1, 2],
    ['yellowCards', 2, 1, null],
    ['yellowCards', 2, -1, 1],
    ['redCards', 0, 1, 1],
    ['redCards', 1, 1, null],
    ['goalsCount', 0, -1, null],
    ['goalsCount', 57, 1, 58],
    ['assistsCount', 999, 1, 1000],
  ];
  it.each(cases)('%s at %i stepped by %i gives %s', (key, value, delta, expected) => {
    // The rating differs from the null a new line starts with, so a copy that lost it would fail
    // the check below.
    const line = Object.assign(newPerformanceLine(cm, 'm1'), { [key]: value, avgRating: 6.5 });
    const next = stepLineCounter(line, key, delta);
    // Refused steps end here, which is why the later lines may assert that next is not null.
    if (expected === null) return expect(next).toBeNull();
    expect(next![key]).toBe(expected);
    // a copy: the shown line stays, every other field is carried over
    expect(line[key]).toBe(value);
    expect(next).toMatchObject({ id: line.id, personId: 'm1', fixtureId: line.fixtureId, playerInstanceId: 'cm', avgRating: 6.5 });
    expect(next!.player).toBe(cm);
  });

  it('reads a stored counter of none as 0', () => {
    // All counters are null here: they read as 0, so minus is refused and plus gives 1.
    const stored = new ManagerFixturePlayerPerformance('l1', 'm1', 'f1', 'gone', null, null, null, null, null);
    expect(canLower(stored, 'goalsCount')).toBe(false);
    expect(stepLineCounter(stored, 'goalsCount', 1)!.goalsCount).toBe(1);
  });
});

describe('ratings', () => {
  // Rounding works in tenths before clamping: 7.04 becomes 70.4, then 70, then 7. The sum 0.1 +
  // 0.2 is slightly above 0.3 in floating point and must come out as exactly 0.3 for toBe to pass,
  // while 10.4 and -1 are pulled back to the ends.
  it.each([
    [7.04, 7],
    [6.96, 7],
    [0.1 + 0.2, 0.3],
    [10.4, 10],
    [-1, 0],
  ])('%f is kept as %f', (value, expected) => expect(roundRating(value)).toBe(expected));

  it('sets a rating and a reset removes it, changing nothing else', () => {
    const line = newPerformanceLine(st, 'm1');
    // Zero is a rating in its own right; only null means unrated.
    expect(withRating(line, 0).avgRating).toBe(0);
    expect(withRating(withRating(line, 7.5), null).avgRating).toBeNull();
    expect(withRating(line, 7.5).goalsCount).toBe(0);
  });
});

describe('building the list of lines', () => {
  it('sorts strikers first, the goalkeeper last and lines without a player before all', () => {
    // No footballer is passed, so sorting falls back to position id '-1', which is expected to
    // rank ahead of the striker.
    const orphan = new ManagerFixturePlayerPerformance('l0', 'm1', 'f1', 'gone', 0, 0, 0, 0, null);
    const sorted = sortPerformanceLines([newPerformanceLine(gk, 'm1'), newPerformanceLine(cm, 'm1'), orphan, newPerformanceLine(st, 'm1')], 'FC25');
    expect(ids(sorted)).toEqual(['gone', 'st', 'cm', 'gk']);
  });

  it('adds picked players in order and sorts them in; a line without player excludes nobody', () => {
    const orphan = new ManagerFixturePlayerPerformance('l0', 'm1', 'f1', 'gone', 0, 0, 0, 0, null);
    // The midfielder is picked before the striker, yet the result has the striker first, because
    // sorting runs after the picks are appended.
    const lines = addPickedLines([orphan, newPerformanceLine(gk, 'm1')], [slot(cm, true), slot(st, false)], 'm1', 'FC25');
    expect(ids(lines)).toEqual(['gone', 'st', 'cm', 'gk']);
    expect(linePlayerIds(lines)).toEqual(['st', 'cm', 'gk']);
  });

  it('"auto" adds each pitch player once and never a bench player or an empty spot', () => {
    // One slot for each case: two pitch players, a bench player and an empty pitch spot, which
    // must be dropped before its player's id is read.
    const squad = [slot(st, false), slot(cm, true), slot(gk, false), slot(null, false)];
    const once = addStartingLines([], squad, 'm1', 'FC25');
    expect(ids(once)).toEqual(['st', 'gk']);
    // Compares line ids, not player ids: a recreated line would get a new id, so equal ids prove
    // that the first run's lines were kept.
    const twice = addStartingLines(once, squad, 'm1', 'FC25');
    expect(twice.map((l) => l.id)).toEqual(once.map((l) => l.id));
  });

  it('replaces a line in place and removes one by id', () => {
    const lines = [newPerformanceLine(st, 'm1'), newPerformanceLine(gk, 'm1')];
    const changed = stepLineCounter(lines[0], 'goalsCount', 1)!;
    // The stepped copy keeps its line id, and that is how replaceLine finds the position to fill.
    expect(replaceLine(lines, changed)).toEqual([changed, lines[1]]);
    expect(removeLine(lines, lines[0].id)).toEqual([lines[1]]);
  });

  it('points every line at the saved match', () => {
    const saved = linesForFixture([newPerformanceLine(st, 'm1'), newPerformanceLine(gk, 'm1')], 'f9');
    expect(saved.map((l) => l.fixtureId)).toEqual(['f9', 'f9']);
  });
});
