import {
  dayOnly,
  isShootoutOn,
  opponentFromPick,
  SCORE_MAX,
  setShootout,
  shortestDecimalText,
  stepCounter,
  type TeamPick,
} from '../../Common/fixtures/form/matchFormRules';
import { filterDigitsText, intFromDigits } from '../../Common/careers/numberFields';
import type { RefMap } from '../../constants/referenceData';
import { GameLocation } from '../../models/enums';
import type { Person } from '../../models/Person';
import { PlayerFixture } from '../../models/PlayerFixture';
import { newId } from '../../models/rowMapping';
import type { Season } from '../../models/Season';
import type { Tournament } from '../../models/Tournament';
import { getNationality, getPositionByName, getTeam, getTournamentById } from '../../utils/databaseUtils';

export { SCORE_MAX };
export const STAT_MAX = 99;
export const YELLOW_CARDS_MAX = 2;
export const RED_CARDS_MAX = 1;
/** Minutes of any match fit in three digits; longer text is never taken. */
export const MINUTES_MAX_DIGITS = 3;
/** Keeps a typed rating a plain finite number whatever is pasted into the field. */
export const RATING_MAX_INTEGER_DIGITS = 3;
export const DEFAULT_MINUTES = 90;

/** Everything the match form edits; one value per control. */
export interface PlayerFixtureFormValues {
  isClub: boolean;
  playerTeamScore: number;
  oppositeTeamScore: number;
  opponent: RefMap | null;
  opponentLeagueId: string | null;
  playerTeamPenaltiesScore: number | null;
  oppositeTeamPenaltiesScore: number | null;
  tournament: Tournament | null;
  date: Date | null;
  ratingText: string;
  rating: number | null;
  goalsCount: number;
  goalsFromPenalty: number;
  shotsOnTarget: number;
  assistsCount: number;
  savesCount: number;
  minutesText: string;
  minsPlayed: number | null;
  playerOfTheMatch: string | null;
  stage: string | null;
  yellowCards: number;
  redCards: number;
  location: GameLocation;
  isInjured: boolean;
}

export type CounterKey =
  | 'playerTeamScore'
  | 'oppositeTeamScore'
  | 'playerTeamPenaltiesScore'
  | 'oppositeTeamPenaltiesScore'
  | 'goalsCount'
  | 'goalsFromPenalty'
  | 'shotsOnTarget'
  | 'assistsCount'
  | 'savesCount'
  | 'yellowCards'
  | 'redCards';

/** No counter looks at another: penalty goals may exceed goals, a shoot-out needs no level score. */
export const COUNTER_LIMITS: Readonly<Record<CounterKey, number>> = {
  playerTeamScore: SCORE_MAX,
  oppositeTeamScore: SCORE_MAX,
  playerTeamPenaltiesScore: SCORE_MAX,
  oppositeTeamPenaltiesScore: SCORE_MAX,
  goalsCount: STAT_MAX,
  goalsFromPenalty: STAT_MAX,
  shotsOnTarget: STAT_MAX,
  assistsCount: STAT_MAX,
  savesCount: STAT_MAX,
  yellowCards: YELLOW_CARDS_MAX,
  redCards: RED_CARDS_MAX,
};

export { stepCounter };

export function changeCounter(values: PlayerFixtureFormValues, key: CounterKey, delta: 1 | -1): PlayerFixtureFormValues {
  const current = values[key];
  // The shoot-out counters exist only while the shoot-out is on.
  if (current === null) return values;
  return { ...values, [key]: stepCounter(current, delta, COUNTER_LIMITS[key]) };
}

const RATING_PATTERN = new RegExp(`^\\d{0,${RATING_MAX_INTEGER_DIGITS}}(\\.\\d{0,2})?`);

/**
 * What the rating field keeps of a typed text: the leading part made of digits, at most one point and
 * at most two decimals. So a third decimal never appears.
 */
export function filterRatingText(text: string): string {
  return RATING_PATTERN.exec(text)?.[0] ?? '';
}

