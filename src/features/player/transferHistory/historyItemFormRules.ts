import { Person } from '../../../models/Person';
import { careerClub, hasClub, NO_CLUB, storedClubs, type ClubIds } from '../../../ui/history/clubIds';
import { PlayerTransferItem, TransferType } from '../../../models/PlayerTransferItem';
import { NO_WAGES, wageFieldsFrom, type WageFields } from '../../../ui/history/wageFields';

export { changeWageText } from '../../../ui/history/wageFields';

/** The kinds a new item can have, in the order offered, with the keys of their names. */
export const CREATE_KINDS: readonly TransferType[] = [TransferType.transwer, TransferType.contractChange, TransferType.retired];

export const itemTypeMap: Readonly<Partial<Record<TransferType, string>>> = {
  [TransferType.transwer]: 'teams.transfer',
  [TransferType.contractChange]: 'history.contractChange',
  [TransferType.retired]: 'history.retireFromFootball',
};

export const OVERALL_MAX_DIGITS = 3;

export { careerClub, hasClub, type ClubIds } from '../../../ui/history/clubIds';

export interface HistoryItemFormState extends WageFields {
  kind: TransferType;
  from: ClubIds;
  to: ClubIds;
  overall: number | null;
  overallText: string;
  date: Date | null;
}

/** The create page opens on a transfer away from the career's club, to a club still to pick. */
export function initialCreateState(person: Pick<Person, 'teamId' | 'leagueId'> | null): HistoryItemFormState {
  return {
    kind: TransferType.transwer,
    from: careerClub(person),
    to: NO_CLUB,
    ...NO_WAGES,
    overall: null,
    overallText: '',
    date: null,
  };
}

/** A form whose from-club has neither id takes the career's club. */
export function withDefaultFromClub(state: HistoryItemFormState, club: ClubIds): HistoryItemFormState {
  return state.from.teamId === null && state.from.leagueId === null ? { ...state, from: club } : state;
}

/** Choosing a kind (the current one too) resets the clubs from the career's club. */
export function chooseKind(state: HistoryItemFormState, kind: TransferType, club: ClubIds): HistoryItemFormState {
  if (kind === TransferType.contractChange) return { ...state, kind, from: club, to: club };
  return { ...state, kind, from: club, to: NO_CLUB };
}

const clip = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** The overall follows the field: an emptied field means no overall. */
export function changeOverallText(state: HistoryItemFormState, typed: string): HistoryItemFormState {
  const text = clip(typed, OVERALL_MAX_DIGITS);
  return { ...state, overallText: text, overall: text === '' ? null : Number(text) };
}

export const setDate = (state: HistoryItemFormState, date: Date): HistoryItemFormState => ({ ...state, date });

export function setClub(state: HistoryItemFormState, side: 'from' | 'to', club: ClubIds): HistoryItemFormState {
  return { ...state, [side]: club };
}

/** A date is always needed; a transfer also needs both of its clubs. */
export function canSaveHistoryItem(state: HistoryItemFormState): boolean {
  if (!state.date) return false;
  return state.kind !== TransferType.transwer || (hasClub(state.from) && hasClub(state.to));
}

const wagesOf = (state: HistoryItemFormState, kind: TransferType) =>
  kind === TransferType.retired ? { weekly: null, yearly: null } : { weekly: state.weeklyWage, yearly: state.yearlyWage };

/** The item the create page stores; none until it can be saved. */
export function createdHistoryItem(
  state: HistoryItemFormState,
  person: Pick<Person, 'id' | 'lumoVersion'>,
  id: string,
): PlayerTransferItem | null {
  if (!canSaveHistoryItem(state) || !state.date) return null;
  const to = state.kind === TransferType.retired ? NO_CLUB : state.to;
  const { weekly, yearly } = wagesOf(state, state.kind);
  return new PlayerTransferItem(
    id,
    state.date,
    person.id,
    person.lumoVersion,
    state.from.teamId,
    state.from.leagueId,
    to.teamId,
    to.leagueId,
    weekly,
    yearly,
    state.kind,
    state.overall,
  );
}

/** The edit page's form, filled once from the stored item; an annual wage missing beside a weekly one is derived. */
export function initialEditState(item: PlayerTransferItem): HistoryItemFormState {
  return {
    kind: item.type,
    ...storedClubs(item),
    ...wageFieldsFrom(item.weeklyWage, item.yearlyWage),
    overall: item.overall,
    overallText: item.overall === null ? '' : String(item.overall),
    date: item.transferDate,
  };
}

/** The edited item: kind and clubs as stored, the form's date, overall and wages. */
export function editedHistoryItem(state: HistoryItemFormState, item: PlayerTransferItem): PlayerTransferItem {
  const { weekly, yearly } = wagesOf(state, item.type);
  return new PlayerTransferItem(
    item.id,
    state.date ?? item.transferDate,
    item.personId,
    item.lumoVersion,
    item.fromTeamId,
    item.fromLeagueId,
    item.toTeamId,
    item.toLeagueId,
    weekly,
    yearly,
    item.type,
    state.overall,
  );
}

/** The career after a transfer: at the to-club, everything else as it was. */
export function personAfterTransfer(person: Person, item: PlayerTransferItem, now: Date): Person {
  return new Person(
    person.id,
    person.name,
    person.category,
    person.lumoVersion,
    person.positionId,
    item.toLeagueId ?? person.leagueId,
    item.toTeamId ?? person.teamId,
    person.nationalCoachingTeamId,
    person.nationalityId,
    person.realPlayerId,
    person.createdAt,
    now,
  );
}
