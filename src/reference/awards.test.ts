/*
 * Pins the award catalogue down by its totals, by the rules its ids follow and by a few single
 * entries. The first group counts over one shared list and checks that owner, sex and trophy link
 * agree with the spelling of each id. The second covers look-up by id, pictures per edition and
 * the order of the list. Adding or removing an award changes several totals at once, since the
 * owner, level and category counts each add up to 358.
 */
import { describe, expect, it } from 'vitest';
import { AwardCategory, AwardOwner, AwardSex, type Award } from '../models/Award';
import { getNationality, getTournamentById } from './databaseUtils';
import { awards, getAwardById, getAwards } from './awards';

const all = getAwards();
/**
 * Groups the catalogue by whatever the key function returns. Null is a key like any other here, so
 * awards without a value are counted together.
 */
const countBy = <K>(key: (a: Award) => K) => {
  const counts = new Map<K, number>();
  for (const a of all) counts.set(key(a), (counts.get(key(a)) ?? 0) + 1);
  return counts;
};
const ids = (keep: (a: Award) => boolean) => all.filter(keep).map((a) => a.id);
/**
 * Accepts '21', '21-w' and '-1', but not '21-1', '21-1w', '1-w-1' or '00-2'.
 */
const isTeamId = (id: string) => /^(\d+|\d+-w|-1)$/.test(id);

describe('award catalogue counts', () => {
  it('holds 358 awards with unique ids, made once', () => {
    expect(all).toHaveLength(358);
    expect(new Set(all.map((a) => a.id)).size).toBe(358);
    // Compares identity, not content: the getter must hand out the very list that getAwards made
    // earlier.
    expect(awards.awards).toBe(all);
  });

  it('splits owners 90 / 185 / 83, and the team trophies are exactly the bare ids', () => {
    const owners = countBy((a) => a.owner);
    expect([owners.get(AwardOwner.team), owners.get(AwardOwner.player), owners.get(AwardOwner.manager)]).toEqual([90, 185, 83]);
    // Checked in both directions, so a personal award with a bare id fails just as a team trophy
    // with a suffix does. The id is passed as the message to name the culprit.
    for (const a of all) expect(a.owner === AwardOwner.team, a.id).toBe(isTeamId(a.id));
  });

  it('has 36 women\'s awards, exactly the ids with a "w"', () => {
    expect(ids((a) => a.sex === AwardSex.female)).toHaveLength(36);
    for (const a of all) expect(a.sex === AwardSex.female, a.id).toBe(a.id.includes('w'));
  });

  it('has the stated level counts', () => {
    const levels = countBy((a) => a.level);
    // These add up to 358, so no award has a level outside 0 to 5.
    expect([0, 1, 2, 3, 4, 5].map((l) => levels.get(l))).toEqual([13, 31, 98, 140, 7, 69]);
  });

  it('sets the categories on the stated entries', () => {
    // Both sides are sorted because only membership matters here; catalogue order has its own
    // test.
    expect(ids((a) => a.category === AwardCategory.national).sort()).toEqual(
      ['7', '7-1', '7-2', '7-3', '7-4', '8', '8-1', '8-2', '8-3', '85', '94'].sort(),
    );
    expect(ids((a) => a.category === AwardCategory.common)).toEqual(['00-2', '00-3']);
    expect(ids((a) => a.category === AwardCategory.other)).toEqual(['-1']);
    expect(countBy((a) => a.category).get(AwardCategory.club)).toBe(344);
    // The neighbours '00-2' and '00-3' are common awards, but this one stays with the clubs.
    expect(getAwardById('00-1')?.category).toBe(AwardCategory.club);
  });

  it('gives every award a height or, on three, a width', () => {
    expect(ids((a) => a.imageHeight !== null)).toHaveLength(355);
    expect(new Set(all.map((a) => a.imageHeight).filter((h) => h !== null))).toEqual(new Set([60, 70, 80, 85, 90, 100, 110, 115, 120, 130, 140]));
    expect(all.filter((a) => a.imageHeight === null).map((a) => [a.id, a.imageWidth])).toEqual([
      ['13-1', 100],
      ['31-3', 130],
      ['31-3w', 130],
    ]);
  });

  it('names 27 nations on 327 entries, each known to every edition', () => {
    const withNation = all.filter((a) => a.nationalityId !== null);
    expect(withNation).toHaveLength(327);
    const nations = countBy((a) => a.nationalityId);
    // The 31 awards without a country were counted under null, which is not a nation.
    nations.delete(null);
    expect(nations.size).toBe(27);
    expect([nations.get('14'), nations.get('21'), nations.get('95'), nations.get('52')]).toEqual([37, 29, 18, 10]);
    for (const edition of ['LUMO23', 'FC24', 'FC25']) {
      for (const id of nations.keys()) expect(getNationality(edition, id), `${edition} ${id}`).not.toBeNull();
    }
    expect(getNationality('FC25', '34')?.label).toBe('Holland');
  });

  it('links the 181 generic pictures to their own block trophy', () => {
    const generic = all.filter((a) => a.tournamentId !== null);
    expect(generic).toHaveLength(181);
    expect(new Set(generic.map((a) => a.tournamentId)).size).toBe(66);
    const byImage = new Map<string, number>();
    for (const a of generic) {
      expect(a.owner, a.id).not.toBe(AwardOwner.team);
      expect(getAwardById(a.tournamentId)?.owner, a.id).toBe(AwardOwner.team);
      // For '21-5w' the link is '21-w'; without its '-w' that gives the prefix '21-', which the id
      // must start with.
      expect(a.id.startsWith(`${a.tournamentId!.replace('-w', '')}-`), a.id).toBe(true);
      byImage.set(a.image, (byImage.get(a.image) ?? 0) + 1);
    }
    expect(Object.fromEntries(byImage)).toEqual({
      'common-manager-of-the-month-cup.png': 34,
      'common-manager-of-the-season-cup.png': 34,
      'common-player-of-the-month-cup.png': 25,
      'common-player-of-the-match-league-cup.png': 35,
      'common-league-top-scorer-cup.png': 24,
      'common-player-of-the-match-cup-cup.png': 17,
      'common-player-of-the-match-supercup-cup.png': 12,
    });
    // The level 1 comes from the entry itself, as the top scorer picture would give 2; the height
    // 90 still comes from the picture.
    expect(getAwardById('28-3w')).toMatchObject({ level: 1, tournamentId: '28-w', imageHeight: 90, owner: AwardOwner.player });
    expect(getAwardById('21-5w')).toMatchObject({ level: 3, tournamentId: '21-w', owner: AwardOwner.manager, sex: AwardSex.female });
  });
});

