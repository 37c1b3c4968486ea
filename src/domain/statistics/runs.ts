/** What the streak and record walks need of a match, player or manager alike. */
export interface DatedMatch {
  readonly id: string;
  readonly date: Date;
  readonly createdAt: Date;
}

export interface Run {
  count: number;
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * Oldest first. Matches of the same day keep the order in which they were entered, so a run reads
 * the way the user recorded it.
 */
export function chronological<T extends DatedMatch>(matches: readonly T[]): T[] {
  return [...matches].sort(
    (a, b) => a.date.getTime() - b.date.getTime() || a.createdAt.getTime() - b.createdAt.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

/** The longest run of consecutive matches passing the test; the earliest of equally long runs. */
export function longestRun<T extends { readonly date: Date }>(list: readonly T[], test: (m: T) => boolean): Run {
  let bestStart = -1;
  let bestLength = 0;
  let runStart = 0;
  let runLength = 0;
  list.forEach((m, i) => {
    if (test(m)) {
      if (runLength === 0) runStart = i;
      runLength++;
    } else {
      runLength = 0;
    }
    if (runLength > bestLength) {
      bestLength = runLength;
      bestStart = runStart;
    }
  });
  if (bestLength === 0) return { count: 0, startDate: null, endDate: null };
  return { count: bestLength, startDate: list[bestStart].date, endDate: list[bestStart + bestLength - 1].date };
}

/** The item with the greatest measure; on equal measures the later one. */
export function best<T>(list: readonly T[], measure: (item: T) => number): T | null {
  let top: T | null = null;
  let topValue = 0;
  for (const item of list) {
    const value = measure(item);
    if (top === null || value >= topValue) {
      top = item;
      topValue = value;
    }
  }
  return top;
}

/** Totals per calendar year of the match date; the best year, the earliest on equal totals. */
export function bestCalendarYear<T extends { readonly date: Date }>(list: readonly T[], value: (m: T) => number): Map<number, number> {
  const perYear = new Map<number, number>();
  for (const m of list) {
    const year = m.date.getFullYear();
    perYear.set(year, (perYear.get(year) ?? 0) + value(m));
  }
  let bestYear: number | null = null;
  let bestTotal = 0;
  for (const [year, total] of perYear) {
    if (bestYear === null || total > bestTotal) {
      bestYear = year;
      bestTotal = total;
    }
  }
  return bestYear === null ? new Map() : new Map([[bestYear, bestTotal]]);
}
