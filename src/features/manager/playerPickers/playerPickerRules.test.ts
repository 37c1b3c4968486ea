/*
 * Checks the rules behind the player pickers: copying a game player into a career, filtering and
 * ordering the lists, and selecting squad slots. Small factories build careers, list entries, own
 * players and slots, so each test states just the values it depends on. The pickRealPlayer tests
 * go through SqlService and read the rows back, while the others work on objects in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../../models/enums';
import { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import type { PlayerModel } from './PlayerModel';
import { copyOfRealPlayer, filterByName, ownPlayersForPicker, pickRealPlayer } from './playerPickerRules';
import { playerSubtitle } from './playerSubtitle';
import { chosenSlots, selectAll, shownSlots, toggleSelection } from './teamPlayerSelection';

/**
 * Months count from 0 here, so this is 1 January 2024 in local time.
 */
const now = new Date(2024, 0, 1);
const career = (lumoVersion = 'FC25') => new Person(newId(), 'Boss', PersonCategory.manager, lumoVersion, null, '13', '8-1', null, '45', null, now, now);

const gamePlayer = (over: Partial<PlayerModel> = {}): PlayerModel => ({
  id: '231747',
  shortName: 'T. Varga',
  playerPositions: 'ST, LW',
  overall: 84,
  dob: new Date(1998, 6, 21),
  age: 0,
  height: 183,
  weight: 75,
  realFace: false,
  preferredFoot: 'Left',
  ...over,
});

/**
 * The overall is fixed at 70 and the potential varies, because the picker sorts by potential. With
 * fromRealPlayer set, the player also gets a game-list id.
 */
const own = (personId: string, name: string, potential: number, fromRealPlayer = false, nationalityId: string | null = null) =>
  new CustomCreatedPlayer(newId(), personId, fromRealPlayer ? '99' : null, name, '14', 70, potential, now, 20, nationalityId, null, null, false, fromRealPlayer, 'Right');

beforeEach(async () => {
  // The tests compare whole query results, so rows left by an earlier test would break them.
  await useFreshDatabase();
});

describe('picking a game player', () => {
  // ST stands first in "ST, LW", so the copy gets position 25 and LW has no effect. The potential
  // of 84 comes from the overall, since PlayerModel carries no potential. Month 6 of the birth
  // date is July, hence "07" in the stored text.
  it('copies him into the career with his main position and his rating as potential', () => {
    const person = career('FC24');
    const copy = copyOfRealPlayer(person, gamePlayer());
    expect(copy.toMap()).toMatchObject({
      personId: person.id,
      realPlayerId: '231747',
      name: 'T. Varga',
      positionId: '25',
      overall: 84,
      potential: 84,
      birthdate: '1998-07-21T00:00:00.000',
      firstSeasonAge: 0,
      height: 183,
      weight: 75,
      nationalityId: null,
      realFace: 0,
      fromRealPlayer: 1,
      foot: 'Left',
    });
  });

  // Just the part before the first ", " is looked up. "SS, ST" therefore gives 21, the fallback
  // id, even though ST stands second.
  it.each([
    ['GK', '0'],
    ['LW, ST', '27'],
    ['SS, ST', '21'],
    ['', '21'],
  ])('positions "%s" give position %s', (positions, id) => {
    expect(copyOfRealPlayer(career(), gamePlayer({ playerPositions: positions })).positionId).toBe(id);
  });

  it('stores a new copy only when asked to', async () => {
    const person = career();
    const unsaved = await pickRealPlayer(person, gamePlayer(), false);
    expect(await SqlService.db.getCustomPlayers(person.id)).toEqual([]);
    const saved = await pickRealPlayer(person, gamePlayer(), true);
    // The first pick left no row to find, so the second builds another copy with a fresh id.
    expect(saved.id).not.toBe(unsaved.id);
    expect(await SqlService.db.getCustomPlayers(person.id)).toEqual([saved]);
  });

  it('returns the career’s existing copy unchanged and writes nothing', async () => {
    const person = career();
    // The stored name and overall differ from the list entry on purpose: a pick that refreshed the
    // copy from the list would bring back "T. Varga" or the 70 passed below.
    const earlier = Object.assign(copyOfRealPlayer(person, gamePlayer()), { name: 'Renamed', overall: 90 });
    await SqlService.db.createCustomPlayer(earlier);
    const again = await pickRealPlayer(person, gamePlayer({ overall: 70 }), true);
    expect(again).toEqual(earlier);
    expect(await SqlService.db.getCustomPlayers(person.id)).toEqual([earlier]);
    // Another career gets a copy of its own.
    const other = career();
    // The lookup takes the person's id as well as the game-list id, so the first career's copy is
    // not found for this one.
    expect((await pickRealPlayer(other, gamePlayer(), true)).personId).toBe(other.id);
  });
});

