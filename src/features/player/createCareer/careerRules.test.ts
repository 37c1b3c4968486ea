/*
 * Checks the rules for creating and editing a career, partly as plain functions and partly against
 * a database. Complete forms are built from the real reference look-ups, so the ids expected after
 * saving are ids those look-ups know. The storing tests follow one path: form, Person,
 * createPerson, then reading back both the career and its first transfer entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RefMap } from '../../../reference/referenceData';
import { PersonCategory } from '../../../models/enums';
import { TransferType } from '../../../models/PlayerTransferItem';
import { Person } from '../../../models/Person';
import { getLeague, getNationality, getPositionById, getTeam } from '../../../reference/databaseUtils';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import { buildEditedPerson, buildNewPlayerPerson, canStartCareer, chooseEdition, type PlayerCareerForm } from './careerRules';

/**
 * The edition is already set here, so what is missing is the name and the four picks.
 */
const empty: PlayerCareerForm = { name: '', lumoVersion: 'FC25', nationality: null, position: null, club: null, league: null };

function filled(edition = 'FC25', name = 'Alex'): PlayerCareerForm {
  // FC24 numbers its clubs; the other editions use "league-club" ids
  const ids: Record<string, [string, string]> = { FC25: ['13', '8-1'], FC24: ['13', '1'], LUMO23: ['13', '8-1'] };
  // For FC24 this gives league 13 and club 1, for FC25 league 13 and club 8-1. An edition outside
  // the table gives undefined and the destructuring throws.
  const [leagueId, teamId] = ids[edition];
  return {
    name,
    lumoVersion: edition,
    nationality: getNationality(edition, '45'),
    position: getPositionById(edition, '25'),
    club: getTeam(edition, leagueId, teamId, null),
    league: getLeague(edition, leagueId),
  };
}

describe('the create form', () => {
  it('offers saving only with a name and all four picks; a name of spaces counts', () => {
    expect(canStartCareer(empty)).toBe(false);
    expect(canStartCareer(filled())).toBe(true);
    expect(canStartCareer({ ...filled(), name: '' })).toBe(false);
    expect(canStartCareer({ ...filled(), name: '   ' })).toBe(true);
    // Empties one pick at a time in an otherwise complete form, so a check dropped from
    // canStartCareer fails for its own key.
    for (const key of ['nationality', 'position', 'club', 'league'] as const) {
      expect(canStartCareer({ ...filled(), [key]: null })).toBe(false);
    }
  });

  it('clears every pick when an edition is chosen, also the one already chosen', () => {
    // FC25 is the edition the form already has, so the second round covers choosing the same one
    // again. The name must survive both.
    for (const edition of ['FC24', 'FC25']) {
      const form = chooseEdition(filled('FC25'), edition);
      expect(form).toEqual({ ...empty, name: 'Alex', lumoVersion: edition });
      expect(canStartCareer(form)).toBe(false);
    }
  });
});

describe('starting a career', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  // Months count from zero, so month 6 is July: the LUMO23 entry is expected on 1 July 2022.
  it.each([
    ['LUMO23', new Date(2022, 6, 1)],
    ['FC24', new Date(2023, 6, 1)],
    ['FC25', new Date(2024, 6, 1)],
  ])('stores a %s player with a start entry dated %s towards the chosen club', async (edition, start) => {
    // A name of two spaces has length 2, so the form is complete, and the name must come back
    // untrimmed.
    const person = buildNewPlayerPerson(filled(edition, '  '));
    const teamId = edition === 'FC24' ? '1' : '8-1';
    expect(person).toMatchObject({ name: '  ', category: PersonCategory.player, lumoVersion: edition, nationalityId: '45', positionId: '25', leagueId: '13', teamId });
    expect(person.realPlayerId).toBeNull();
    expect(person.nationalCoachingTeamId).toBeNull();
    await SqlService.db.createPerson(person);
    const [stored] = await SqlService.db.getPlayerPersons();
    // Comparing the maps checks the ids and both dates after the round trip through storage, not
    // just the fields named above.
    expect(stored.toMap()).toEqual(person.toMap());
    // The test adds no transfer itself, so this entry has to come from createPerson.
    const [entry] = await SqlService.db.getPlayerTransferItems(person.id);
    expect(entry).toMatchObject({ personId: person.id, lumoVersion: edition, toTeamId: teamId, toLeagueId: '13', type: TransferType.startCareer });
    expect(entry.transferDate).toEqual(start);
  });

  it('refuses an incomplete form', () => {
    expect(() => buildNewPlayerPerson(empty)).toThrow();
  });
});

describe('editing a career', () => {
  // Both dates start at 1 January 2024, so a changed update time stands out while the creation
  // time must stay.
  const person = new Person('p1', 'Alex', PersonCategory.player, 'FC25', '25', '13', '8-1', null, '45', null, new Date(2024, 0, 1), new Date(2024, 0, 1));

  it('changes only club, league and update time', () => {
    const club = getTeam('FC25', '13', '8-2', 'p1') as RefMap;
    const now = new Date(2024, 5, 1);
    // The time is passed in to make updatedAt predictable; left out, it would be the moment of the
    // call.
    const edited = buildEditedPerson(person, club, getLeague('FC25', '13')!, now);
    // Clubs 8-1 and 8-2 are both looked up in league 13, so leagueId is written again with the
    // same value and only two keys differ. Month 5 is June, hence 2024-06-01.
    expect(edited.toMap()).toEqual({ ...person.toMap(), teamId: '8-2', updatedAt: '2024-06-01T00:00:00.000' });
  });
});
