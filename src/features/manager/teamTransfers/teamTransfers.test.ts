/*
 * Checks the transfer rules first as pure functions, then the saving and deleting of transfers
 * against a real database. The first two suites build forms and transfers in memory and compare
 * the season balance, the club presets, the save condition and the edited result. The last two
 * store players, squad rows and transfers through SqlService, run the save or remove function and
 * read the tables back. They reuse fixed ids such as t1 and p1, so each of their tests has to
 * start from a fresh database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeWageText } from '../../../ui/history/wageFields';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../../models/enums';
import { Person } from '../../../models/Person';
import { Season } from '../../../models/Season';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { TeamTransferItem, TeamTransferType as T } from '../../../models/TeamTransferItem';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import { isPlayerLeftUnused, removeTeamTransfer, storeNewTeamTransfer } from './saveTeamTransfer';
import {
  canSaveTransfer,
  careerClub,
  changeFeeText,
  choosePlayer,
  chooseType,
  createdTransferItem,
  editedTransferItem,
  excludedCustomPlayerIds,
  excludedRealPlayerIds,
  initialEditTransferState,
  initialTransferState,
  NO_CLUB,
  seasonTransfersItems,
  type TransferFormState,
} from './teamTransferRules';

/**
 * Months count from zero in the Date constructor, so this is 1 July 2024, the same day season s1
 * starts.
 */
const at = new Date(2024, 6, 1);
const person = new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', null, '14', null, at, at);
const ARSENAL = careerClub(person);
/**
 * It shares league 13 with the career's club and differs only in the team id, so a match on the
 * league alone would mistake one club for the other.
 */
const CHELSEA = { teamId: '8-2', leagueId: '13' };
const season = new Season('s1', new Date(2024, 6, 1), new Date(2025, 5, 30), 'm1');
const other = new Season('s2', new Date(2025, 6, 1), new Date(2026, 5, 30), 'm1');

/**
 * A realId makes the player a copy of a game player; null makes him a custom one. The overall of
 * 80 differs from the 70 of the bench rows below, which shows where a new row took its value from.
 */
const real = (id: string, realId: string | null) =>
  new CustomCreatedPlayer(id, 'm1', realId, `P ${id}`, '25', 80, 85, new Date(2000, 0, 1), 24, null, null, null, false, realId !== null, 'Right');

/**
 * All four club ids stay null because the balance looks only at season, type and fee. Equal
 * arguments give equal ids, which is harmless here as the balance never reads them.
 */
const transfer = (type: T, fee: number | null, seasonId = 's1', id = `${type}-${fee}-${seasonId}`) =>
  new TeamTransferItem(id, 'm1', seasonId, 'p', null, null, null, null, fee, null, null, type, at);

describe('the season balance', () => {
  it.each([
    ['no transfers', [], [0, 0, 0, 0, 0]],
    ['buys and sales with and without fees', [transfer(T.buy, 100), transfer(T.buy, null), transfer(T.sell, 30)], [100, 30, 3, 2, 1]],
    ['loan fees never count', [transfer(T.inLoan, 50), transfer(T.outLoan, 70)], [0, 0, 2, 1, 1]],
    ['a youth-academy entry only counts as an arrival', [transfer(T.youthAcademy, null)], [0, 0, 1, 1, 0]],
    ['every other type falls into one count', [transfer(T.freeTransfer, 9), transfer(T.retired, 9), transfer(T.endOfContract, null)], [0, 0, 3, 1, 2]],
  ])('%s', (_, transfers, [expenses, incomes, count, cameIn, gone]) => {
    // The expected numbers follow the order expenses, incomes, count, arrivals, departures. In the
    // second case the buys of 100 and null sum to 100, since a null fee is skipped, yet both buys
    // count as arrivals, giving 100, 30, 3, 2, 1.
    const [first] = seasonTransfersItems([season], transfers as TeamTransferItem[]);
    expect(first).toMatchObject({ totalExpenses: expenses, totalIncomes: incomes, transfersCount: count, playersCameIn: cameIn, playersGone: gone });
  });

  it('one entry per season in the given order; transfers of unknown seasons go nowhere', () => {
    // The buy of 9 belongs to season "gone", which is not in the list, so it appears in no entry.
    // The seasons are passed with s2 first to show that the result is not sorted by date.
    const items = seasonTransfersItems([other, season], [transfer(T.buy, 5, 's1'), transfer(T.sell, 7, 's2'), transfer(T.buy, 9, 'gone')]);
    expect(items.map((i) => [i.season.id, i.totalExpenses, i.totalIncomes])).toEqual([
      ['s2', 0, 7],
      ['s1', 5, 0],
    ]);
  });
});

