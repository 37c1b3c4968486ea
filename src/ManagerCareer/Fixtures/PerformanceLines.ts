import type { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { newId } from '../../models/rowMapping';
import type { TeamPlayer } from '../../models/TeamPlayer';
import { getPositionPriority } from '../../utils/databaseUtils';

/** What a line carries until the save knows the match's id. */
export const PENDING_FIXTURE_ID = 'Will be updated later';

export type PerformanceCounter = 'goalsCount' | 'assistsCount' | 'yellowCards' | 'redCards';

/** A second yellow and one red end a player's match; goals and assists have no limit. */
export const PERFORMANCE_COUNTER_LIMITS: Readonly<Record<PerformanceCounter, number>> = {
  goalsCount: Number.POSITIVE_INFINITY,
  assistsCount: Number.POSITIVE_INFINITY,
  yellowCards: 2,
  redCards: 1,
};

export const RATING_MIN = 0;
export const RATING_MAX = 10;
export const RATING_STEP = 0.1;

/** A copy of the line with some fields changed; who it belongs to and the attached player stay. */
export function copyLine(line: ManagerFixturePlayerPerformance, changes: Partial<Pick<ManagerFixturePlayerPerformance, PerformanceCounter | 'avgRating' | 'fixtureId'>>) {
  const next = new ManagerFixturePlayerPerformance(
    line.id,
    line.personId,
    line.fixtureId,
    line.playerInstanceId,
    line.goalsCount,
    line.assistsCount,
    line.yellowCards,
    line.redCards,
    line.avgRating,
    line.customPlayer,
  );
  Object.assign(next, changes);
  return next;
}

export const counterValue = (line: ManagerFixturePlayerPerformance, key: PerformanceCounter): number => line[key] ?? 0;

export const canLower = (line: ManagerFixturePlayerPerformance, key: PerformanceCounter): boolean => counterValue(line, key) > 0;

export const canRaise = (line: ManagerFixturePlayerPerformance, key: PerformanceCounter): boolean =>
  counterValue(line, key) < PERFORMANCE_COUNTER_LIMITS[key];

/** One press of minus or plus; a press past either end gives none, as the button is disabled there. */
export function stepLineCounter(line: ManagerFixturePlayerPerformance, key: PerformanceCounter, delta: 1 | -1): ManagerFixturePlayerPerformance | null {
  if (delta < 0 ? !canLower(line, key) : !canRaise(line, key)) return null;
  return copyLine(line, { [key]: counterValue(line, key) + delta });
}

/** The picker's value on one decimal, kept inside 0 to 10. */
export function roundRating(value: number): number {
  const rounded = Math.round(value * 10) / 10;
  return Math.min(RATING_MAX, Math.max(RATING_MIN, rounded));
}

export const withRating = (line: ManagerFixturePlayerPerformance, rating: number | null) =>
  copyLine(line, { avgRating: rating === null ? null : roundRating(rating) });

/** A line for a squad player who played: nothing counted yet, no rating. */
export function newPerformanceLine(player: CustomCreatedPlayer, personId: string): ManagerFixturePlayerPerformance {
  return new ManagerFixturePlayerPerformance(newId(), personId, PENDING_FIXTURE_ID, player.id, 0, 0, 0, 0, null, player);
}

/** Strikers first, the goalkeeper last; lines without a known position first of all. */
export function sortPerformanceLines(lines: readonly ManagerFixturePlayerPerformance[], lumoVersion: string): ManagerFixturePlayerPerformance[] {
  const priority = (line: ManagerFixturePlayerPerformance) => getPositionPriority(lumoVersion, line.customPlayer?.positionId || '-1');
  return [...lines].sort((a, b) => priority(a) - priority(b));
}

/** The players that already have a line; a line whose player is gone excludes nobody. */
export const linePlayerIds = (lines: readonly ManagerFixturePlayerPerformance[]): string[] =>
  lines.filter((l) => l.customPlayer).map((l) => l.customPlayer!.id);

/** Squad slots that hold a footballer; only those can be picked for the match. */
export const slotsWithPlayer = (slots: readonly TeamPlayer[]): TeamPlayer[] => slots.filter((s) => s.customPlayer);

/** The players picked in the squad picker join the lines, in the order picked, then all are sorted. */
export function addPickedLines(
  lines: readonly ManagerFixturePlayerPerformance[],
  picked: readonly TeamPlayer[],
  personId: string,
  lumoVersion: string,
): ManagerFixturePlayerPerformance[] {
  const added = slotsWithPlayer(picked).map((slot) => newPerformanceLine(slot.customPlayer!, personId));
  return sortPerformanceLines([...lines, ...added], lumoVersion);
}

/** Every player placed on the pitch who has no line yet gets one; bench players never do. */
export function addStartingLines(
  lines: readonly ManagerFixturePlayerPerformance[],
  squad: readonly TeamPlayer[],
  personId: string,
  lumoVersion: string,
): ManagerFixturePlayerPerformance[] {
  const present = new Set(lines.map((l) => l.playerInstanceId));
  const added = slotsWithPlayer(squad)
    .filter((slot) => !slot.isBench)
    .map((slot) => newPerformanceLine(slot.customPlayer!, personId))
    .filter((line) => !present.has(line.playerInstanceId));
  return sortPerformanceLines([...lines, ...added], lumoVersion);
}

export const replaceLine = (lines: readonly ManagerFixturePlayerPerformance[], line: ManagerFixturePlayerPerformance) =>
  lines.map((l) => (l.id === line.id ? line : l));

export const removeLine = (lines: readonly ManagerFixturePlayerPerformance[], id: string) => lines.filter((l) => l.id !== id);

/** The lines as saved with the match: each one carries the match's id. */
export const linesForFixture = (lines: readonly ManagerFixturePlayerPerformance[], fixtureId: string) =>
  lines.map((l) => copyLine(l, { fixtureId }));
