/*
 * Checks the manager career rules in three stages: the form as it is filled in, the career as it
 * is stored, and an existing career as it is edited. The form tests work on plain objects, with
 * clubs and leagues looked up in the reference data. The storing tests go through
 * saveNewManagerCareer and then read the tables, the key-value copy and the look-ups, since an own
 * club has to turn up in all of them. Tests that touch the database need useFreshDatabase first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildNewClub } from '../pickers/team/customClubRules';
import { CustomClub } from '../../models/CustomClub';
import { PersonCategory } from '../../models/enums';
import { ManagerHistoryItemType } from '../../models/ManagerCareerHistoryItem';
import { Person } from '../../models/Person';
import { keyValueStore } from '../../platform';
import { getLeague, getNationality, getTeam } from '../../reference/databaseUtils';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import {
  buildEditedManagerPerson,
  buildNewManagerPerson,
  canStartManagerCareer,
  chooseManagerEdition,
  emptyManagerCareerForm,
  isOwnClubMap,
  ownClubMap,
  saveNewManagerCareer,
  withOwnClub,
  withRealClub,
  type ManagerCareerForm,
} from './managerCareerRules';

// FC24 numbers its clubs; the other editions use "league-club" ids.
const ARSENAL: Record<string, string> = { FC25: '8-1', FC24: '1', LUMO23: '8-1' };

/**
 * Builds a form that can be saved, without a national team. The edition comes first because
 * choosing it clears the picks, and the club comes last because its look-up uses the form's
 * edition.
 */
function filled(edition = 'FC25', name = 'Sam'): ManagerCareerForm {
  const form = { ...chooseManagerEdition(emptyManagerCareerForm(), edition), name, nationality: getNationality(edition, '14') };
  return withRealClub(form, '13', ARSENAL[edition]);
}

