import { idText } from '../../../ui/careers/careerListRules';
import type { RefMap } from '../../../reference/referenceData';
import { PersonCategory } from '../../../models/enums';
import { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';

/** What the create form holds while the user fills it in. */
export interface PlayerCareerForm {
  name: string;
  lumoVersion: string | null;
  nationality: RefMap | null;
  position: RefMap | null;
  club: RefMap | null;
  league: RefMap | null;
}

/** Spaces count as a name: nothing is trimmed. */
export function canStartCareer(form: PlayerCareerForm): boolean {
  return !!form.lumoVersion && !!form.nationality && !!form.position && !!form.league && !!form.club && form.name.length > 0;
}

/** A new edition (even the same one again) drops every pick made for the previous one. */
export function chooseEdition(form: PlayerCareerForm, lumoVersion: string): PlayerCareerForm {
  return { ...form, lumoVersion, nationality: null, position: null, club: null, league: null };
}

export function buildNewPlayerPerson(form: PlayerCareerForm): Person {
  if (!canStartCareer(form)) throw new Error('The career form is not complete');
  const createdAt = new Date();
  const updatedAt = new Date();
  return new Person(
    newId(),
    form.name,
    PersonCategory.player,
    form.lumoVersion!,
    idText(form.position),
    idText(form.league),
    idText(form.club),
    null,
    idText(form.nationality),
    null,
    createdAt,
    updatedAt,
  );
}

/** The edited career with its new club; everything else stays as stored. */
export function buildEditedPerson(person: Person, club: RefMap, league: RefMap, now = new Date()): Person {
  return new Person(
    person.id,
    person.name,
    person.category,
    person.lumoVersion,
    person.positionId,
    idText(league),
    idText(club),
    person.nationalCoachingTeamId,
    person.nationalityId,
    person.realPlayerId,
    person.createdAt,
    now,
  );
}
