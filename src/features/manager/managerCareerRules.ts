import { idText } from '../../ui/careers/careerListRules';
import { DEFAULT_EDITION } from '../../ui/careers/lumoVersionsMap';
import type { RefMap } from '../../reference/referenceData';
import { CustomClub } from '../../models/CustomClub';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { getLeague, getTeam } from '../../reference/databaseUtils';
import { SqlService } from '../../storage/SqlService';

/** What the create form holds while the user fills it in. */
export interface ManagerCareerForm {
  name: string;
  lumoVersion: string;
  nationality: RefMap | null;
  /** A club of the reference data, or the row map of an own club that is not stored yet. */
  club: RefMap | null;
  league: RefMap | null;
  isOwnClub: boolean;
  nationalTeam: RefMap | null;
}

export const emptyManagerCareerForm = (): ManagerCareerForm => ({
  name: '',
  lumoVersion: DEFAULT_EDITION,
  nationality: null,
  club: null,
  league: null,
  isOwnClub: false,
  nationalTeam: null,
});

/** The national team is optional; spaces count as a name, nothing is trimmed. */
export function canStartManagerCareer(form: ManagerCareerForm): boolean {
  return !!form.nationality && !!form.league && !!form.club && form.name.length > 0;
}

/** A new edition (even the same one again) drops every pick, an unsaved own club included. */
export function chooseManagerEdition(form: ManagerCareerForm, lumoVersion: string): ManagerCareerForm {
  return { ...form, lumoVersion, nationality: null, club: null, league: null, isOwnClub: false, nationalTeam: null };
}

/** A club of the reference data; the picker offers no own clubs here, so none is looked for. */
export function withRealClub(form: ManagerCareerForm, leagueId: string | null, teamId: string): ManagerCareerForm {
  return {
    ...form,
    club: getTeam(form.lumoVersion, leagueId, teamId, null),
    league: getLeague(form.lumoVersion, leagueId),
    isOwnClub: false,
  };
}

/** An own club that lives only in the form until the career is saved. */
export function withOwnClub(form: ManagerCareerForm, club: CustomClub): ManagerCareerForm {
  return { ...form, club: club.toMap(), league: getLeague(form.lumoVersion, club.leagueId), isOwnClub: true };
}

export function buildNewManagerPerson(form: ManagerCareerForm): Person {
  if (!canStartManagerCareer(form)) throw new Error('The career form is not complete');
  const createdAt = new Date();
  const updatedAt = new Date();
  return new Person(
    newId(),
    form.name,
    PersonCategory.manager,
    form.lumoVersion,
    null,
    idText(form.league),
    idText(form.club),
    form.nationalTeam ? idText(form.nationalTeam) : null,
    idText(form.nationality),
    null,
    createdAt,
    updatedAt,
  );
}

/**
 * Stores the career with its first career-path entry and, for an own club, the club as the new
 * career's, all in one transaction. Gives the stored career.
 */
export async function saveNewManagerCareer(form: ManagerCareerForm, { makeActive = false }: { makeActive?: boolean } = {}): Promise<Person> {
  const db = SqlService.db;
  const person = buildNewManagerPerson(form);
  const club = form.isOwnClub && form.club ? CustomClub.fromMap(form.club) : null;
  if (club) club.personId = person.id;
  await db.transaction((batch) => {
    db.queueCreatePerson(batch, person);
    if (club) db.queueCreateCustomClub(batch, club);
    if (makeActive) db.queueMakeActive(batch, person.id);
  });
  // The career is stored: the look-ups already read the club's copy from memory, and a copy that
  // failed to reach the disk is rebuilt from its row at the next start.
  if (club) await db.writeCustomClubCopy(club).catch((e: unknown) => console.error('Club copy not saved', e));
  return person;
}

/** The club map of an own club that the edit-club page changed, marked as the look-ups mark it. */
export const ownClubMap = (club: CustomClub): RefMap => ({ ...club.toMap(), isCustom: true });

export const isOwnClubMap = (club: RefMap | null): boolean => club?.isCustom === true;

/** The edited career with its new club and national team; everything else stays as stored. */
export function buildEditedManagerPerson(person: Person, club: RefMap, league: RefMap, nationalTeam: RefMap | null, now = new Date()): Person {
  return new Person(
    person.id,
    person.name,
    person.category,
    person.lumoVersion,
    person.positionId,
    idText(league),
    idText(club),
    nationalTeam ? idText(nationalTeam) : null,
    person.nationalityId,
    person.realPlayerId,
    person.createdAt,
    now,
  );
}
