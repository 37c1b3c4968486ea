import type { RefMap } from '../../constants/referenceData';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';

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

const idText = (entry: RefMap | null): string => String(entry?.id ?? '');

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

/**
 * The career that becomes active when the active one is deleted: the next older one, or the next
 * newer one when the oldest goes. The list is newest first.
 */
export function replacementAfterRemoval<T extends { id: string }>(careers: readonly T[], removedId: string): T | null {
  const at = careers.findIndex((c) => c.id === removedId);
  if (at < 0) return null;
  return careers[at + 1] ?? careers[at - 1] ?? null;
}

/** An edit of another career must not put that career in memory as the active one. */
export function activeAfterEdit<T extends { id: string }>(active: T | null, saved: T): T | null {
  return active && active.id === saved.id ? saved : active;
}
