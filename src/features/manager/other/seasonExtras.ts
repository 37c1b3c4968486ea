import { formatWhole } from '../../../translations/i18n';
import { intFromDigits } from '../../../ui/careers/numberFields';
import { Captain } from '../../../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../../../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../../../models/ManagerOthers/PlayerTShirtItem';
import { newId } from '../../../models/rowMapping';
import type { Season } from '../../../models/Season';
import type { TeamPlayer } from '../../../models/TeamPlayer';
import type { Batch } from '../../../platform/database/types';
import { SqlService } from '../../../storage/SqlService';
import { isPlayerLeftUnused } from '../teamTransfers/saveTeamTransfer';

/** What the season page reads in one go. */
export interface SeasonOtherItem {
  captains: Captain[];
  tShirtItems: PlayerTShirtItem[];
  commonItem: CommonOtherItem | null;
}

export async function getData(seasonId: string, personId: string): Promise<SeasonOtherItem> {
  const db = SqlService.db;
  const captains = await db.getCaptainInstances(personId, seasonId);
  const tShirtItems = await db.getPlayerTShirtItems(personId, seasonId);
  const commonItem = await db.getOtherCommonItem(personId, seasonId);
  return { captains, tShirtItems, commonItem };
}

/** "24/25": the last two digits of the start and end years. */
export function twoDigitSeasonLabel(season: Pick<Season, 'startDate' | 'endDate'>): string {
  const two = (d: Date) => String(d.getFullYear() % 100).padStart(2, '0');
  return `${two(season.startDate)}/${two(season.endDate)}`;
}

export type OtherFigure = 'tshirtSalesCount' | 'averageAttendance';

/**
 * The season's figures with one of them replaced by the confirmed text; the other stays as read.
 * An emptied field clears its figure; nothing is to be stored for a text that is no number, or
 * for an emptied field of a season that has no figures yet.
 */
export function otherItemToSave(read: CommonOtherItem | null, personId: string, seasonId: string, figure: OtherFigure, text: string): CommonOtherItem | null {
  const value = intFromDigits(text);
  if (value === null && (text !== '' || read === null)) return null;
  const item = new CommonOtherItem(read?.id ?? newId(), personId, seasonId, read?.tshirtSalesCount ?? null, read?.averageAttendance ?? null);
  item[figure] = value;
  return item;
}

/** The field's shown value: grouped by thousands as the app's language writes it (45000 reads 45,000, in German 45.000). */
export function groupedWhole(text: string): string {
  const value = intFromDigits(text);
  return value === null ? '' : formatWhole(value);
}

/** The two slot grids differ only in their record and storage operations. */
export interface SlotKind<R extends Captain | PlayerTShirtItem> {
  slots: number;
  make: (id: string, number: number, personId: string, seasonId: string, customPlayerId: string) => R;
  create: (row: R) => Promise<void>;
  table: 'Captains' | 'PlayerTShirtItems';
  queueRemove: (batch: Batch, id: string) => void;
}

export const captainSlots: SlotKind<Captain> = {
  slots: 4,
  make: (id, number, personId, seasonId, playerId) => new Captain(id, number, personId, seasonId, playerId),
  create: (row) => SqlService.db.createCaptainInstance(row),
  table: 'Captains',
  queueRemove: (batch, id) => SqlService.db.queueRemoveCaptainInstance(batch, id),
};

export const tShirtSlots: SlotKind<PlayerTShirtItem> = {
  slots: 3,
  make: (id, number, personId, seasonId, playerId) => new PlayerTShirtItem(id, number, personId, seasonId, playerId),
  create: (row) => SqlService.db.createPlayerTShirtItem(row),
  table: 'PlayerTShirtItems',
  queueRemove: (batch, id) => SqlService.db.queueRemovePlayerTShirtItem(batch, id),
};

/** One grid row: a slot, empty or holding a stored row's player (or "removed" when he is gone). */
export interface SlotRow {
  id: string;
  number: number;
  playerName: string | null;
  stored: Captain | PlayerTShirtItem | null;
}

export function slotRows(slots: number, stored: readonly (Captain | PlayerTShirtItem)[]): SlotRow[] {
  const rows: SlotRow[] = Array.from({ length: slots }, (_, i) => ({ id: `empty_${i}`, number: i + 1, playerName: null, stored: null }));
  for (const row of stored) {
    const at = row.number - 1;
    // A number outside the slots has nowhere to show.
    if (at < 0 || at >= slots) continue;
    rows[at] = { id: row.id, number: row.number, playerName: row.player?.name ?? 'removed', stored: row };
  }
  return rows;
}

/** A player fills one slot of a grid at most. */
export function excludedPlayerIds(stored: readonly (Captain | PlayerTShirtItem)[]): string[] {
  return stored.flatMap((row) => (row.player ? [row.player.id] : []));
}

/** The season's squad spots that hold a player. */
export async function squadToOffer(personId: string, lumoVersion: string, seasonId: string): Promise<TeamPlayer[]> {
  return (await SqlService.db.getTeamPlayers(personId, lumoVersion, seasonId)).filter((spot) => spot.player != null);
}

/** Stores the chosen spot's player in the slot; a spot without a player stores nothing. */
export async function fillSlot<R extends Captain | PlayerTShirtItem>(kind: SlotKind<R>, personId: string, seasonId: string, number: number, chosen: TeamPlayer | undefined): Promise<boolean> {
  const player = chosen?.player;
  if (!player) return false;
  await kind.create(kind.make(newId(), number, personId, seasonId, player.id));
  return true;
}

/** Clears the slot; its footballer goes too, in the same transaction, when no squad and no other record names him. */
export async function clearSlot<R extends Captain | PlayerTShirtItem>(kind: SlotKind<R>, personId: string, stored: Captain | PlayerTShirtItem): Promise<void> {
  const unused = await isPlayerLeftUnused(personId, stored.customPlayerId, { record: { table: kind.table, id: stored.id } });
  await SqlService.db.transaction((batch) => {
    kind.queueRemove(batch, stored.id);
    if (unused) SqlService.db.queueRemoveCustomPlayer(batch, stored.customPlayerId);
  });
}
