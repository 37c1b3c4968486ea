import type { ManagerCareerHistoryItem } from '../../models/ManagerCareerHistoryItem';
import type { Person } from '../../models/Person';
import { SqlService } from '../../utils/SqlService';
import { personAfterItem } from './careerPathRules';

/**
 * Stores a new career-path item; a change of club or of national-team job also rewrites the career,
 * in the store and then in the holder (a plain write: the section's callback rebuilds the main page).
 */
export async function storeNewCareerPathItem(item: ManagerCareerHistoryItem, holder: { activePerson: Person | null }, now = new Date()): Promise<void> {
  await SqlService.db.createManagerCareerHistoryItem(item);
  const person = holder.activePerson;
  const changed = person ? personAfterItem(person, item, now) : null;
  if (!changed) return;
  await SqlService.db.updatePlayerPersons(changed);
  holder.activePerson = changed;
}
