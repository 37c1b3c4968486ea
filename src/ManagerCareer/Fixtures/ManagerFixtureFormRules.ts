import { filterDigitsText, intFromDigits } from '../../Common/careers/numberFields';
import { dayOnly, shortestDecimalText, type ShootoutScores } from '../../Common/fixtures/form/matchFormRules';
import type { RefMap } from '../../constants/referenceData';
import { GameLocation } from '../../models/enums';
import { ManagerFixture } from '../../models/ManagerFixture';
import type { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import type { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import type { Season } from '../../models/Season';
import type { Tournament } from '../../models/Tournament';
import { getTeam, getTournamentById } from '../../utils/databaseUtils';
import { linesForFixture, sortPerformanceLines } from './PerformanceLines';

/** Keeps shot counts safe whole numbers whatever is pasted into the field. */
export const SHOTS_MAX_DIGITS = 9;

/** Everything the manager match form edits; the texts are what the number fields show. */
export interface ManagerFixtureFormValues extends ShootoutScores {
  isClub: boolean;
  playerTeamScore: number;
  oppositeTeamScore: number;
  opponent: RefMap | null;
  opponentLeagueId: string | null;
  tournament: Tournament | null;
  date: Date | null;
  location: GameLocation;
  /** None until the field is typed in; an emptied field holds the empty text. */
  stage: string | null;
  possessionText: string;
  teamPossession: number | null;
  passAccuracyText: string;
  passAccuracy: number | null;
  ownShotsText: string;
  playerTeamShoutsCount: number | null;
  opponentShotsText: string;
  opponentTeamShotsCount: number | null;
  /** A `CustomCreatedPlayer` id. */
  playerOfTheMatchId: string | null;
  playerOfTheMatchName: string;
  performances: ManagerFixturePlayerPerformance[];
  /** Set by every add, change or removal of a line, so the edit page knows to rewrite the lines. */
  performancesChanged: boolean;
}

export function initialManagerFixtureValues(): ManagerFixtureFormValues {
  return {
    isClub: true,
    playerTeamScore: 0,
    oppositeTeamScore: 0,
    playerTeamPenaltiesScore: null,
    oppositeTeamPenaltiesScore: null,
    opponent: null,
    opponentLeagueId: null,
    tournament: null,
    date: null,
    location: GameLocation.home,
    stage: null,
    possessionText: '',
    teamPossession: null,
    passAccuracyText: '',
    passAccuracy: null,
    ownShotsText: '',
    playerTeamShoutsCount: null,
    opponentShotsText: '',
    opponentTeamShotsCount: null,
    playerOfTheMatchId: null,
    playerOfTheMatchName: '',
    performances: [],
    performancesChanged: false,
  };
}

const PERCENT_PATTERN = /^(\d+)?\.?\d{0,2}/;

/** Digits, at most one point and two decimals: the longest beginning of the text that fits. */
export function filterPercentText(text: string): string {
  return PERCENT_PATTERN.exec(text)?.[0] ?? '';
}

/** No upper bound: the game shows what it shows. An empty text or a lone point is none. */
export function percentFromText(text: string): number | null {
  if (!/\d/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function setPossessionText(values: ManagerFixtureFormValues, typed: string): ManagerFixtureFormValues {
  const possessionText = filterPercentText(typed);
  return { ...values, possessionText, teamPossession: percentFromText(possessionText) };
}

export function setPassAccuracyText(values: ManagerFixtureFormValues, typed: string): ManagerFixtureFormValues {
  const passAccuracyText = filterPercentText(typed);
  return { ...values, passAccuracyText, passAccuracy: percentFromText(passAccuracyText) };
}

export function setOwnShotsText(values: ManagerFixtureFormValues, typed: string): ManagerFixtureFormValues {
  const ownShotsText = filterDigitsText(typed, SHOTS_MAX_DIGITS);
  return { ...values, ownShotsText, playerTeamShoutsCount: intFromDigits(ownShotsText) };
}

export function setOpponentShotsText(values: ManagerFixtureFormValues, typed: string): ManagerFixtureFormValues {
  const opponentShotsText = filterDigitsText(typed, SHOTS_MAX_DIGITS);
  return { ...values, opponentShotsText, opponentTeamShotsCount: intFromDigits(opponentShotsText) };
}

/** Club and national competitions and squads differ: the tournament, the man of the match and the lines go. */
export function setManagerClubFlag(values: ManagerFixtureFormValues, isClub: boolean): ManagerFixtureFormValues {
  return { ...values, isClub, tournament: null, playerOfTheMatchId: null, playerOfTheMatchName: '', performances: [] };
}

export function setMatchDay(values: ManagerFixtureFormValues, day: Date): ManagerFixtureFormValues {
  return { ...values, date: dayOnly(day) };
}

export const canSaveManagerFixture = (values: ManagerFixtureFormValues): boolean =>
  !!values.opponent && !!values.tournament && !!values.date;

/**
 * A stored match whose opponent or tournament the edition no longer lists keeps the stored ids,
 * so it is not locked against saving.
 */
export const canSaveEditedManagerFixture = (values: ManagerFixtureFormValues, stored: ManagerFixture): boolean =>
  !!values.date && (!!values.opponent || !!stored.oppositeTeamId) && (!!values.tournament || !!stored.tournamentId);

/** The stored match copied into the form; its lines are sorted for the match's edition. */
export function initialEditManagerFixtureValues(fixture: ManagerFixture): ManagerFixtureFormValues {
  return {
    isClub: fixture.playerTeamLeagueId !== null,
    playerTeamScore: fixture.playerTeamScore,
    oppositeTeamScore: fixture.oppositeTeamScore,
    playerTeamPenaltiesScore: fixture.playerTeamPenaltiesScore,
    oppositeTeamPenaltiesScore: fixture.oppositeTeamPenaltiesScore,
    opponent: getTeam(fixture.lumoVersion, fixture.oppositeTeamLeagueId, fixture.oppositeTeamId, fixture.personId),
    opponentLeagueId: fixture.oppositeTeamLeagueId,
    tournament: getTournamentById(fixture.lumoVersion, fixture.tournamentId),
    date: fixture.date,
    location: fixture.location,
    stage: fixture.stage,
    possessionText: shortestDecimalText(fixture.teamPossession),
    teamPossession: fixture.teamPossession,
    passAccuracyText: shortestDecimalText(fixture.passAccuracy),
    passAccuracy: fixture.passAccuracy,
    ownShotsText: fixture.playerTeamShoutsCount == null ? '' : String(fixture.playerTeamShoutsCount),
    playerTeamShoutsCount: fixture.playerTeamShoutsCount,
    opponentShotsText: fixture.opponentTeamShotsCount == null ? '' : String(fixture.opponentTeamShotsCount),
    opponentTeamShotsCount: fixture.opponentTeamShotsCount,
    playerOfTheMatchId: fixture.playerOfTheMatchId,
    playerOfTheMatchName: fixture.playerOfTheMatch?.name ?? '',
    performances: sortPerformanceLines(fixture.performances ?? [], fixture.lumoVersion),
    performancesChanged: false,
  };
}

export interface ManagerFixtureToSave {
  fixture: ManagerFixture;
  performances: ManagerFixturePlayerPerformance[];
}

/** A new match of the career's club, or of its national team, with its lines pointing at it. */
export function buildNewManagerFixture(
  values: ManagerFixtureFormValues,
  person: Person,
  nationalTeam: RefMap | null,
  season: Season,
  now = new Date(),
): ManagerFixtureToSave {
  if (!canSaveManagerFixture(values)) throw new Error('The match needs an opponent, a tournament and a date');
  if (!values.isClub && !nationalTeam) throw new Error('A national-team match needs the national team the career coaches');
  const id = newId();
  const fixture = new ManagerFixture(
    id,
    person.id,
    values.date!,
    values.playerTeamScore,
    values.oppositeTeamScore,
    values.opponentLeagueId,
    String(values.opponent!.id),
    values.isClub ? person.leagueId : null,
    values.isClub ? person.teamId : String(nationalTeam!.id),
    person.lumoVersion,
    values.isClub ? values.playerOfTheMatchId : null,
    values.tournament!.id,
    values.stage,
    values.teamPossession,
    values.passAccuracy,
    values.playerTeamShoutsCount,
    values.opponentTeamShotsCount,
    values.location,
    season.id,
    now,
    new Date(now.getTime()),
    null,
    null,
    values.playerTeamPenaltiesScore,
    values.oppositeTeamPenaltiesScore,
  );
  return { fixture, performances: values.isClub ? linesForFixture(values.performances, id) : [] };
}

/** The stored match with the form's values; its own side, id and creation time stay. */
export function buildEditedManagerFixture(
  values: ManagerFixtureFormValues,
  stored: ManagerFixture,
  person: Person,
  season: Season,
  now = new Date(),
): ManagerFixtureToSave {
  if (!canSaveEditedManagerFixture(values, stored)) throw new Error('The match needs an opponent, a tournament and a date');
  const fixture = new ManagerFixture(
    stored.id,
    person.id,
    values.date!,
    values.playerTeamScore,
    values.oppositeTeamScore,
    values.opponent ? values.opponentLeagueId : stored.oppositeTeamLeagueId,
    values.opponent ? String(values.opponent.id) : stored.oppositeTeamId,
    stored.playerTeamLeagueId,
    stored.playerTeamId,
    person.lumoVersion,
    values.playerOfTheMatchId,
    values.tournament?.id ?? stored.tournamentId,
    values.stage,
    values.teamPossession,
    values.passAccuracy,
    values.playerTeamShoutsCount,
    values.opponentTeamShotsCount,
    values.location,
    season.id,
    stored.createdAt,
    now,
    null,
    null,
    values.playerTeamPenaltiesScore,
    values.oppositeTeamPenaltiesScore,
  );
  return { fixture, performances: linesForFixture(values.performances, stored.id) };
}
