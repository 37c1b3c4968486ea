/*
 * Pins down how manager matches become grid rows, column totals and the summary line. The first
 * test stores its matches and reads them back, since the name of the man of the match comes from a
 * player record; the other row and total tests build fixtures in memory. The expected labels are
 * English, so the language is set once before everything else, and each test starts from a fresh
 * database.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scoreCellColors } from '../../Common/fixtures/gridRows';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { initLocalization } from '../../translations/i18n';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import { getDateColumnWidth } from '../../utils/localeUtils';
import { testManagerFixture as mx } from './managerFixtureTestData';
import {
  buildManagerFixtureRows,
  managerColumnTotals,
  managerSummaryLine,
  managerTotalText,
  realText,
} from './ManagerFixturesGridData';

/**
 * Row building needs nothing of the person but this version, which selects the tournaments to look
 * names up in.
 */
const career = { lumoVersion: 'FC25' };
/**
 * The number n just keeps the line ids of one match apart, as in "club-l1" and "club-l2".
 */
const line = (fixtureId: string, n: number, yellow: number | null, red: number | null, player = 'c1') =>
  new ManagerFixturePlayerPerformance(`${fixtureId}-l${n}`, 'p1', fixtureId, player, null, null, yellow, red, null);
const footballer = (id: string, name: string) =>
  new CustomCreatedPlayer(id, 'p1', null, name, '25', 80, 85, new Date(2000, 0, 1), 24, '14', null, null, false, false, 'right');

beforeAll(() => initLocalization('en'));
beforeEach(async () => {
  await useFreshDatabase();
});

describe('manager fixtures grid rows', () => {
  it('sums cards over the stored lines of a club match, leaves them out for a national-team match', async () => {
    // The player is stored first so that 'c1' can resolve to the name Saka. The id 'gone' used
    // below has no record, and its match must show an empty name.
    await SqlService.db.createCustomPlayer(footballer('c1', 'Saka'));
    const club = mx({ id: 'club', date: new Date(2024, 8, 20), playerOfTheMatchId: 'c1' });
    const noLines = mx({ id: 'bare', date: new Date(2024, 8, 10) });
    const national = mx({ id: 'nation', date: new Date(2024, 8, 1), playerTeamLeagueId: null, playerTeamId: '14', playerOfTheMatchId: 'gone' });
    // Yellow cards add up to 1 + 2 + 0 = 3 and red ones to 0 + 1 + 0 = 1, a null counting as zero.
    await SqlService.db.createManagerFixture(club, [line('club', 1, 1, null), line('club', 2, 2, 1), line('club', 3, null, 0)]);
    await SqlService.db.createManagerFixture(noLines, []);
    // The line does carry 3 yellow cards and 1 red, yet both counts are expected as null, because
    // the match has no league id for the own team.
    await SqlService.db.createManagerFixture(national, [line('nation', 1, 3, 1)]);

    const rows = buildManagerFixtureRows(await SqlService.db.getManagerFixturesForSeason('p1', 's1'), career);
    // A club match without lines gives 0 and not null: null is kept for national teams. The dates,
    // 20, 10 and 1 September, also fix the order as newest first.
    expect(rows.map((r) => [r.id, r.yellowCards, r.redCards, r.manOfTheMatch])).toEqual([
      ['club', 3, 1, 'Saka'],
      ['bare', 0, 0, ''],
      ['nation', null, null, ''],
    ]);
    // With a null league, team id '14' is looked up among the nations.
    expect(rows[2].myTeam.label).toBe('England');
    expect(rows[0]).toMatchObject({ opponent: { label: 'Aston Villa' }, myTeam: { label: 'Arsenal' }, tournamentShort: 'UCL', dateText: 'Sep 20' });
  });

  // An own 3 against 1 reads "1 - 3". A 2 - 2 won 4 to 3 on penalties gets the same ground as that
  // win, with the shoot-out also turned round to "(3) - (4) p". A level shoot-out shares the
  // ground of a plain draw but differs from it in text colour.
  it('writes the opponent first and the shoot-out below, coloured by outcome', () => {
    // [own, opp, own pen, opp pen, score, shoot-out, ground, text]
    const cases: Array<[number, number, number | null, number | null, string, string | null, string, string]> = [
      [3, 1, null, null, '1 - 3', null, '#388E3C', '#FFFFFF'],
      [2, 2, 4, 3, '2 - 2', '(3) - (4) p', '#388E3C', '#FFFFFF'],
      [2, 2, 0, 0, '2 - 2', '(0) - (0) p', '#EEEEEE', '#FFFFFF'],
      [1, 1, null, null, '1 - 1', null, '#EEEEEE', '#000000'],
      [0, 2, null, null, '2 - 0', null, '#C62828', '#FFFFFF'],
    ];
    for (const [own, opp, ownPen, oppPen, score, shootout, background, color] of cases) {
      const f = mx({ playerTeamScore: own, oppositeTeamScore: opp, playerTeamPenaltiesScore: ownPen, oppositeTeamPenaltiesScore: oppPen });
      const [row] = buildManagerFixtureRows([f], career);
      expect([row.score, row.shootout, scoreCellColors(f)]).toEqual([score, shootout, { background, color }]);
    }
  });

  it('shows stored reals in their shortest decimal form', () => {
    expect([realText(55), realText(54.5), realText(null)]).toEqual(['55.0', '54.5', '']);
  });

  it('widens the date column for the languages with longer dates', () => {
    expect(['de', 'en', 'it', 'pt', 'ru'].map(getDateColumnWidth)).toEqual([95, 80, 80, 100, 95]);
  });
});

