import { AwardCategory, type Award } from '../../models/Award';
import type { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import type { Season } from '../../models/Season';
import { Trophy } from '../../models/Trophy';
import { DESCRIPTION_MAX_LENGTH } from './trophyRules';

export interface TrophyFormState {
  award: Award | null;
  season: Season | null;
  teamId: string | null;
  /** None for a national team. */
  leagueId: string | null;
  date: Date | null;
  description: string;
}

/** The add page starts on the career's club and its newest season. */
export function newTrophyForm(person: Person, seasons: readonly Season[]): TrophyFormState {
  return { award: null, season: seasons[0] ?? null, teamId: person.teamId ?? null, leagueId: person.leagueId ?? null, date: null, description: '' };
}

export function editTrophyForm(trophy: Trophy, seasons: readonly Season[]): TrophyFormState {
  return {
    award: trophy.award,
    season: seasons.find((s) => s.id === trophy.seasonId) ?? null,
    teamId: trophy.teamId,
    leagueId: trophy.leagueId,
    date: trophy.date,
    description: trophy.description ?? '',
  };
}

export const canSaveTrophy = (form: TrophyFormState): boolean => form.award !== null && form.season !== null && !!form.teamId;

/** A date of the old season would lie outside the new one, so it goes. */
export const chooseSeason = (form: TrophyFormState, season: Season): TrophyFormState => ({ ...form, season, date: null });

export const changeDescription = (form: TrophyFormState, text: string): TrophyFormState => ({ ...form, description: text.slice(0, DESCRIPTION_MAX_LENGTH) });

/**
 * Where the date picker opens: the add page at the season's first day; the edit page at the trophy's
 * stored date while that lies in the chosen season, else at the season's first day.
 */
export function dateOpening(season: Season | null, storedDate: Date | null): Date | null {
  if (!season) return null;
  if (storedDate && storedDate.getTime() >= season.startDate.getTime() && storedDate.getTime() <= season.endDate.getTime()) return storedDate;
  return season.startDate;
}

function requireComplete(form: TrophyFormState): { award: Award; season: Season; teamId: string } {
  if (!form.award || !form.season || !form.teamId) throw new Error('The trophy needs an award, a season and a team');
  return { award: form.award, season: form.season, teamId: form.teamId };
}

export function buildNewTrophy(form: TrophyFormState, personId: string, id: string = newId()): Trophy {
  const { award, season, teamId } = requireComplete(form);
  return new Trophy(id, form.date, teamId, form.leagueId, award.category === AwardCategory.national, form.description, 1, personId, season.id, award.id);
}

/** The edited trophy keeps its id, award and national flag. */
export function buildEditedTrophy(form: TrophyFormState, original: Trophy, personId: string): Trophy {
  const { season, teamId } = requireComplete({ ...form, award: form.award ?? original.award });
  return new Trophy(original.id, form.date, teamId, form.leagueId, original.isNational, form.description, 1, personId, season.id, original.awardId);
}
