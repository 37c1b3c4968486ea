import { NO_WAGES, wageFieldsFrom, type WageFields } from '../../../ui/history/wageFields';
import { careerClub, hasClub, NO_CLUB, storedClubs, type ClubIds } from '../../../ui/history/clubIds';
import { ManagerCareerHistoryItem, ManagerHistoryItemType as H } from '../../../models/ManagerCareerHistoryItem';
import { Person } from '../../../models/Person';

// ---- The list and its filter ----

export enum ManagerCareerPatFilterType {
  all = 'all',
  transfersOnly = 'transfersOnly',
  contractChangeOnly = 'contractChangeOnly',
  nationalRelated = 'nationalRelated',
}

export const FILTER_TYPES: readonly ManagerCareerPatFilterType[] = Object.values(ManagerCareerPatFilterType);

export const filterTypeNameMap: Readonly<Record<ManagerCareerPatFilterType, string>> = {
  [ManagerCareerPatFilterType.all]: 'common.all',
  [ManagerCareerPatFilterType.transfersOnly]: 'history.clubChange',
  [ManagerCareerPatFilterType.contractChangeOnly]: 'history.contractChange',
  [ManagerCareerPatFilterType.nationalRelated]: 'history.nationalTeams',
};

const FILTERED: Readonly<Record<ManagerCareerPatFilterType, readonly H[] | null>> = {
  [ManagerCareerPatFilterType.all]: null,
  [ManagerCareerPatFilterType.transfersOnly]: [H.changeTeam],
  [ManagerCareerPatFilterType.contractChangeOnly]: [H.contractChange],
  [ManagerCareerPatFilterType.nationalRelated]: [H.startNationalTeam, H.endNationalTeam],
};

/** Keeps the read order; the start of the career and the retirement pass only under "all". */
export function filterCareerPath(items: readonly ManagerCareerHistoryItem[], filter: ManagerCareerPatFilterType): ManagerCareerHistoryItem[] {
  const types = FILTERED[filter];
  return types === null ? [...items] : items.filter((item) => types.includes(item.type));
}

/** Items whose card shows a wage line. */
export const showsWage = (type: H) => type !== H.retired && type !== H.startNationalTeam && type !== H.endNationalTeam;

/** Only the item written with the career is kept whatever the user asks. */
export const canRemoveCareerPathItem = (item: Pick<ManagerCareerHistoryItem, 'type'>) => item.type !== H.startCareer;

// ---- The item form ----

/** The name keys of the types the form offers, in the order offered; the start of a career has none. */
export const managerCareerPathTypesMap: Readonly<Partial<Record<H, string>>> = {
  [H.changeTeam]: 'history.changeTeam',
  [H.contractChange]: 'history.contractChange',
  [H.startNationalTeam]: 'history.joinNationalTeam',
  [H.endNationalTeam]: 'history.leaveNationalTeam',
  [H.retired]: 'history.retireFromFootball',
};

export const CREATE_TYPES: readonly H[] = [H.changeTeam, H.contractChange, H.startNationalTeam, H.endNationalTeam, H.retired];

export { hasClub, type ClubIds } from '../../../ui/history/clubIds';

export interface CareerPathFormState extends WageFields {
  type: H;
  from: ClubIds;
  to: ClubIds;
  nationalTeamId: string | null;
  date: Date | null;
}

export const showsClubs = (type: H) => type === H.changeTeam;
export const showsNationalTeam = (type: H) => type === H.startNationalTeam || type === H.endNationalTeam;
export const showsWageFields = (type: H) => type === H.changeTeam || type === H.contractChange;

/** A new form: a change of club away from the career's club. */
export function initialCareerPathState(person: Pick<Person, 'teamId' | 'leagueId'>): CareerPathFormState {
  return { type: H.changeTeam, from: careerClub(person), to: NO_CLUB, nationalTeamId: null, ...NO_WAGES, date: null };
}

/**
 * Choosing a type resets the clubs from the career's club; leaving a national team names the one the
 * career coaches. Wages and date stay.
 */
