// Rows shaped like a player career's matches, for the storage benchmarks.
export function fixtureRows(count) {
  const items = [];
  for (let i = 0; i < count; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    items.push({
      id: `00000000-0000-1000-8000-${String(i).padStart(12, '0')}`,
      personId: 'bench-person',
      date: `2024-08-${day}T15:00:00.000`,
      lumoVersion: 'FC25',
      playerTeamScore: i % 4,
      oppositeTeamScore: i % 3,
      rating: 6 + (i % 40) / 10,
      goalsCount: i % 3,
      assistsCount: i % 2,
      savesCount: 0,
      minsPlayed: 90,
      yellowCards: i % 7 === 0 ? 1 : 0,
      redCards: 0,
      oppositeTeamLeagueId: '13',
      oppositeTeamId: `8-${(i % 20) + 1}`,
      playerTeamLeagueId: '13',
      playerTeamId: '8-1',
      playerOfTheMatch: null,
      tournamentId: '1',
      seasonId: 'bench-season',
      stage: null,
      goalsFromPenalty: null,
      shotsOnTarget: i % 5,
      location: i % 2 ? 'home' : 'away',
      isInjured: 0,
      createdAt: '2024-08-01T10:00:00.000',
      updatedAt: '2024-08-01T10:00:00.000',
      playerTeamPenaltiesScore: null,
      oppositeTeamPenaltiesScore: null,
    });
  }
  return {
    items,
    createPlayerFixtures:
      'CREATE TABLE PlayerFixtures (id TEXT PRIMARY KEY, personId TEXT NOT NULL, date TEXT NOT NULL, lumoVersion TEXT NOT NULL, playerTeamScore INTEGER NOT NULL, oppositeTeamScore INTEGER NOT NULL, rating REAL, goalsCount INTEGER NOT NULL, assistsCount INTEGER NOT NULL, savesCount INTEGER NOT NULL, minsPlayed INTEGER, yellowCards INTEGER NOT NULL, redCards INTEGER NOT NULL, oppositeTeamLeagueId TEXT, oppositeTeamId TEXT NOT NULL, playerTeamLeagueId TEXT, playerTeamId TEXT NOT NULL, playerOfTheMatch TEXT, tournamentId TEXT NOT NULL, seasonId TEXT NOT NULL, stage TEXT, goalsFromPenalty INTEGER, shotsOnTarget INTEGER, location TEXT NOT NULL, isInjured INTEGER NOT NULL, createdAt TEXT, updatedAt TEXT, playerTeamPenaltiesScore INTEGER, oppositeTeamPenaltiesScore INTEGER)',
  };
}