/** The number a rating text reads as; empty text and a lone point read as none. */
export function ratingFromText(text: string): number | null {
  if (!/\d/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function setRatingText(values: PlayerFixtureFormValues, typed: string): PlayerFixtureFormValues {
  const ratingText = filterRatingText(typed);
  return { ...values, ratingText, rating: ratingFromText(ratingText) };
}

export function setMinutesText(values: PlayerFixtureFormValues, typed: string): PlayerFixtureFormValues {
  const minutesText = filterDigitsText(typed, MINUTES_MAX_DIGITS);
  return { ...values, minutesText, minsPlayed: intFromDigits(minutesText) };
}

/** Both directions clear what a player who did not play cannot have done. */
export function setInjured(values: PlayerFixtureFormValues, isInjured: boolean): PlayerFixtureFormValues {
  return {
    ...values,
    isInjured,
    minsPlayed: 0,
    minutesText: '0',
    goalsCount: 0,
    assistsCount: 0,
    shotsOnTarget: 0,
    goalsFromPenalty: 0,
  };
}

export { isShootoutOn, setShootout };

/** Club and national competitions differ, so the tournament goes; the opponent stays. */
export function setClubFlag(values: PlayerFixtureFormValues, isClub: boolean): PlayerFixtureFormValues {
  return { ...values, isClub, tournament: null };
}

export type { TeamPick };

/** A picked opponent: a club of a league, or without a league a national team. */
export function setOpponent(
  values: PlayerFixtureFormValues,
  pick: TeamPick,
  lumoVersion: string,
  personId: string,
): PlayerFixtureFormValues {
  return { ...values, ...opponentFromPick(pick, lumoVersion, personId) };
}

export function setDay(values: PlayerFixtureFormValues, day: Date): PlayerFixtureFormValues {
  return { ...values, date: dayOnly(day) };
}

export const canSaveNewFixture = (values: PlayerFixtureFormValues): boolean =>
  !!values.opponent && !!values.tournament && !!values.date;

/**
 * The edit page writes the stored tournament id back unchanged, so a tournament the edition no
 * longer lists does not lock the match against saving.
 */
export const canSaveEditedFixture = (values: PlayerFixtureFormValues): boolean => !!values.opponent && !!values.date;

export function isGoalkeeper(lumoVersion: string, positionId: string | null | undefined): boolean {
  const gk = getPositionByName(lumoVersion, 'GK');
  return gk != null && positionId != null && String(gk.id) === positionId;
}

export function initialAddValues(): PlayerFixtureFormValues {
  return {
    isClub: true,
    playerTeamScore: 0,
    oppositeTeamScore: 0,
    opponent: null,
    opponentLeagueId: null,
    playerTeamPenaltiesScore: null,
    oppositeTeamPenaltiesScore: null,
    tournament: null,
    date: null,
    ratingText: '',
    rating: null,
    goalsCount: 0,
    goalsFromPenalty: 0,
    shotsOnTarget: 0,
    assistsCount: 0,
    savesCount: 0,
    minutesText: String(DEFAULT_MINUTES),
    minsPlayed: DEFAULT_MINUTES,
    playerOfTheMatch: null,
    stage: null,
    yellowCards: 0,
    redCards: 0,
    location: GameLocation.home,
    isInjured: false,
  };
}

/** A whole rating keeps one decimal (8 shows as "8.0"). */
export const ratingToText = shortestDecimalText;

export function initialEditValues(fixture: PlayerFixture): PlayerFixtureFormValues {
  return {
    isClub: fixture.playerTeamLeagueId !== null,
    playerTeamScore: fixture.playerTeamScore,
    oppositeTeamScore: fixture.oppositeTeamScore,
    opponent: getTeam(fixture.lumoVersion, fixture.oppositeTeamLeagueId, fixture.oppositeTeamId, fixture.personId),
    opponentLeagueId: fixture.oppositeTeamLeagueId,
    playerTeamPenaltiesScore: fixture.playerTeamPenaltiesScore,
    oppositeTeamPenaltiesScore: fixture.oppositeTeamPenaltiesScore,
    tournament: getTournamentById(fixture.lumoVersion, fixture.tournamentId),
    date: fixture.date,
    ratingText: ratingToText(fixture.rating),
    rating: fixture.rating,
    goalsCount: fixture.goalsCount,
    goalsFromPenalty: fixture.goalsFromPenalty ?? 0,
    shotsOnTarget: fixture.shotsOnTarget ?? 0,
    assistsCount: fixture.assistsCount,
    savesCount: fixture.savesCount,
    // A match stored without minutes shows "0" yet keeps none until the field or the injury tick is used.
    minutesText: fixture.minsPlayed === null ? '0' : String(fixture.minsPlayed),
    minsPlayed: fixture.minsPlayed,
    playerOfTheMatch: fixture.playerOfTheMatch,
    stage: fixture.stage,
    yellowCards: fixture.yellowCards,
    redCards: fixture.redCards,
    location: fixture.location,
    isInjured: fixture.isInjured,
  };
}

export function buildNewFixture(values: PlayerFixtureFormValues, person: Person, season: Season, now = new Date()): PlayerFixture {
  if (!canSaveNewFixture(values)) throw new Error('The match needs an opponent, a tournament and a date');
  const nationality = getNationality(person.lumoVersion, person.nationalityId);
  return new PlayerFixture(
    newId(),
    person.id,
    values.date!,
    values.playerTeamScore,
    values.oppositeTeamScore,
    values.rating,
    values.goalsCount,
    values.assistsCount,
    values.savesCount,
    values.minsPlayed,
    values.yellowCards,
    values.redCards,
    values.opponentLeagueId,
    String(values.opponent!.id),
    values.isClub ? person.leagueId : null,
    values.isClub ? person.teamId : String(nationality?.id ?? person.nationalityId),
    person.lumoVersion,
    values.playerOfTheMatch,
    values.tournament!.id,
    values.stage,
    values.location,
    values.goalsFromPenalty,
    values.shotsOnTarget,
    season.id,
    now,
    now,
    values.playerTeamPenaltiesScore,
    values.oppositeTeamPenaltiesScore,
    values.isInjured,
  );
}

/** The stored match with the form's values; who played, where it belongs and the tournament stay. */
export function buildEditedFixture(values: PlayerFixtureFormValues, stored: PlayerFixture, now = new Date()): PlayerFixture {
  if (!canSaveEditedFixture(values)) throw new Error('The match needs an opponent and a date');
  return new PlayerFixture(
    stored.id,
    stored.personId,
    values.date!,
    values.playerTeamScore,
    values.oppositeTeamScore,
    values.rating,
    values.goalsCount,
    values.assistsCount,
    values.savesCount,
    values.minsPlayed,
    values.yellowCards,
    values.redCards,
    values.opponentLeagueId,
    String(values.opponent!.id),
    stored.playerTeamLeagueId,
    stored.playerTeamId,
    stored.lumoVersion,
    values.playerOfTheMatch,
    stored.tournamentId,
    values.stage,
    values.location,
    values.goalsFromPenalty,
    values.shotsOnTarget,
    stored.seasonId,
    stored.createdAt,
    now,
    values.playerTeamPenaltiesScore,
    values.oppositeTeamPenaltiesScore,
    values.isInjured,
  );
}