describe('the transfer form', () => {
  // The type is chosen before the overrides are spread, so a case can replace the preset clubs.
  // Without overrides a buy still lacks its origin and its fee, and a sale its destination and its
  // fee.
  const ready = (type: T, over: Partial<TransferFormState> = {}): TransferFormState => ({
    ...chooseType(initialTransferState(ARSENAL), type, ARSENAL),
    player: real('p1', null),
    date: at,
    ...over,
  });

  it('a new form is a buy into the career club that cannot be saved', () => {
    const form = initialTransferState(ARSENAL);
    expect(form).toMatchObject({ type: T.buy, from: NO_CLUB, to: ARSENAL });
    expect(canSaveTransfer(form)).toBe(false);
  });

  it.each([
    [T.buy, NO_CLUB, ARSENAL],
    [T.inLoan, NO_CLUB, ARSENAL],
    [T.sell, ARSENAL, NO_CLUB],
    [T.outLoan, ARSENAL, NO_CLUB],
    [T.endOfContract, ARSENAL, NO_CLUB],
    [T.retired, ARSENAL, NO_CLUB],
    [T.freeTransfer, NO_CLUB, ARSENAL],
    [T.youthAcademy, NO_CLUB, ARSENAL],
  ])('choosing %s presets the clubs and keeps player, fee, wages and date', (type, from, to) => {
    // The starting form has Chelsea as origin and a remembered row, so a preset that failed to
    // clear the origin, or a type change that dropped the row, would show. The yearly 52143 comes
    // from changeWageText, which derives it from the weekly 1000.
    const before = { ...changeWageText(ready(T.buy, { from: CHELSEA, fee: 5, teamPlayerId: 'row' }), 'weekly', '1000') };
    const after = chooseType(before, type, ARSENAL);
    expect(after).toMatchObject({ type, from, to, fee: 5, weeklyWage: 1000, yearlyWage: 52143, date: at, teamPlayerId: 'row' });
    expect(after.player?.id).toBe('p1');
  });

  // Each incomplete case leaves out one requirement of its type. Half a club, a team id without a
  // league id, counts as no club, while the types outside buys, sales and loans pass with a date
  // and a player alone.
  it.each([
    ['buy without a fee', T.buy, { from: CHELSEA }, false],
    ['buy with clubs and fee', T.buy, { from: CHELSEA, fee: 1 }, true],
    ['buy without origin', T.buy, { fee: 1 }, false],
    ['sell needs a destination', T.sell, { fee: 1 }, false],
    ['sell complete', T.sell, { fee: 1, to: CHELSEA }, true],
    ['in-loan without fee', T.inLoan, { from: CHELSEA }, true],
    ['in-loan with half a club', T.inLoan, { from: { teamId: '8-2', leagueId: null } }, false],
    ['end of contract needs no club', T.endOfContract, { from: NO_CLUB }, true],
    ['youth academy needs no club', T.youthAcademy, { to: NO_CLUB }, true],
    ['no date', T.retired, { date: null }, false],
    ['no player', T.retired, { player: null }, false],
  ])('%s: save %s', (_, type, over, expected) => {
    expect(canSaveTransfer(ready(type, over as Partial<TransferFormState>))).toBe(expected);
  });

  it('the fee is the digits the field shows; a fee typed under buy is stored with a loan', () => {
    // The letter is filtered out before the number is read, so text and value cannot drift apart:
    // "12a3" becomes "123" and then 123.
    const form = changeFeeText(ready(T.buy, { from: CHELSEA }), '12a3');
    expect(form).toMatchObject({ fee: 123, feeText: '123' });
    expect(changeFeeText(form, '')).toMatchObject({ fee: null, feeText: '' });
    // Choosing the loan resets the origin to no club, so Chelsea has to be set after the spread;
    // otherwise the form could not be saved and the result would be null. The fee of 123 survives
    // although a loan hides that field.
    const item = createdTransferItem({ ...chooseType(form, T.inLoan, ARSENAL), from: CHELSEA }, 'm1', 's1', 'id')!;
    expect({ type: item.type, fee: item.transferValue, to: item.toTeamId, from: item.fromTeamId }).toEqual({ type: T.inLoan, fee: 123, to: '8-1', from: '8-2' });
  });

  it('the edit form derives a missing yearly wage and writes back only date, fee and wages', () => {
    // The yearly wage is stored as null on purpose: filling the form derives it from the weekly
    // 1000, and saving then writes the derived value back.
    const stored = new TeamTransferItem('t1', 'm1', 's1', 'p1', '8-2', '13', '8-1', '13', 10, 1000, null, T.sell, at, real('p1', null));
    const form = initialEditTransferState(stored);
    expect(form).toMatchObject({ weeklyText: '1000', yearlyWage: 52143, yearlyText: '52143', feeText: '10' });
    const later = new Date(2024, 8, 1);
    // Type and origin are changed in the form too, to prove that they are ignored: the result
    // still equals the stored sale except for date, fee and yearly wage.
    const edited = editedTransferItem({ ...form, type: T.buy, from: NO_CLUB, date: later, fee: 20 }, stored);
    expect(edited.toMap()).toEqual({ ...stored.toMap(), date: '2024-09-01T00:00:00.000', transferValue: 20, yearlyWage: 52143 });
  });

  it('the pickers grey out the squad: game ids for the game list, own ids for the custom list', () => {
    // The player is not a constructor argument here, so he is attached afterwards. A null player
    // gives an empty slot, which must show up in neither list of ids.
    const row = (id: string, p: CustomCreatedPlayer | null) => Object.assign(new TeamPlayer(id, 'm1', p?.id ?? null, 's1', 0, 0, null, null, null, null, null, false), { customPlayer: p });
    const rows = [row('a', real('r', '57')), row('b', real('c', null)), row('e', null)];
    expect(excludedRealPlayerIds(rows)).toEqual(['57']);
    expect(excludedCustomPlayerIds(rows)).toEqual(['c']);
  });

  // Passing null has to overwrite the old row id. If it stayed, a sale of the new player would
  // still point at the squad row of the one picked before.
  it('a player from the game or custom picker forgets the remembered squad row', () => {
    expect(choosePlayer(ready(T.sell, { teamPlayerId: 'row' }), real('x', '9'), null).teamPlayerId).toBeNull();
  });
});

