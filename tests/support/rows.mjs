// Rows of the app's tables as its own pages store them, with the values that most careers of the
// tests share: a seed names only what its test is about. The tests' seeds run in the page, where
// the same builders are window.__rows (see rowsInPage); each builder stands alone for that reason.
export const rows = {
  /** A player career (Persons): Alex, a striker of Arsenal in FC25. */
  player: ({ at = '2024-07-01T10:00:00.000', ...fields }) => ({
    name: 'Alex', category: 'player', lumoVersion: 'FC25', positionId: '25', leagueId: '13', teamId: '8-1', nationalityId: '45',
    nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at, ...fields,
  }),
  /** A manager career (Persons): Boss, at Arsenal in FC25. */
  manager: ({ at = '2024-07-01T10:00:00.000', ...fields }) => ({
    name: 'Boss', category: 'manager', lumoVersion: 'FC25', positionId: null, leagueId: '13', teamId: '8-1', nationalityId: '14',
    nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at, ...fields,
  }),
  /** A season from July of `startYear` to June of the next year. */
  season: (id, personId, startYear) => ({ id, personId, startDate: `${startYear}-07-01T00:00:00.000`, endDate: `${startYear + 1}-06-30T00:00:00.000` }),
  /** A player the manager "m1" made (CustomCreatedPlayer). */
  ownPlayer: (fields) => ({
    personId: 'm1', realPlayerId: null, positionId: '25', overall: 77, potential: 90, birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 20,
    nationalityId: null, height: null, weight: null, realFace: 0, fromRealPlayer: 0, foot: 'Right', ...fields,
  }),
  /** A place of the squad of "m1" in the season "s1" (TeamPlayer). */
  squadPlace: (fields) => ({
    personId: 'm1', seasonId: 's1', shirtNumber: null, wage: null, yearlyWage: null, marketValue: null, ...fields,
  }),
  /** A match of the manager "m1" in the season "s1", at home against Aston Villa (ManagerFixtures). */
  managerMatch: ({ at = '2024-07-01T10:00:00.000', ...fields }) => ({
    personId: 'm1', lumoVersion: 'FC25', oppositeTeamLeagueId: '13', oppositeTeamId: '8-2', playerTeamLeagueId: '13', playerTeamId: '8-1',
    playerOfTheMatchId: null, tournamentId: '1', seasonId: 's1', stage: null, teamPossession: null, passAccuracy: null,
    playerTeamShoutsCount: null, opponentTeamShotsCount: null, location: 'home', createdAt: at, updatedAt: at,
    playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null, ...fields,
  }),
  /** A player's line of a match of the manager "m1" (ManagerFixturePlayerPerformances). */
  matchLine: (fields) => ({ personId: 'm1', goalsCount: null, assistsCount: null, yellowCards: null, redCards: null, avgRating: null, ...fields }),
  /** A match of the player "p1" in the season "s1", for Arsenal at home, 90 minutes without a goal (PlayerFixtures). */
  playerMatch: ({ at = '2024-07-01T10:00:00.000', ...fields }) => ({
    personId: 'p1', lumoVersion: 'FC25', rating: null, goalsCount: 0, assistsCount: 0, savesCount: 0, minsPlayed: 90, yellowCards: 0, redCards: 0,
    oppositeTeamLeagueId: '13', playerTeamLeagueId: '13', playerTeamId: '8-1', playerOfTheMatch: null, stage: null, tournamentId: '1',
    seasonId: 's1', goalsFromPenalty: null, shotsOnTarget: null, location: 'home', isInjured: 0, createdAt: at, updatedAt: at,
    playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null, ...fields,
  }),
};

/** A script that makes the builders window.__rows in a page. */
export const rowsInPage = `window.__rows = { ${Object.entries(rows).map(([name, build]) => `${name}: ${build}`).join(', ')} };`;
