import type { Person } from '../../models/Person';

/** A club as the history and transfer forms hold it: both ids, or none yet. */
export interface ClubIds {
  teamId: string | null;
  leagueId: string | null;
}

export const NO_CLUB: ClubIds = { teamId: null, leagueId: null };

export const hasClub = (club: ClubIds) => club.teamId !== null && club.leagueId !== null;

/** The career's club; no career, no club. */
export const careerClub = (person: Pick<Person, 'teamId' | 'leagueId'> | null): ClubIds =>
  person ? { teamId: person.teamId, leagueId: person.leagueId } : NO_CLUB;

/** The two clubs of a stored item, as the edit forms start from them. */
export const storedClubs = (item: { fromTeamId: string | null; fromLeagueId: string | null; toTeamId: string | null; toLeagueId: string | null }) => ({
  from: { teamId: item.fromTeamId, leagueId: item.fromLeagueId },
  to: { teamId: item.toTeamId, leagueId: item.toLeagueId },
});
