import { GameLocation } from '../../models/enums';
import { isFixtureDraw, isFixtureWin, type MatchScores } from '../matchOutcome';

/** Shoot-outs are not looked at: only the opponent's score counts. */
export const isFixtureCleanSheet = (f: { readonly oppositeTeamScore: number }): boolean => f.oppositeTeamScore === 0;

/** A level shoot-out is neither a win nor a draw, so it is not unbeaten either. */
export const isFixtureUnbeaten = (f: MatchScores): boolean => isFixtureWin(f) || isFixtureDraw(f);

type TeamSide = { readonly playerTeamLeagueId: string | null };
export const isClubFixture = (f: TeamSide): boolean => f.playerTeamLeagueId != null;
export const isNationalFixture = (f: TeamSide): boolean => f.playerTeamLeagueId == null;
export const isHomeFixture = (f: { readonly location: GameLocation }): boolean => f.location === GameLocation.home;