describe('the pickers’ lists', () => {
  it('searches names in any case and keeps the given order', () => {
    // "Ruiz" matches inside a full name and "RUI" in another case, while "Bruno" lacks the
    // sequence "rui".
    const names = ['Ana Ruiz', 'RUI Costa', 'Bruno', 'ruiva'];
    expect(filterByName(names, (n) => n, 'rui')).toEqual(['Ana Ruiz', 'RUI Costa', 'ruiva']);
    expect(filterByName(names, (n) => n, '')).toEqual(names);
  });

  it('offers the career’s own players by potential, without copies of game players', () => {
    // The copy has the highest potential, 90, so it would come first if it were not filtered out.
    // The other two arrive as 60, 80 and leave as 80, 60.
    const [low, copy, high] = [own('p', 'Low', 60), own('p', 'Copy', 90, true), own('p', 'High', 80)];
    expect(ownPlayersForPicker([low, copy, high]).map((p) => p.name)).toEqual(['High', 'Low']);
  });

  it('shows the position and, when there is one, the nation', () => {
    expect(playerSubtitle('FC25', own('p', 'A', 1))).toBe('CM');
    expect(playerSubtitle('FC25', own('p', 'A', 1, false, '45'))).toMatch(/^CM\u2002\S/);
    expect(playerSubtitle('FC25', { positionId: 'none', nationalityId: null })).toBe('');
  });
});

describe('the squad-player picker', () => {
  // The slot and its footballer have separate ids, and the tests below rely on the difference.
  const slot = (name: string, overall: number) => {
    const player = own('p', name, 80);
    return new TeamPlayer(newId(), 'p', player.id, 's', 0, 0, null, overall, null, null, null, false, player);
  };
  const [a, b, c] = [slot('Alba', 84), slot('Bruno', 70), slot('Carla', 75)];
  // Exclusion goes by the footballer's id, whereas a selection holds slot ids. Mixing the two
  // would exclude nothing.
  const excluded = [c.customPlayer!.id];

  it('selects every player that is not excluded, whatever the search shows', () => {
    expect(selectAll([a, b, c], excluded)).toEqual([a.id, b.id]);
  });

  it('ticks and unticks, but never an excluded slot', () => {
    // Bruno is ticked before Alba, so the selection keeps tap order: b, a. Tapping excluded Carla
    // gives back the same ids.
    let selection = toggleSelection([], b, excluded);
    selection = toggleSelection(selection, a, excluded);
    expect(selection).toEqual([b.id, a.id]);
    expect(toggleSelection(selection, c, excluded)).toEqual([b.id, a.id]);
    expect(toggleSelection(selection, b, excluded)).toEqual([a.id]);
  });

  it('returns only the selected slots that the search shows, in list order', () => {
    // The ids are in tap order, yet the result follows the list: a, b. With "alb" typed, Bruno
    // stays selected but is not returned, because his slot is not shown.
    const selection = [b.id, a.id];
    expect(chosenSlots(shownSlots([a, b, c], 'alb'), selection)).toEqual([a]);
    expect(chosenSlots(shownSlots([a, b, c], ''), selection)).toEqual([a, b]);
    expect(shownSlots([a, b, c], 'zzz')).toEqual([]);
  });
});
