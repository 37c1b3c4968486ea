import { config } from '../../../config';

/**
 * The photo address of a game-list player: the id as at least six digits, its first three digits as
 * one folder and the rest as the next ("players/000/020/24_240.png" for 20). Null for an id that is
 * not a number, so the caller shows its person mark.
 */
export function getPlayerPhotoUrl(realPlayerId: string | null | undefined, host: string = config.imageHosts.playerPhotos): string | null {
  if (realPlayerId == null || !/^\s*\d+\s*$/.test(realPlayerId)) return null;
  const digits = BigInt(realPlayerId.trim()).toString().padStart(6, '0');
  return `${host.replace(/\/+$/, '')}/players/${digits.slice(0, 3)}/${digits.slice(3)}/24_240.png`;
}
