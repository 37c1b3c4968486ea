import type { StateNotifier } from '../../../ui/state/StateNotifier';
import { parsePlayerList, playerListAsset, type PlayerModel } from './PlayerModel';

export type ReadAssetText = (path: string) => Promise<string>;

/** Reads a file shipped beside the app. */
const readAssetText: ReadAssetText = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

type PlayerCache = Pick<StateNotifier, 'getAllMalePlayers' | 'getAllFemalePlayers' | 'setMalePlayers' | 'setFemalePlayers'>;

/**
 * The edition's list of the chosen sex, read from its file once per process and then served from
 * the cache. A list that cannot be read or decoded is empty and not cached, so the next call retries.
 */
export async function loadPlayerList(cache: PlayerCache, lumoVersion: string, female: boolean, read: ReadAssetText = readAssetText): Promise<PlayerModel[]> {
  const cached = female ? cache.getAllFemalePlayers(lumoVersion) : cache.getAllMalePlayers(lumoVersion);
  if (cached) return cached as unknown as PlayerModel[];
  try {
    const players = parsePlayerList(lumoVersion, await read(playerListAsset(lumoVersion, female)));
    if (female) cache.setFemalePlayers(lumoVersion, players);
    else cache.setMalePlayers(lumoVersion, players);
    return players;
  } catch (error) {
    console.error('Player list could not be read', error);
    return [];
  }
}