describe('saving a transfer changes the squad', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  // On the bench x is the slot number and y is null; the default id follows the slot.
  const bench = (x: number, playerId: string | null, id = `b${x}`) => new TeamPlayer(id, 'm1', playerId, 's1', x, null, null, 70, null, null, null, true);
  // The query returns the rows of all seasons, so they are narrowed to one here. That lets a test
  // prove that another season's squad stayed as it was.
  const squad = async (seasonId = 's1') => (await SqlService.db.getTeamPlayersFromAllSeasons('m1')).filter((r) => r.seasonId === seasonId);
  const item = (type: T, player: CustomCreatedPlayer, from: typeof ARSENAL, to: typeof ARSENAL, id = 't1') =>
    new TeamTransferItem(id, 'm1', 's1', player.id, from.teamId, from.leagueId, to.teamId, to.leagueId, 5, 100, 5214, type, at, player);

  it('a bought game player is stored, his copy too, and sits on the first free bench slot with the form values', async () => {
    // Slots 0, 1 and 3 are taken, so the first free one is 2. Appending after the highest slot
    // would give 4, and counting the rows would give 3, which is occupied.
    for (const row of [bench(0, 'a'), bench(1, 'b'), bench(3, 'c')]) await SqlService.db.createTeamPlayer(row);
    const player = real('new', '57');
    await storeNewTeamTransfer(item(T.buy, player, CHELSEA, ARSENAL), null, person);
    expect((await SqlService.db.getTeamTransferItems('m1', 's1')).map((t) => t.customPlayer?.id)).toEqual(['new']);
    const added = (await squad()).find((r) => r.playerId === 'new')!;
    expect(added).toMatchObject({ x: 2, y: null, isBench: true, overall: 80, wage: 100, yearlyWage: 5214, shirtNumber: null, marketValue: null });
  });

  // The first case uses the career's team id under league 14 instead of 13: team and league must
  // both match before an arrival joins the squad.
  it.each([
    ['a buy into another club', T.buy, CHELSEA, { teamId: '8-1', leagueId: '14' }, 0],
    ['an in-loan into the career club', T.inLoan, CHELSEA, ARSENAL, 1],
    ['a free transfer into the career club', T.freeTransfer, NO_CLUB, ARSENAL, 1],
    ['a youth-academy player elsewhere', T.youthAcademy, NO_CLUB, CHELSEA, 0],
  ])('%s adds %i bench rows', async (_, type, from, to, added) => {
    await storeNewTeamTransfer(item(type, real('own', null), from, to), null, person);
    expect((await squad()).length).toBe(added);
  });

  it.each([
    ['a sale from the career club', T.sell, ARSENAL, ['keep']],
    ['a sale from another club', T.sell, CHELSEA, ['gone', 'keep']],
    ['an end of contract', T.endOfContract, ARSENAL, ['keep']],
    ['a retirement', T.retired, ARSENAL, ['keep']],
    ['an out-loan', T.outLoan, ARSENAL, ['gone', 'keep']],
  ])('%s leaves the rows %j', async (_, type, from, left) => {
    const player = real('p1', null);
    await SqlService.db.createCustomPlayer(player);
    // The row "later" holds the same player in season s2. It must survive every case, because a
    // departure takes away only the picked row and not the player's rows in other seasons.
    for (const row of [bench(0, 'p1', 'gone'), bench(1, 'p2', 'keep'), new TeamPlayer('later', 'm1', 'p1', 's2', 0, null, null, 70, null, null, null, true)]) await SqlService.db.createTeamPlayer(row);
    await storeNewTeamTransfer(item(type, player, from, CHELSEA), 'gone', person);
    expect((await squad()).map((r) => r.id).sort()).toEqual(left);
    expect((await squad('s2')).length).toBe(1);
    // The player's own record has to outlive his squad row, since the stored transfer still names
    // him. Exactly one p1 also shows that saving the transfer did not store him twice.
    expect((await SqlService.db.getCustomPlayers('m1')).map((p) => p.id)).toEqual(['p1']);
  });

  it('never removes the row of another player than the transfer\'s', async () => {
    await SqlService.db.createTeamPlayer(bench(0, 'p2', 'other'));
    // The sale leaves the career's club and a row id is given, so squadEffect alone would ask to
    // remove "other". The save must also compare the row's player, p2, with the transfer's, p1,
    // and leave the row alone.
    await storeNewTeamTransfer(item(T.sell, real('p1', null), ARSENAL, CHELSEA), 'other', person);
    expect((await squad()).map((r) => r.id)).toEqual(['other']);
  });
});