describe('manager fixtures grid summary', () => {
  // Possession averages (50 + 55 + 59) / 3. Own shots average (12 + 12) / 2 = 12, as the third
  // match has none and must not lower the divisor. Accuracy is null in all three rows, so its
  // total is null and not 0. The third match is a national-team one, so its 4 yellow and 2 red
  // cards stay out of the sums.
  it('averages the statistics and sums the cards over the rows that have them', () => {
    const rows = buildManagerFixtureRows(
      [
        mx({ teamPossession: 50, passAccuracy: null, playerTeamShoutsCount: 12, opponentTeamShotsCount: null, performances: [line('a', 1, 1, 0)] }),
        mx({ teamPossession: 55, passAccuracy: null, playerTeamShoutsCount: 12, opponentTeamShotsCount: null, performances: [] }),
        mx({ teamPossession: 59, passAccuracy: null, playerTeamShoutsCount: null, opponentTeamShotsCount: null, playerTeamLeagueId: null, performances: [line('c', 1, 4, 2)] }),
      ],
      career,
    );
    const totals = managerColumnTotals(rows);
    expect(totals).toEqual({ teamPossession: 164 / 3, passAccuracy: null, playerTeamShoutsCount: 12, opponentTeamShotsCount: null, yellowCards: 1, redCards: 0 });
    expect(managerTotalText('teamPossession', totals.teamPossession)).toBe('54.666666666666664');
    // An average keeps one decimal even when whole, whereas the card sum below is written as a
    // bare integer.
    expect(managerTotalText('playerTeamShoutsCount', totals.playerTeamShoutsCount)).toBe('12.0');
    expect(managerTotalText('passAccuracy', totals.passAccuracy)).toBe('');
    expect(managerTotalText('yellowCards', totals.yellowCards)).toBe('1');
  });

  // Five matches give only 2 + 1 + 1 = 4 outcomes, because the shoot-out that ended level is
  // counted in the total alone. The third match sets a penalty score for the own side only and is
  // still expected to be a draw.
  it('counts matches, wins, losses and draws by the outcome rule', () => {
    expect(managerSummaryLine([])).toBe('Total-0 W-0 L-0 D-0');
    const season = [
      mx({ playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 4, oppositeTeamPenaltiesScore: 3 }), // win
      mx({ playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 0, oppositeTeamPenaltiesScore: 0 }), // none
      mx({ playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 5 }), // draw
      mx({ playerTeamScore: 0, oppositeTeamScore: 3 }), // loss
      mx({ playerTeamScore: 3, oppositeTeamScore: 1 }), // win
    ];
    expect(managerSummaryLine(season)).toBe('Total-5 W-2 L-1 D-1');
  });
});