describe('the create form', () => {
  it('starts in FC25 with nothing picked and cannot be saved', () => {
    const form = emptyManagerCareerForm();
    // toMatchObject checks just the listed fields; nationality and league are covered by the next
    // line, as the form cannot be saved.
    expect(form).toMatchObject({ name: '', lumoVersion: 'FC25', club: null, nationalTeam: null, isOwnClub: false });
    expect(canStartManagerCareer(form)).toBe(false);
  });

  it('needs a name, a nationality, a club and its league; the national team is optional and spaces are a name', () => {
    expect(canStartManagerCareer(filled())).toBe(true);
    expect(canStartManagerCareer({ ...filled(), name: '' })).toBe(false);
    // Only the length counts, so a single space, with length 1, is enough.
    expect(canStartManagerCareer({ ...filled(), name: ' ' })).toBe(true);
    // Each round clears one pick of an otherwise complete form; the key is passed as the message
    // so that a failure names the field.
    for (const key of ['nationality', 'club', 'league'] as const) {
      expect(canStartManagerCareer({ ...filled(), [key]: null }), key).toBe(false);
    }
  });

  it('a club the look-up does not find leaves the form unsaveable', () => {
    // The league '13' is still found, so the missing club alone blocks saving.
    const form = withRealClub(filled(), '13', 'no-such-club');
    expect(form.club).toBeNull();
    expect(canStartManagerCareer(form)).toBe(false);
  });

  it('clears every pick, an unsaved own club included, on any edition choice; the name stays', () => {
    const own = withOwnClub({ ...filled(), nationalTeam: getNationality('FC25', '45') }, buildNewClub({ name: 'Mine', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' }));
    // FC25 is the edition the form already has, so the second round shows that picking the same
    // edition again clears the form too.
    for (const edition of ['FC24', 'FC25']) {
      const form = chooseManagerEdition(own, edition);
      // Comparing with a whole empty form catches any pick that is left over, not just the ones
      // set above.
      expect(form).toEqual({ ...emptyManagerCareerForm(), name: 'Sam', lumoVersion: edition });
    }
  });
});

describe('starting a manager career', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  // Months count from 0, so month 6 is July: an FC24 career starts on 1 July 2023.
  it.each([
    ['LUMO23', new Date(2022, 6, 1)],
    ['FC24', new Date(2023, 6, 1)],
    ['FC25', new Date(2024, 6, 1)],
  ])('stores a %s career with a start entry of %s towards its club', async (edition, start) => {
    const person = await saveNewManagerCareer(filled(edition));
    expect(person).toMatchObject({ category: PersonCategory.manager, lumoVersion: edition, nationalityId: '14', leagueId: '13', teamId: ARSENAL[edition] });
    expect(person.positionId).toBeNull();
    expect(person.realPlayerId).toBeNull();
    expect(person.nationalCoachingTeamId).toBeNull();
    const [stored] = await SqlService.db.getManagerPersons();
    // Comparing the row maps covers every stored field, dates included, without relying on object
    // identity.
    expect(stored.toMap()).toEqual(person.toMap());
    // For a real club that is not made active, saveNewManagerCareer queues nothing but the person,
    // so the start entry has to come from queueCreatePerson.
    const path = await SqlService.db.getManagerCareerHistoryItems(person.id);
    expect(path).toHaveLength(1);
    expect(path[0]).toMatchObject({ toTeamId: ARSENAL[edition], toLeagueId: '13', type: ManagerHistoryItemType.startCareer, fromTeamId: null, nationalTeamId: null });
    expect(path[0].date).toEqual(start);
    expect(await SqlService.db.getAllCustomClubsFromDB()).toEqual([]);
  });

  it('stores the national team id as text', async () => {
    const person = await saveNewManagerCareer({ ...filled(), nationalTeam: getNationality('FC25', '45') });
    expect((await SqlService.db.getPersonsById(person.id))?.nationalCoachingTeamId).toBe('45');
  });

  it('stores an own club for the new career, in the table and as its copy', async () => {
    // The new club belongs to no career yet; saving assigns the id of the career that is created
    // with it.
    const club = buildNewClub({ name: 'Lumo Rovers', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' });
    const form = withOwnClub(filled(), club);
    expect(form.club?.label).toBe('Lumo Rovers');
    expect(form.league?.id).toBe('13');
    const person = await saveNewManagerCareer(form);

    expect(person.teamId).toBe(club.id);
    const [row] = await SqlService.db.getAllCustomClubsFromDB();
    // The row may differ from the club that was passed in by its personId alone.
    expect(row.toMap()).toEqual({ ...club.toMap(), personId: person.id });
    // The copy is a second store beside the table, and both must hold the same map, the new
    // personId included.
    expect(keyValueStore.read(`club_${club.id}`)).toEqual(row.toMap());
    // The main page and the list find it among the career's clubs.
    const found = getTeam('FC25', '13', club.id, person.id);
    expect(found?.label).toBe('Lumo Rovers');
    expect(isOwnClubMap(found)).toBe(true);
    // The form holds the club as a map, and saving sets the personId on a club rebuilt from that
    // map, so the caller's object stays unchanged.
    expect(club.personId).toBeNull();
  });

  it('drops an own club when a real club is picked afterwards', async () => {
    // withRealClub must reset isOwnClub along with the club. Were the flag left true, saving would
    // store the real club '8-2' as an own club.
    const form = withRealClub(withOwnClub(filled(), buildNewClub({ name: 'Gone', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' })), '13', '8-2');
    expect(form.isOwnClub).toBe(false);
    const person = await saveNewManagerCareer(form);
    expect(person.teamId).toBe('8-2');
    expect(await SqlService.db.getAllCustomClubsFromDB()).toEqual([]);
    // Neither a row nor a key-value copy of the dropped club may exist, as it lived in the form
    // alone.
    expect(keyValueStore.getKeys().filter((k) => k.startsWith('club_'))).toEqual([]);
  });

  it('refuses an incomplete form', () => {
    // buildNewManagerPerson is not async, so it throws at once and needs the wrapping function
    // instead of a rejects check.
    expect(() => buildNewManagerPerson(emptyManagerCareerForm())).toThrow();
  });
});

describe('editing a manager career', () => {
  // The national team '45' and the nationality '14' differ on purpose: a mix-up of the two fields
  // would show in the row maps.
  const person = new Person('m1', 'Sam', PersonCategory.manager, 'FC25', null, '13', '8-1', '45', '14', null, new Date(2024, 0, 1), new Date(2024, 0, 1));

  it('changes club, league, national team and update time only', () => {
    const now = new Date(2024, 5, 1);
    const edited = buildEditedManagerPerson(person, getTeam('FC25', '13', '8-2', 'm1')!, getLeague('FC25', '13')!, getNationality('FC25', '14'), now);
    // Spreading the old map first proves that all other fields stay as they were. The date text is
    // local time, and month 5 is June.
    expect(edited.toMap()).toEqual({ ...person.toMap(), teamId: '8-2', nationalCoachingTeamId: '14', updatedAt: '2024-06-01T00:00:00.000' });
  });

  it('stores no national team once it was cleared, and the same picks again when nothing changed', () => {
    const club = getTeam('FC25', '13', '8-1', 'm1')!;
    const league = getLeague('FC25', '13')!;
    // No time is passed, so updatedAt is the current moment and only the national team can be
    // compared.
    expect(buildEditedManagerPerson(person, club, league, null).nationalCoachingTeamId).toBeNull();
    const same = buildEditedManagerPerson(person, club, league, getNationality('FC25', '45'), new Date(2024, 1, 1));
    expect(same.toMap()).toEqual({ ...person.toMap(), updatedAt: '2024-02-01T00:00:00.000' });
  });

  it('reads an own club back from its look-up map and marks the edited club as own', async () => {
    await useFreshDatabase();
    const club = new CustomClub('c1', 'Mine', '13', 'm1', 'FC25', '', new Date(2024, 0, 1), new Date(2024, 0, 1));
    await SqlService.db.createCustomClub(club);
    const map = getTeam('FC25', '13', 'c1', 'm1')!;
    // The look-up map also carries the isCustom mark, which is no part of the row, so the trip
    // through fromMap and toMap has to drop it.
    expect(CustomClub.fromMap(map).toMap()).toEqual(club.toMap());
    // A club of the reference data offers no own-club edit.
    expect(isOwnClubMap(getTeam('FC25', '13', '8-1', 'm1'))).toBe(false);
    // The renamed club is never stored: ownClubMap works from the object alone and adds the mark
    // that the look-ups would give.
    const renamed = new CustomClub('c1', 'Renamed', '13', 'm1', 'FC25', '', club.createdAt, new Date());
    expect(ownClubMap(renamed)).toMatchObject({ id: 'c1', label: 'Renamed', leagueId: '13', isCustom: true });
    expect(buildEditedManagerPerson(person, ownClubMap(renamed), getLeague('FC25', '13')!, null).teamId).toBe('c1');
  });
});
