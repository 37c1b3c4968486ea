import type { ManagerCareerHistoryItem } from '../../../models/ManagerCareerHistoryItem';
import type { Person } from '../../../models/Person';
import { SqlService } from '../../../storage/SqlService';
import { personAfterItem } from './careerPathRules';

/**
 * Stores a new career-path item; a change of club or of national-team job also rewrites the career,
 * in the same transaction, and then in the holder (a plain write: the section's callback rebuilds
 * the main page). The holder changes only once both are stored.
 */
export async function storeNewCareerPathItem(item: ManagerCareerHistoryItem, holder: { activePerson: Person | null }, now = new Date()): Promise<void> {
  const db = SqlService.db;
  const person = holder.activePerson;
  const changed = person ? personAfterItem(person, item, now) : null;
  await db.transaction((batch) => {
    db.queueCreateManagerCareerHistoryItem(batch, item);
    if (changed) db.queueUpdatePlayerPersons(batch, changed);
  });
  if (changed) holder.activePerson = changed;
}
