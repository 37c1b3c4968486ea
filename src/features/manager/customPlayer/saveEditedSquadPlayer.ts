import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { TeamPlayer } from '../../../models/TeamPlayer';
import { SqlService } from '../../../storage/SqlService';

/** The edited footballer and his season row, in one transaction: both are stored or neither. */
export async function saveEditedSquadPlayer(player: CustomCreatedPlayer, row: TeamPlayer): Promise<void> {
  const db = SqlService.db;
  await db.transaction((batch) => {
    db.queueUpdateCustomPlayer(batch, player);
    db.queueUpdateTeamPlayer(batch, row);
  });
}
