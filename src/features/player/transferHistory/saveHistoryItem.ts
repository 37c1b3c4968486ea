import type { Person } from '../../../models/Person';
import { TransferType, type PlayerTransferItem } from '../../../models/PlayerTransferItem';
import { SqlService } from '../../../storage/SqlService';
import { personAfterTransfer } from './historyItemFormRules';

/**
 * Stores a new history item; a transfer also moves the active career to its to-club, in the same
 * transaction, and then in the holder (a plain write: the section's callback rebuilds the main page).
 */
export async function storeNewHistoryItem(item: PlayerTransferItem, holder: { activePerson: Person | null }, now = new Date()): Promise<void> {
  const db = SqlService.db;
  const person = holder.activePerson;
  const moved = item.type === TransferType.transwer && person ? personAfterTransfer(person, item, now) : null;
  await db.transaction((batch) => {
    db.queueCreatePlayerHistoryItem(batch, item);
    if (moved) db.queueUpdatePlayerPersons(batch, moved);
  });
  if (moved) holder.activePerson = moved;
}
