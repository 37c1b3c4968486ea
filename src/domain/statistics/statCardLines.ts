import { formatDate } from '../../translations/i18n';
import { getTeam } from '../../reference/databaseUtils';

/** What a match line needs of a player or a manager match. */
export interface LinedMatch {
  readonly lumoVersion: string;
  readonly personId: string;
  readonly date: Date;
  readonly playerTeamScore: number;
  readonly oppositeTeamScore: number;
  readonly playerTeamLeagueId: string | null;
  readonly playerTeamId: string;
  readonly oppositeTeamLeagueId: string | null;
  readonly oppositeTeamId: string;
}

const label = (map: { label?: unknown } | null) => (map?.label == null ? '' : String(map.label));

/** "Club A 3-1 Club B, Jan 5, 2024": own side first; shoot-outs are not shown; an unknown team reads empty. */
export function matchLine(f: LinedMatch): string {
  const own = label(getTeam(f.lumoVersion, f.playerTeamLeagueId, f.playerTeamId, f.personId));
  const opponent = label(getTeam(f.lumoVersion, f.oppositeTeamLeagueId, f.oppositeTeamId, f.personId));
  return `${own} ${f.playerTeamScore}-${f.oppositeTeamScore} ${opponent}, ${formatDate(f.date, 'yMMMd')}`;
}

/** The months of a run's first and last match, or none for an empty run. */
export function runMonths(run: { readonly startDate: Date | null; readonly endDate: Date | null }): string | null {
  return run.startDate && run.endDate ? `${formatDate(run.startDate, 'yMMM')} - ${formatDate(run.endDate, 'yMMM')}` : null;
}
