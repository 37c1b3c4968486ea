import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { getNationality, getPositionById } from '../../../reference/databaseUtils';

/** The position's short label and, for a player with a nationality, a gap and the nation's name. */
export function playerSubtitle(lumoVersion: string, player: Pick<CustomCreatedPlayer, 'positionId' | 'nationalityId'>): string {
  const position = String(getPositionById(lumoVersion, player.positionId)?.shortLabel ?? '');
  if (player.nationalityId == null) return position;
  const nation = String(getNationality(lumoVersion, player.nationalityId)?.label ?? '');
  return `${position}\u2002${nation}`;
}
