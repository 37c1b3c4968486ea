/*
 * Checks the trophy cabinet's grouping, filtering and formatting rules, and the award picker's
 * groups, against the real award catalogue. Stored trophies come from a small factory whose
 * counter gives unique ids, and a hook resets that counter before each test. The rules run on
 * objects in memory, except in one case that sends trophies through a fresh database first.
 * Expected ids and levels therefore depend on the catalogue's contents and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getAwardById, getAwards } from '../../reference/awards';
import { AwardSex } from '../../models/Award';
import { CareerMode } from '../../models/enums';
import { FavouriteAward } from '../../models/FavouriteAward';
import { Season } from '../../models/Season';
import { Trophy } from '../../models/Trophy';
import { getNationality } from '../../reference/databaseUtils';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { buildAwardGroups, favouriteAwardList, groupSections } from './awardPickerRules';
import {
  awardTrophies,
  filterPosition,
  groupTrophies,
  personalCount,
  pictureBox,
  seasonAtPosition,
  shortSeasonLabel,
  sizeFactor,
  sizeLabel,
} from './trophyRules';

const s1 = new Season('s1', new Date(2023, 6, 1), new Date(2024, 5, 30), 'p');
const s2 = new Season('s2', new Date(2024, 6, 1), new Date(2025, 5, 30), 'p');
/**
 * Newest first, which the filter positions below rely on: s2 is row 1 and s1 is row 2.
 */
const seasons = [s2, s1];
let n = 0;
/**
 * The count of 7 is deliberately unlike any expected tile count, so a tile that started from the
 * stored value instead of 1 would show up. The counter rises before use, making the first id t1.
 */
const trophy = (awardId: string, seasonId = 's1', date: Date | null = null) =>
  new Trophy(`t${++n}`, date, '1', '13', false, null, 7, 'p', seasonId, awardId);

describe('cabinet grouping', () => {
  it('puts team trophies by level, folds personal awards into counted tiles, and drops the rest', () => {
    const stored = [
      trophy('21'), // level 2
      trophy('-1'), // level 4
      trophy('1'), // level 0
      trophy('21-4'),
      trophy('21-4', 's2'),
      trophy('00-2'), // level 0
      trophy('21-4'),
      trophy('21-5'), // a manager's award
      trophy('no-such-award'),
    ];
    // Team trophies sort by level 0, 2, 4, giving '1', '21', '-1'. The unknown award resolves to
    // no owner and matches neither block. '21-4' is met before '00-2', yet its tile comes second
    // because the tiles are sorted by level too.
    const { team, personal } = groupTrophies(stored, seasons, null, CareerMode.player);
    expect(team.map((t) => t.awardId)).toEqual(['1', '21', '-1']);
    expect(personal.map((t) => [t.awardId, t.count])).toEqual([
      ['00-2', 1],
      ['21-4', 3],
    ]);
    // The sum of the tile counts, 1 + 3, not the number of tiles.
    expect(personalCount(personal)).toBe(4);
    // The tile stands for the first trophy of its award; the stored records keep their count.
    expect(personal[1].id).toBe(stored[3].id);
    expect(stored[3].count).toBe(7);
    // Season and award are attached to the trophy objects passed in, and team entries are those
    // same objects rather than copies.
    expect(team[0].season).toBe(s1);
    expect(team[0].award?.name).toBe('UEFA Champions League');
  });

  it('shows a manager only manager awards, and a season filter narrows everything', () => {
    const stored = [trophy('21-5'), trophy('21-5', 's2'), trophy('21-4'), trophy('21', 's2'), trophy('1')];
    const all = groupTrophies(stored, seasons, null, CareerMode.manager);
    expect(all.personal.map((t) => [t.awardId, t.count])).toEqual([['21-5', 2]]);
    // The filter runs before the counting, so the '21-5' tile drops from 2 to 1. The same array
    // can be grouped again because the first call counted on copies.
    const second = groupTrophies(stored, seasons, s2, CareerMode.manager);
    expect(second.team.map((t) => t.awardId)).toEqual(['21']);
    expect(personalCount(second.personal)).toBe(1);
  });

  it('leaves the season of a trophy from an unknown season empty', () => {
    // Without a season filter the trophy stays in its block even though no season matches its id.
    const [only] = groupTrophies([trophy('1', 'gone')], seasons, null, CareerMode.player).team;
    expect(only.season).toBeNull();
  });

  it('groups the trophies as stored in the database', async () => {
    await useFreshDatabase();
    for (const t of [trophy('21-4'), trophy('1'), trophy('21-4')]) await SqlService.db.createTrophy(t);
    // Each row was written with count 7, but the tile counts rows, so two '21-4' trophies give 2.
    const { team, personal } = groupTrophies(await SqlService.db.getTrophies('p'), seasons, null, CareerMode.player);
    expect(team).toHaveLength(1);
    expect(personal[0].count).toBe(2);
  });
});

