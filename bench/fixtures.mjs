// Rows shaped like a player career's matches, for the storage benchmarks.
export function fixtureRows(count) {
  const items = [];
  for (let i = 0; i < count; i++) {
    // The day runs from 1 to 28, which is valid in any month: row 0 gets 01, row 27 gets 28 and
    // row 28 starts again at 01. Dates therefore repeat and don't follow the row order.
    const day = String((i % 28) + 1).padStart(2, '0');
    // Each value comes from the index or is constant, so the same count gives the same rows on
    // every run. The index is padded to twelve digits, which keeps ids equally long and in row
    // order when sorted as text.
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
  // The column list has the same names as the items' keys, and the keys that hold null match
  // columns without NOT NULL. A field added on one side is needed on the other.
  return {
    items,
    createPlayerFixtures:
      'CREATE TABLE PlayerFixtures (id TEXT PRIMARY KEY, personId TEXT NOT NULL, date TEXT NOT NULL, lumoVersion TEXT NOT NULL, playerTeamScore INTEGER NOT NULL, oppositeTeamScore INTEGER NOT NULL, rating REAL, goalsCount INTEGER NOT NULL, assistsCount INTEGER NOT NULL, savesCount INTEGER NOT NULL, minsPlayed INTEGER, yellowCards INTEGER NOT NULL, redCards INTEGER NOT NULL, oppositeTeamLeagueId TEXT, oppositeTeamId TEXT NOT NULL, playerTeamLeagueId TEXT, playerTeamId TEXT NOT NULL, playerOfTheMatch TEXT, tournamentId TEXT NOT NULL, seasonId TEXT NOT NULL, stage TEXT, goalsFromPenalty INTEGER, shotsOnTarget INTEGER, location TEXT NOT NULL, isInjured INTEGER NOT NULL, createdAt TEXT, updatedAt TEXT, playerTeamPenaltiesScore INTEGER, oppositeTeamPenaltiesScore INTEGER)',
  };
}

/**
 * Adds a manager career with its matches and performance lines, in one batch. Runs in the page
 * (it is handed to page.evaluate), so it uses nothing from around it.
 */
export async function seedManagerCareer({ personId, matches, lines, idPrefix = '' }) {
  const db = await window.__lumo.sql.database;
  const batch = db.batch();
  const now = '2024-08-01T10:00:00.000';
  batch.insert('Persons', { id: personId, name: 'Bench', category: 'manager', lumoVersion: 'FC25', positionId: null, leagueId: '13', teamId: '8-1', nationalityId: '14', realPlayerId: null, nationalCoachingTeamId: null, createdAt: now, updatedAt: now });
  for (let i = 0; i < matches; i++) {
    // The prefix keeps two careers' rows apart: crash.mjs seeds with n- and o-, giving n-m-0 and
    // o-m-0.
    batch.insert('ManagerFixtures', { id: `${idPrefix}m-${i}`, personId, date: now, lumoVersion: 'FC25', playerTeamScore: i % 4, oppositeTeamScore: i % 3, oppositeTeamLeagueId: '13', oppositeTeamId: '8-2', playerTeamLeagueId: '13', playerTeamId: '8-1', playerOfTheMatchId: null, tournamentId: '1', seasonId: 's', stage: null, teamPossession: 55.5, passAccuracy: 80.1, playerTeamShoutsCount: 10, opponentTeamShotsCount: 7, location: 'home', createdAt: now, updatedAt: now, playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null });
  }
  for (let i = 0; i < lines; i++) {
    batch.insert('ManagerFixturePlayerPerformances', { id: `${idPrefix}l-${i}`, personId, fixtureId: `${idPrefix}m-${i % matches}`, playerInstanceId: `p-${i % 25}`, goalsCount: i % 2, assistsCount: i % 3, yellowCards: 0, redCards: 0, avgRating: 7.1 });
  }
  // Awaited so that page.evaluate returns only once the batch is done; crash.mjs counts the rows
  // straight afterwards.
  await batch.commit();
}

/**
 * Stores a career of either kind, as a user who kept it up for `seasons` seasons would have it, and
 * makes it the active one, in one batch: `matches` matches a season spread over August to May, a
 * manager's with `lines` performance lines of his squad of 25, each season's squad, the start of
 * the career in its path. Runs in the page (it is handed to page.evaluate), so it uses nothing
 * from around it. Season `s<n>` holds matches `s<n>-m<i>`; the last season is the current one and
 * its match m<matches-1> the newest.
 */
export async function seedCareer({ kind, seasons, matches, lines = 0 }) {
  const db = await window.__lumo.sql.database;
  const batch = db.batch();
  const now = '2024-08-01T10:00:00.000';
  // This id and those below (h0, p-0, s0) are fixed, and the two kinds share some of them, so each
  // career needs a database of its own.
  const personId = `bench-${kind}`;
  const pad = (n) => String(n).padStart(2, '0');
  // Built from the local date parts, since toISOString would convert to UTC and could move a match
  // to the neighbouring day.
  const local = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T15:00:00.000`;
  // The last season starts in 2024 whatever the count: ten seasons run from 2015 (s0) to 2024
  // (s9).
  const firstYear = 2024 - seasons + 1;
  batch.insert('Persons', { id: personId, name: 'Bench', category: kind, lumoVersion: 'FC25', positionId: kind === 'player' ? '25' : null, leagueId: '13', teamId: '8-1', nationalityId: '14', realPlayerId: null, nationalCoachingTeamId: null, createdAt: now, updatedAt: now });
  const start = { personId, lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13', weeklyWage: null, yearlyWage: null, type: 'startCareer' };
  // Both kinds share the `start` fields, but a player's table names its date transferDate and a
  // manager's names it date.
  if (kind === 'player') batch.insert('PlayerTransferItem', { ...start, id: 'h0', transferDate: `${firstYear}-07-01T00:00:00.000`, overall: 70 });
  else {
    batch.insert('ManagerCareerHistoryItem', { ...start, id: 'h0', date: `${firstYear}-07-01T00:00:00.000`, nationalTeamId: null });
    // These ids, p-0 to p-24, are what the squad rows, performance lines and player of the match
    // below refer to, so the 25 here and there must change together.
    for (let p = 0; p < 25; p++) {
      batch.insert('CustomCreatedPlayer', { id: `p-${p}`, personId, realPlayerId: null, name: `Player ${p + 1}`, positionId: '25', overall: 70 + (p % 15), potential: 85, birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 20, height: null, weight: null, nationalityId: '14', realFace: 0, fromRealPlayer: 0, foot: 'Right' });
    }
  }
  for (let s = 0; s < seasons; s++) {
    const year = firstYear + s;
    const seasonId = `s${s}`;
    batch.insert('Seasons', { id: seasonId, personId, startDate: `${year}-07-01T00:00:00.000`, endDate: `${year + 1}-06-30T00:00:00.000` });
    if (kind === 'manager') {
      for (let p = 0; p < 25; p++) {
        const onPitch = p < 11;
        // The first eleven get a place in rows of five: p-0 to p-4 have y 1, p-5 to p-9 have y 3
        // and p-10 has y 5. The others count x from 0 along the bench and have no y.
        batch.insert('TeamPlayer', { id: `${seasonId}-t${p}`, personId, playerId: `p-${p}`, seasonId, x: onPitch ? p % 5 : p - 11, y: onPitch ? 1 + Math.floor(p / 5) * 2 : null, overall: 70 + (p % 15), shirtNumber: p + 1, wage: 20000, yearlyWage: 1042858, marketValue: 5000000, isBench: onPitch ? 0 : 1 });
      }
    }
    for (let i = 0; i < matches; i++) {
      // Month 7 is August, and Date carries surplus days into later months. With 60 matches the
      // step is five days, so match 59 falls 295 days after 1 August, in late May. Up to 300
      // matches each have a day of their own, which keeps the last one the newest.
      const date = local(new Date(year, 7, 1 + Math.floor((i * 300) / matches)));
      const common = { personId, date, lumoVersion: 'FC25', playerTeamScore: i % 4, oppositeTeamScore: i % 3, oppositeTeamLeagueId: '13', oppositeTeamId: `8-${(i % 19) + 2}`, playerTeamLeagueId: '13', playerTeamId: '8-1', tournamentId: '1', seasonId, stage: null, location: i % 2 ? 'home' : 'away', createdAt: now, updatedAt: now, playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null };
      // fixturesGroup finds the match it edits by this id, s9-m59, so the format must stay in step
      // with it.
      const id = `${seasonId}-m${i}`;
      if (kind === 'player') {
        batch.insert('PlayerFixtures', { ...common, id, rating: 6 + (i % 40) / 10, goalsCount: i % 3, assistsCount: i % 2, savesCount: 0, minsPlayed: 90, yellowCards: i % 7 === 0 ? 1 : 0, redCards: 0, playerOfTheMatch: null, goalsFromPenalty: null, shotsOnTarget: i % 5, isInjured: 0 });
      } else {
        batch.insert('ManagerFixtures', { ...common, id, playerOfTheMatchId: `p-${i % 11}`, teamPossession: 55.5, passAccuracy: 80.1, playerTeamShoutsCount: 10, opponentTeamShotsCount: 7 });
        for (let l = 0; l < lines; l++) {
          batch.insert('ManagerFixturePlayerPerformances', { id: `${id}-l${l}`, personId, fixtureId: id, playerInstanceId: `p-${l % 25}`, goalsCount: (i + l) % 2, assistsCount: (i + l) % 3, yellowCards: 0, redCards: 0, avgRating: 6 + ((i + l) % 30) / 10 });
        }
      }
    }
  }
  // Cleared first so that the row inserted next is the only one and names the active career.
  batch.delete('Settings');
  batch.insert('Settings', { activePersonId: personId });
  await batch.commit();
}