describe('deleting a transfer and cleaning up its player', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  const stored = async (playerId: string, id: string) => {
    await SqlService.db.createCustomPlayer(real(playerId, null));
    const t = new TeamTransferItem(id, 'm1', 's1', playerId, null, null, '8-1', '13', null, null, null, T.freeTransfer, at);
    await SqlService.db.createTeamTransferItem(t);
    return t;
  };

  // Each case prepares a further use of the player after t1 is stored and before it is removed.
  // The squad row lies in season s9, not in the transfer's s1, because a use in any season keeps
  // the record.
  it.each([
    ['used nowhere else', async () => undefined, true],
    ['still in a squad row of any season', async () => SqlService.db.createTeamPlayer(new TeamPlayer('r', 'm1', 'p1', 's9', 0, null, null, null, null, null, null, true)), false],
    ['named by another transfer', async () => void (await stored('p1', 't2')), false],
  ])('a player %s: record removed %s; the squad is never touched', async (_, prepare, removed) => {
    const t = await stored('p1', 't1');
    await prepare();
    await removeTeamTransfer(t);
    expect((await SqlService.db.getTeamTransferItems('m1')).map((x) => x.id)).not.toContain('t1');
    expect((await SqlService.db.getCustomPlayers('m1')).some((p) => p.id === 'p1')).toBe(!removed);
  });

  it('the in-use check leaves out the records the same save deletes, and only those', async () => {
    const t = await stored('p1', 't1');
    await SqlService.db.createTeamPlayer(new TeamPlayer('r', 'm1', 'p1', 's1', 0, null, null, null, null, null, null, true));
    // The player is held by row r and by transfer t1. Leaving out one of them still finds the
    // other, so only the call that names both reports him as unused.
    expect(await isPlayerLeftUnused('m1', 'p1', { teamPlayerId: 'r' })).toBe(false);
    expect(await isPlayerLeftUnused('m1', 'p1', { record: { table: 'TeamTransferItem', id: t.id } })).toBe(false);
    expect(await isPlayerLeftUnused('m1', 'p1', { teamPlayerId: 'r', record: { table: 'TeamTransferItem', id: t.id } })).toBe(true);
  });
});
