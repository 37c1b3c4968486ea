import type { Person } from '../../models/Person';
import { TransferType, type PlayerTransferItem } from '../../models/PlayerTransferItem';
import { SqlService } from '../../utils/SqlService';
import { personAfterTransfer } from './historyItemFormRules';

/**
 * Stores a new history item; a transfer also moves the active career to its to-club, in the store
 * and in the holder (a plain write: the section's callback rebuilds the main page).
 */
export async function storeNewHistoryItem(item: PlayerTransferItem, holder: { activePerson: Person | null }, now = new Date()): Promise<void> {
  await SqlService.db.createPlayerHistoryItem(item);
  const person = holder.activePerson;
  if (item.type !== TransferType.transwer || !person) return;
  const moved = personAfterTransfer(person, item, now);
  await SqlService.db.updatePlayerPersons(moved);
  holder.activePerson = moved;
}
