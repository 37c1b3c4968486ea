/*
 * Handles two separate tables: a player career's own transfers, and the transfers of a manager
 * career's club. Both are written through batches and read back newest first. Only the club
 * transfers refer to a footballer by id, so their read also loads the career's footballers from
 * the squad repository and attaches them. Creating either kind, and removing a club transfer, can
 * also be queued on a caller's batch, to be stored together with other changes.
 */
import { PlayerTransferItem } from '../../models/PlayerTransferItem';
import { TeamTransferItem } from '../../models/TeamTransferItem';
import type { Batch } from '../../platform/database/types';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';
import type { SquadRepository } from './SquadRepository';

/** A player career's transfer history and a manager career's club transfers. */
export class TransfersRepository {
  constructor(
    private readonly store: Connection,
    private readonly squad: SquadRepository,
  ) {}

  async createPlayerHistoryItem(item: PlayerTransferItem): Promise<void> {
    await this.store.transaction((batch) => this.queueCreatePlayerHistoryItem(batch, item));
  }

  queueCreatePlayerHistoryItem(batch: Batch, item: PlayerTransferItem): void {
    batch.insert('PlayerTransferItem', item.toMap(), { replace: true });
  }

  /**
   * Overwrites the row with this id from the whole item, so the item must carry every field that
   * should be kept.
   */
  async updatePlayerHistoryItem(item: PlayerTransferItem): Promise<void> {
    await this.store.transaction((batch) => batch.update('PlayerTransferItem', item.toMap(), 'id = ?', [item.id]));
  }

  async removePlayerHistoryItem(id: string): Promise<void> {
    await this.store.transaction((batch) => batch.delete('PlayerTransferItem', 'id = ?', [id]));
  }

  /** Newest first. */
  async getPlayerTransferItems(personId: string): Promise<PlayerTransferItem[]> {
    const items = await this.store.read('PlayerTransferItem', PlayerTransferItem.fromMap, 'personId = ?', [personId]);
    return items.sort(byDateDesc((i) => i.transferDate));
  }

  async createTeamTransferItem(item: TeamTransferItem): Promise<void> {
    await this.store.transaction((batch) => this.queueCreateTeamTransferItem(batch, item));
  }

  /**
   * Queues the transfer row alone; its footballer is neither stored nor checked here.
   */
  queueCreateTeamTransferItem(batch: Batch, item: TeamTransferItem): void {
    batch.insert('TeamTransferItem', item.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTeamTransferItem(item: TeamTransferItem): Promise<void> {
    await this.store.transaction((batch) => batch.update('TeamTransferItem', item.toMap(), 'id = ?', [item.id]));
  }

  async removeTeamTransferItem(id: string): Promise<void> {
    await this.store.transaction((batch) => this.queueRemoveTeamTransferItem(batch, id));
  }

  /**
   * The footballer's row and squad slots stay, as only the transfer is deleted.
   */
  queueRemoveTeamTransferItem(batch: Batch, id: string): void {
    batch.delete('TeamTransferItem', 'id = ?', [id]);
  }

  /** One season's transfers, or every season's without a season id; newest first, with their footballers. */
  async getTeamTransferItems(personId: string, seasonId?: string | null): Promise<TeamTransferItem[]> {
    // The loose `== null` catches both a missing argument and an explicit null; either one drops
    // the season condition.
    const found =
      seasonId == null
        ? await this.store.read('TeamTransferItem', TeamTransferItem.fromMap, 'personId = ?', [personId])
        : await this.store.read('TeamTransferItem', TeamTransferItem.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    // `sort` works in place, so `items` and `found` are the same array.
    const items = found.sort(byDateDesc((i) => i.date));
    const players = await this.squad.customPlayersById(personId);
    // A transfer whose footballer has been removed stays in the list with null, so callers must
    // handle a missing one.
    for (const item of items) item.customPlayer = players.get(item.playerInstanceId) ?? null;
    return items;
  }
}