export function chooseCareerPathType(
  state: CareerPathFormState,
  type: H,
  person: Pick<Person, 'teamId' | 'leagueId' | 'nationalCoachingTeamId'>,
  nationExists: (id: string) => boolean,
): CareerPathFormState {
  const club = careerClub(person);
  if (type === H.contractChange) return { ...state, type, from: club, to: club, nationalTeamId: null };
  if (type === H.endNationalTeam) {
    const nation = person.nationalCoachingTeamId;
    return { ...state, type, from: club, to: NO_CLUB, nationalTeamId: nation !== null && nationExists(nation) ? nation : null };
  }
  return { ...state, type, from: club, to: NO_CLUB, nationalTeamId: null };
}

/** A date always; a change of club both clubs; a national-team item its nation. */
export function canSaveCareerPathItem(state: Pick<CareerPathFormState, 'type' | 'from' | 'to' | 'nationalTeamId' | 'date'>): boolean {
  if (!state.date) return false;
  if (state.type === H.changeTeam) return hasClub(state.from) && hasClub(state.to);
  if (showsNationalTeam(state.type)) return state.nationalTeamId !== null;
  return true;
}

const storedWages = (state: WageFields, type: H) => (showsWage(type) ? { weekly: state.weeklyWage, yearly: state.yearlyWage } : { weekly: null, yearly: null });

/** The item the add page stores; none until it can be saved. */
export function createdCareerPathItem(state: CareerPathFormState, person: Pick<Person, 'id' | 'lumoVersion'>, id: string): ManagerCareerHistoryItem | null {
  if (!canSaveCareerPathItem(state) || !state.date) return null;
  const { weekly, yearly } = storedWages(state, state.type);
  return new ManagerCareerHistoryItem(
    id,
    state.date,
    person.id,
    person.lumoVersion,
    state.from.teamId,
    state.from.leagueId,
    state.to.teamId,
    state.to.leagueId,
    weekly,
    yearly,
    state.nationalTeamId,
    state.type,
  );
}

/** The edit page's form, filled once from the stored item. */
export function initialEditCareerPathState(item: ManagerCareerHistoryItem): CareerPathFormState {
  return {
    type: item.type,
    ...storedClubs(item),
    nationalTeamId: item.nationalTeamId,
    ...wageFieldsFrom(item.weeklyWage, item.yearlyWage),
    date: item.date,
  };
}

/** The edited item: type and clubs as stored; date, nation and wages from the form. */
export function editedCareerPathItem(state: CareerPathFormState, item: ManagerCareerHistoryItem): ManagerCareerHistoryItem {
  const { weekly, yearly } = storedWages(state, item.type);
  return new ManagerCareerHistoryItem(
    item.id,
    state.date ?? item.date,
    item.personId,
    item.lumoVersion,
    item.fromTeamId,
    item.fromLeagueId,
    item.toTeamId,
    item.toLeagueId,
    weekly,
    yearly,
    state.nationalTeamId,
    item.type,
  );
}

/** The career after a new item, or none when the item leaves it as it is. */
export function personAfterItem(person: Person, item: ManagerCareerHistoryItem, now: Date): Person | null {
  const copy = (leagueId: string, teamId: string, national: string | null) =>
    new Person(person.id, person.name, person.category, person.lumoVersion, person.positionId, leagueId, teamId, national, person.nationalityId, person.realPlayerId, person.createdAt, now);
  switch (item.type) {
    case H.changeTeam:
      // The form only saves with both ids; an item without them leaves the club alone.
      return item.toTeamId !== null && item.toLeagueId !== null ? copy(item.toLeagueId, item.toTeamId, person.nationalCoachingTeamId) : null;
    case H.startNationalTeam:
      return copy(person.leagueId, person.teamId, item.nationalTeamId);
    case H.endNationalTeam:
      return copy(person.leagueId, person.teamId, null);
    default:
      return null;
  }
}
