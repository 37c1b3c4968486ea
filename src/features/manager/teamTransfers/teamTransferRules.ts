import { NO_WAGES, wageFieldsFrom, type WageFields } from '../../../ui/history/wageFields';
import { hasClub, NO_CLUB, storedClubs, type ClubIds } from '../../../ui/history/clubIds';
import { filterDigitsText, intFromDigits, digitsFromInt } from '../../../ui/careers/numberFields';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { Person } from '../../../models/Person';
import type { Season } from '../../../models/Season';
import type { TeamPlayer } from '../../../models/TeamPlayer';
import { TeamTransferItem, TeamTransferType as T } from '../../../models/TeamTransferItem';

// ---- The season balance of the transfers section ----

export interface SeasonTransfersItem {
  season: Season;
  totalExpenses: number;
  totalIncomes: number;
  transfersCount: number;
  playersCameIn: number;
  playersGone: number;
}

const INCOMING: readonly T[] = [T.buy, T.inLoan, T.freeTransfer, T.youthAcademy];
const OUTGOING: readonly T[] = [T.sell, T.outLoan, T.retired, T.endOfContract];

export const isIncoming = (type: T) => INCOMING.includes(type);
export const isOutgoing = (type: T) => OUTGOING.includes(type);

/** One balance per season, in the seasons' order; only fees of buys and sales count as money. */
export function seasonTransfersItems(seasons: readonly Season[], transfers: readonly TeamTransferItem[]): SeasonTransfersItem[] {
  return seasons.map((season) => {
    const own = transfers.filter((t) => t.seasonId === season.id);
    const fees = (type: T) => own.reduce((sum, t) => (t.type === type && t.transferValue !== null ? sum + t.transferValue : sum), 0);
    return {
      season,
      totalExpenses: fees(T.buy),
      totalIncomes: fees(T.sell),
      transfersCount: own.length,
      playersCameIn: own.filter((t) => isIncoming(t.type)).length,
      playersGone: own.filter((t) => isOutgoing(t.type)).length,
    };
  });
}

// ---- The transfer form ----

/** The name keys of the types; the edit page uses them too. */
export const itemTypeMap: Readonly<Record<T, string>> = {
  [T.buy]: 'teams.buy',
  [T.sell]: 'teams.sell',
  [T.inLoan]: 'teams.inLoan',
  [T.outLoan]: 'teams.outLoan',
  [T.freeTransfer]: 'teams.freeTransfer',
  [T.endOfContract]: 'teams.endOfContract',
  [T.youthAcademy]: 'teams.youthAcademy',
  [T.retired]: 'teams.retired',
};

/** The order the type list offers, which is not the declaration order. */
export const TYPE_MENU_ORDER: readonly T[] = [T.buy, T.sell, T.inLoan, T.outLoan, T.endOfContract, T.freeTransfer, T.youthAcademy, T.retired];

export const FEE_MAX_DIGITS = 12;

export { careerClub, hasClub, NO_CLUB, type ClubIds } from '../../../ui/history/clubIds';
const isCareerClub = (teamId: string | null, leagueId: string | null, person: Pick<Person, 'teamId' | 'leagueId'>) =>
  teamId === person.teamId && leagueId === person.leagueId;

export interface TransferFormState extends WageFields {
  type: T;
  from: ClubIds;
  to: ClubIds;
  fee: number | null;
  feeText: string;
  date: Date | null;
  player: CustomCreatedPlayer | null;
  /** The squad row the player was picked from; only an outgoing pick from the squad sets it. */
  teamPlayerId: string | null;
}

/** A new form: a buy into the career's club. */
export function initialTransferState(club: ClubIds): TransferFormState {
  return { type: T.buy, from: NO_CLUB, to: club, ...NO_WAGES, fee: null, feeText: '', date: null, player: null, teamPlayerId: null };
}

/** A type sets both clubs from the career's club; player, fee, wages and date stay. */
export function chooseType(state: TransferFormState, type: T, club: ClubIds): TransferFormState {
  switch (type) {
    case T.sell:
    case T.outLoan:
    case T.endOfContract:
    case T.retired:
      return { ...state, type, from: club, to: NO_CLUB };
    default:
      return { ...state, type, from: NO_CLUB, to: club };
  }
}

/** The fee is what the field shows: an emptied field holds none. */
export function changeFeeText(state: TransferFormState, typed: string): TransferFormState {
  const text = filterDigitsText(typed, FEE_MAX_DIGITS);
  return { ...state, feeText: text, fee: intFromDigits(text) };
}

/** A player picked from the squad remembers his row; a player from the other pickers forgets any. */
export function choosePlayer(state: TransferFormState, player: CustomCreatedPlayer | null, teamPlayerId: string | null): TransferFormState {
  return { ...state, player, teamPlayerId };
}