describe('list sheet order', () => {
  it('lists one award\'s trophies, newest date first, undated last, within the filter', () => {
    const stored = [
      trophy('21-4', 's1', null),
      trophy('21-4', 's1', new Date(2023, 9, 1)),
      trophy('21-3', 's1', new Date(2024, 1, 1)),
      trophy('21-4', 's2', new Date(2024, 9, 1)),
    ];
    // Index 3 is October 2024, index 1 is October 2023 and index 0 has no date. Index 2 is dated
    // but belongs to another award.
    expect(awardTrophies(stored, seasons, null, '21-4').map((t) => t.id)).toEqual([stored[3].id, stored[1].id, stored[0].id]);
    expect(awardTrophies(stored, seasons, s1, '21-4').map((t) => t.id)).toEqual([stored[1].id, stored[0].id]);
  });
});

describe('small rules', () => {
  // The expected sizes are the award's own side times the factor: 140 × 0.5 = 70 for a height, 130
  // × 2 = 260 for a width. The side the award leaves null is absent from the box.
  it.each([
    ['1', 1, { height: 140 }],
    ['1', 0.5, { height: 70 }],
    ['13-1', 0.5, { width: 50 }],
    ['31-3', 2, { width: 260 }],
  ])('picture box of %s at %d', (id, factor, box) => {
    expect(pictureBox(getAwardById(id)!, factor)).toEqual(box);
  });

  // The last row borrows s1's dates under another id and still gives 0, because seasons are
  // matched by id alone.
  it.each([
    [null, 0],
    [s2, 1],
    [s1, 2],
    [new Season('gone', s1.startDate, s1.endDate, 'p'), 0],
  ])('filter position of %o', (selected, position) => {
    expect(filterPosition(selected, seasons)).toBe(position);
  });

  it('maps positions back to seasons', () => {
    // Position 3 lies past the two seasons and gives null, just like row 0.
    expect([0, 1, 2, 3].map((p) => seasonAtPosition(p, seasons)?.id ?? null)).toEqual([null, 's2', 's1', null]);
  });

  it('formats the short season label, the size factor and the slider label', () => {
    expect(shortSeasonLabel(s1)).toBe('23/24');
    // NaN is of type number, so the finite check is what turns it into 1.
    expect([sizeFactor(null), sizeFactor(undefined), sizeFactor(Number.NaN), sizeFactor(0.4)]).toEqual([1, 1, 1, 0.4]);
    // 0.1 + 0.2 is slightly above 0.3 in floating point; rounding to hundredths removes the tail
    // before the text is made.
    expect([sizeLabel(1.23), sizeLabel(1.2345), sizeLabel(2), sizeLabel(0.1 + 0.2)]).toEqual(['1.23', '1.23', '2', '0.3']);
  });
});

