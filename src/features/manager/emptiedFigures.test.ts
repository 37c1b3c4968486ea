/*
 * Types texts into transfer forms and season figures, stores the outcome in a fresh database and
 * reads it back, so that an emptied number field is checked all the way to its row. Transfer cases
 * go through changeFeeText and an item builder; season cases go through otherItemToSave, which may
 * give nothing to store. The table holds one function per case, and a single test body compares
 * what the function returns with the expected value. Cases share the fixtures below and reuse ids
 * such as 'o1', so they count on the database being set up again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonOtherItem } from '../../models/ManagerOthers/CommonOtherItem';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { Season } from '../../models/Season';
import { TeamTransferItem, TeamTransferType as T } from '../../models/TeamTransferItem';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { otherItemToSave, type OtherFigure } from './other/seasonExtras';
import {
  canSaveTransfer,
  careerClub,
  changeFeeText,
  chooseType,
  createdTransferItem,
  editedTransferItem,
  initialEditTransferState,
  initialTransferState,
} from './teamTransfers/teamTransferRules';

const at = new Date(2024, 6, 1);
const person = new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', null, '14', null, at, at);
const season = new Season('s1', new Date(2024, 6, 1), new Date(2025, 5, 30), 'm1');
const CHELSEA = { teamId: '8-2', leagueId: '13' };
const footballer = new CustomCreatedPlayer('p1', 'm1', null, 'P', '25', 80, 85, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Right');
/**
 * Reads the database on each call instead of once at import, when no beforeEach has run yet.
 */
const sql = () => SqlService.db;

/** Types the texts one after another into a form's fee field, as deleting digit by digit does. */
const typeFee = <F extends Parameters<typeof changeFeeText>[0]>(form: F, texts: string[]) =>
  texts.reduce((f, t) => ({ ...f, ...changeFeeText(f, t) }), form);

/**
 * Gives undefined when no such transfer is stored and null when it is stored without a fee.
 * toEqual(null) rejects undefined, so a transfer that was never written cannot pass as one with an
 * emptied fee.
 */
async function storedFee(id: string) {
  return (await sql().getTeamTransferItems('m1', 's1')).find((t) => t.id === id)?.transferValue;
}

/** Confirms the text for one figure over what the season holds, as the season extras page does. */
async function confirmFigure(figure: OtherFigure, text: string) {
  const item = otherItemToSave(await sql().getOtherCommonItem('m1', 's1'), 'm1', 's1', figure, text);
  if (item) await sql().createOtherCommonItem(item);
  const stored = await sql().getOtherCommonItem('m1', 's1');
  // A missing row comes through as it is, while a row with both figures empty gives [null, null];
  // the last two cases depend on that difference.
  return stored && [stored.tshirtSalesCount, stored.averageAttendance];
}

beforeEach(async () => {
  await useFreshDatabase();
  await sql().createPerson(person);
  await sql().createSeason(season);
  await sql().createCustomPlayer(footballer);
});

describe('an emptied field stores no value', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a fee typed under a buy, deleted digit by digit, then the type switched to a loan',
      async () => {
        // The fee is typed before the type changes, so the emptied value has to survive chooseType
        // as well.
        const form = typeFee({ ...initialTransferState(careerClub(person)), player: footballer, date: at }, ['1', '12', '1', '']);
        // The selling club is spread in after chooseType, so it wins over whatever that call puts
        // in the same field.
        await sql().createTeamTransferItem(createdTransferItem({ ...chooseType(form, T.inLoan, careerClub(person)), from: CHELSEA }, 'm1', 's1', 't1')!);
        return storedFee('t1');
      },
      null,
    ],
    [
      "an edited sale's fee emptied: the sale cannot be saved without one, so the stored fee stays",
      async () => {
        const stored = new TeamTransferItem('t2', 'm1', 's1', 'p1', '8-1', '13', '8-2', '13', 500, null, null, T.sell, at, footballer);
        await sql().createTeamTransferItem(stored);
        const form = typeFee(initialEditTransferState(stored), ['50', '5', '']);
        // With the fee at null canSaveTransfer gives false, the update is skipped, and the row
        // keeps its 500.
        if (canSaveTransfer(form)) await sql().updateTeamTransferItem(editedTransferItem(form, stored));
        return [form.fee, canSaveTransfer(form), await storedFee('t2')];
      },
      [null, false, 500],
    ],
    [
      "an edited transfer's fee emptied and typed again stores what was typed last",
      async () => {
        const stored = new TeamTransferItem('t3', 'm1', 's1', 'p1', '8-2', '13', '8-1', '13', 500, null, null, T.buy, at, footballer);
        await sql().createTeamTransferItem(stored);
        // Emptying and then typing '7' must give 7, with nothing left of the stored 500.
        await sql().updateTeamTransferItem(editedTransferItem(typeFee(initialEditTransferState(stored), ['', '7']), stored));
        return storedFee('t3');
      },
      7,
    ],
    [
      'a season figure emptied keeps the other figure',
      async () => {
        await sql().createOtherCommonItem(new CommonOtherItem('o1', 'm1', 's1', 12, 45000));
        return confirmFigure('tshirtSalesCount', '');
      },
      [null, 45000],
    ],
    [
      'the last season figure emptied leaves none',
      async () => {
        // Shirt sales are already null here, so emptying the attendance of 300 leaves a row
        // without figures. The row itself stays.
        await sql().createOtherCommonItem(new CommonOtherItem('o1', 'm1', 's1', null, 300));
        return confirmFigure('averageAttendance', '');
      },
      [null, null],
    ],
    ['an emptied figure of a season without figures stores no row', () => confirmFigure('averageAttendance', ''), null],
  ])('%s', async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
