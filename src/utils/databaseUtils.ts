const INITIAL_SEASON_YEAR: Readonly<Record<string, number>> = { LUMO23: 2022, FC24: 2023, FC25: 2024 };

/** Local midnight of 1 July of the edition's first year; null for an unknown edition key. */
export function getInitialSeasonDefaultDate(edition: string | null | undefined): Date | null {
  const year = edition != null && Object.hasOwn(INITIAL_SEASON_YEAR, edition) ? INITIAL_SEASON_YEAR[edition] : undefined;
  return year === undefined ? null : new Date(year, 6, 1, 0, 0, 0, 0);
}