describe('award picker groups', () => {
  const titles = { favorites: 'Favorites', club: 'Club', international: 'International', other: 'Other' };
  const label = (edition: string) => (id: string) => String(getNationality(edition, id)?.label ?? '');
  const catalogue = getAwards();
  const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

  // Awards without a country compare as equal, so the three kind titles appear in the order the
  // catalogue first yields them. The countries follow in code-unit order of their labels.
  it.each(['FC25', 'FC24', 'LUMO23'])('orders the groups for %s: kinds first, then nations by label', (edition) => {
    const groups = buildAwardGroups(catalogue, CareerMode.player, label(edition), titles);
    expect([...groups.keys()]).toEqual([
      'Club', 'International', 'Other',
      'Argentina', 'Australia', 'Austria', 'Belgium', 'Brazil', 'China PR', 'Denmark', 'England', 'France', 'Germany',
      'Holland', 'India', 'Italy', 'Korea Republic', 'Mexico', 'Norway', 'Poland', 'Portugal', 'Republic of Ireland',
      'Romania', 'Saudi Arabia', 'Scotland', 'Spain', 'Sweden', 'Switzerland', 'Turkey', 'United States',
    ]);
  });

  it('fills the kind groups for each career kind', () => {
    const manager = buildAwardGroups(catalogue, CareerMode.manager, label('FC25'), titles);
    const club = groupSections(manager.get('Club')!, CareerMode.manager);
    expect(ids(club.team)).toEqual(['1', '2', '3', '4', '6', '91', '92', '93', '1-w']);
    expect(ids(club.personal)).toEqual(['00-3']);
    const international = groupSections(manager.get('International')!, CareerMode.manager);
    expect(ids(international.team)).toEqual(['7', '8', '85', '94']);
    expect(international.personal).toEqual([]);
    expect(ids(manager.get('Other')!)).toEqual(['-1']);

    const player = buildAwardGroups(catalogue, CareerMode.player, label('FC25'), titles);
    // Both sides are sorted, so this checks membership only, while the next expectation also fixes
    // the order.
    expect(ids(groupSections(player.get('Club')!, CareerMode.player).personal).sort()).toEqual(
      ['1-1', '1-2', '1-w-1', '2-1', '2-2', '3-1', '3-2', '00-1', '00-2'].sort(),
    );
    expect(ids(groupSections(player.get('International')!, CareerMode.player).personal)).toEqual(['7-1', '7-2', '7-3', '7-4', '8-1', '8-3', '8-2']);
  });

  it("puts women's awards after the others in each section", () => {
    const england = groupSections(buildAwardGroups(catalogue, CareerMode.player, label('FC25'), titles).get('England')!, CareerMode.player);
    expect(england.team.at(-1)?.id).toBe('21-w');
    const firstWoman = england.personal.findIndex((a) => a.sex === AwardSex.female);
    // Rules out -1, which would mean no women's award was found, and 0, which would leave nothing
    // before it. Either would make the next check prove little.
    expect(firstWoman).toBeGreaterThan(0);
    expect(england.personal.slice(firstWoman).every((a) => a.sex === AwardSex.female)).toBe(true);
  });

  it('lists favourites in catalogue order and ignores unknown award ids', () => {
    // '21-4' is marked before '1', yet the result starts with '1', because the catalogue is
    // filtered rather than the favourites. 'gone' drops out for the same reason.
    const favs = ['21-4', 'gone', '1', '21-5'].map((awardId, i) => new FavouriteAward(`f${i}`, 'p', awardId));
    const list = favouriteAwardList(catalogue, favs);
    expect(ids(list)).toEqual(['1', '21-4', '21-5']);
    // The other kind's personal award is in the list but in neither section.
    expect(groupSections(list, CareerMode.player)).toMatchObject({ team: [{ id: '1' }], personal: [{ id: '21-4' }] });
  });
});

// Registered at file level, so it runs before the tests of every group above despite standing
// last.
beforeEach(() => {
  n = 0;
});