describe('award look-up and pictures', () => {
  it.each([
    ['', null],
    ['999', null],
    [' 1', null],
    ['1-w-1', "UEFA Women's Champions League POTM"],
    ['-1', 'Other Trophy'],
    ['00-2', "Ballon D'or"],
    ['27', 'Papa John’s Trophy'],
    ['20-1', 'Sydbank Pokalen  Man of the Match'],
  ])('getAwardById(%j) is %j', (id, name) => {
    expect(getAwardById(id)?.name ?? null).toBe(name);
  });

  it('keeps two awards of the same name apart', () => {
    // The names are equal but the pictures differ, so a name cannot serve as a key.
    expect(getAwardById('58-4')?.name).toBe(getAwardById('59-1')?.name);
    expect(getAwardById('58-4')).not.toBe(getAwardById('59-1'));
    expect(getAwardById('59-1')?.image).toBe('common-player-of-the-match-cup-cup.png');
  });

  it.each([
    ['FC25', 'Ligue-1-from-2025-cup.png'],
    ['FC24', 'Ligue-1-cup.png'],
    ['LUMO23', 'Ligue-1-cup.png'],
    ['', 'Ligue-1-cup.png'],
  ])('"28" pictures for %j: %s', (edition, image) => {
    expect(getAwardById('28')!.getImage(edition)).toBe(image);
  });

  it('gives every other award one picture for all editions', () => {
    expect(ids((a) => a.versionImages !== null)).toEqual(['28']);
    for (const a of all.filter((x) => x.id !== '28')) expect(a.getImage('FC25')).toBe(a.image);
  });

  it('finds the women\'s league tournaments only in FC25', () => {
    for (const id of ['21-w', '28-w', '31-w', '55-w', '64-w']) {
      expect(getTournamentById('FC25', id), id).not.toBeNull();
      // The older edition lacks these tournaments although the award catalogue lists their
      // trophies for all editions.
      expect(getTournamentById('FC24', id), id).toBeNull();
    }
  });

  it('keeps the catalogue order of the list', () => {
    expect(all.slice(0, 5).map((a) => a.id)).toEqual(['1', '1-1', '1-2', '1-w', '1-w-1']);
    // '8-3' stands before '8-2' in the table, which shows that the list is not sorted by id.
    expect(ids((a) => a.id.startsWith('8-') || a.id === '8')).toEqual(['8', '8-1', '8-3', '8-2']);
    expect(all.at(-1)?.id).toBe('94');
  });
});