export const showsOrigin = (type: T) => type !== T.freeTransfer && type !== T.youthAcademy;
export const showsDestination = (type: T) => type !== T.endOfContract && type !== T.retired;
export const showsWages = (type: T) => type !== T.retired && type !== T.endOfContract && type !== T.sell;
export const showsFee = (type: T) => type === T.buy || type === T.sell;

export function originLabelKey(type: T): string {
  if (type === T.buy || type === T.sell) return 'teams.transferredFrom';
  if (type === T.inLoan || type === T.outLoan) return 'teams.cameFrom';
  return 'teams.leftFrom';
}

export const destinationLabelKey = (type: T) => (type === T.buy || type === T.sell ? 'teams.transferredTo' : 'teams.cameTo');

export function hintKey(type: T): string | null {
  switch (type) {
    case T.outLoan:
      return null;
    case T.sell:
      return 'teams.transferFromDescription';
    case T.endOfContract:
    case T.retired:
      return 'teams.leaveTeamDescription';
    case T.freeTransfer:
    case T.youthAcademy:
      return 'teams.freeTransferDescription';
    default:
      return 'teams.transferToDescription';
  }
}

/** A date and a player always; buys and sales need both clubs and a fee, loans both clubs. */
export function canSaveTransfer(state: Pick<TransferFormState, 'type' | 'from' | 'to' | 'fee' | 'date' | 'player'>): boolean {
  if (!state.date || !state.player) return false;
  const clubs = hasClub(state.from) && hasClub(state.to);
  if (state.type === T.buy || state.type === T.sell) return clubs && state.fee !== null;
  if (state.type === T.inLoan || state.type === T.outLoan) return clubs;
  return true;
}

/** The stored transfer, with values of fields the type hides kept as they are; none until it can be saved. */
export function createdTransferItem(state: TransferFormState, personId: string, seasonId: string, id: string): TeamTransferItem | null {
  if (!canSaveTransfer(state) || !state.date || !state.player) return null;
  return new TeamTransferItem(
    id,
    personId,
    seasonId,
    state.player.id,
    state.from.teamId,
    state.from.leagueId,
    state.to.teamId,
    state.to.leagueId,
    state.fee,
    state.weeklyWage,
    state.yearlyWage,
    state.type,
    state.date,
    state.player,
  );
}

/** The edit form, filled once from the stored transfer. */
export function initialEditTransferState(item: TeamTransferItem): TransferFormState {
  return {
    type: item.type,
    ...storedClubs(item),
    ...wageFieldsFrom(item.wage, item.yearlyWage),
    fee: item.transferValue,
    feeText: digitsFromInt(item.transferValue),
    date: item.date,
    player: item.customPlayer,
    teamPlayerId: null,
  };
}

/** Only date, fee and wages come from the form; everything else stays as stored. */
export function editedTransferItem(state: TransferFormState, item: TeamTransferItem): TeamTransferItem {
  return new TeamTransferItem(
    item.id,
    item.personId,
    item.seasonId,
    item.playerInstanceId,
    item.fromTeamId,
    item.fromLeagueId,
    item.toTeamId,
    item.toLeagueId,
    state.fee,
    state.weeklyWage,
    state.yearlyWage,
    item.type,
    state.date ?? item.date,
    item.customPlayer,
  );
}

// ---- What a saved transfer does to the season's squad ----

export type SquadEffect = { kind: 'none' } | { kind: 'addToBench' } | { kind: 'removeRow'; teamPlayerId: string };

/**
 * An arrival at the career's club goes to the bench; a sale, end of contract or retirement from it
 * takes away the row the player was picked from. An out-loan never changes the squad.
 */
export function squadEffect(item: Pick<TeamTransferItem, 'type' | 'fromTeamId' | 'fromLeagueId' | 'toTeamId' | 'toLeagueId'>, teamPlayerId: string | null, person: Pick<Person, 'teamId' | 'leagueId'>): SquadEffect {
  if (isIncoming(item.type)) return isCareerClub(item.toTeamId, item.toLeagueId, person) ? { kind: 'addToBench' } : { kind: 'none' };
  if (item.type === T.outLoan || teamPlayerId === null) return { kind: 'none' };
  return isCareerClub(item.fromTeamId, item.fromLeagueId, person) ? { kind: 'removeRow', teamPlayerId } : { kind: 'none' };
}

// ---- Which players the pickers grey out ----

/** The squad rows that hold a player. */
export const filledRows = (rows: readonly TeamPlayer[]) => rows.filter((row) => row.playerId !== null && row.customPlayer !== null);

/** Game-list ids of the squad's copies of game players. */
export const excludedRealPlayerIds = (rows: readonly TeamPlayer[]) =>
  filledRows(rows).flatMap((row) => (row.customPlayer?.realPlayerId ? [row.customPlayer.realPlayerId] : []));

/** Ids of the squad's players that are no copies of game players. */
export const excludedCustomPlayerIds = (rows: readonly TeamPlayer[]) =>
  filledRows(rows).flatMap((row) => (row.customPlayer && !row.customPlayer.realPlayerId ? [row.customPlayer.id] : []));
