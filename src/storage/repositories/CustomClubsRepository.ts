import { CustomClub } from '../../models/CustomClub';
import { keyValueStore } from '../../platform';
import type { Batch } from '../../platform/database/types';
import { CUSTOM_CLUB_KEY_PREFIX } from '../../reference/databaseUtils';
import type { Connection } from '../connection';

const copyKey = (clubId: unknown) => CUSTOM_CLUB_KEY_PREFIX + String(clubId);

/**
 * The user's own clubs: their CustomClub rows and the "club_" copies in the key-value store, which
 * the club look-ups read synchronously. The rows are the truth; the copies follow them.
 */
export class CustomClubsRepository {
  constructor(private readonly store: Connection) {}

  async createCustomClub(club: CustomClub): Promise<void> {
    await this.store.transaction((batch) => this.queueCreateCustomClub(batch, club));
    await this.writeCustomClubCopy(club);
  }

  /** Only the row: the caller writes the club's copy once the transaction is committed. */
  queueCreateCustomClub(batch: Batch, club: CustomClub): void {
    batch.insert('CustomClub', club.toMap(), { replace: true });
  }

  /** The key-value copy of a stored club, which the club look-ups read. */
  writeCustomClubCopy(club: CustomClub): Promise<void> {
    return keyValueStore.write(copyKey(club.id), club.toMap());
  }

  async updateCustomClub(club: CustomClub): Promise<void> {
    const changed = await this.store.changed((batch) => batch.update('CustomClub', club.toMap(), 'id = ?', [club.id]));
    // The copy mirrors a row; a club without one (its career is gone) gets no copy.
    if (changed > 0) await this.writeCustomClubCopy(club);
  }

  getAllCustomClubsFromDB(): Promise<CustomClub[]> {
    return this.store.read('CustomClub', CustomClub.fromMap);
  }

  /** The copies of a removed career's clubs go with it. */
  async removeCopiesOfCareer(personId: string): Promise<void> {
    const owned = keyValueStore
      .getKeys()
      .filter((key) => key.startsWith(CUSTOM_CLUB_KEY_PREFIX))
      .map((key) => keyValueStore.read<Record<string, unknown>>(key))
      .filter((club): club is Record<string, unknown> => !!club && club.personId === personId);
    await Promise.all(owned.map((club) => keyValueStore.remove(copyKey(club.id))));
  }

  /**
   * Start-up: the "club_" copies are derived from the CustomClub table, so any copy that disagrees
   * with its row, or has none, is rewritten or removed. Answers whether anything had to change.
   */
  async syncCustomClubMirror(): Promise<boolean> {
    const wanted = new Map((await this.getAllCustomClubsFromDB()).map((c) => [copyKey(c.id), c.toMap()]));
    const writes: Promise<void>[] = [];
    for (const key of keyValueStore.getKeys()) {
      if (key.startsWith(CUSTOM_CLUB_KEY_PREFIX) && !wanted.has(key)) writes.push(keyValueStore.remove(key));
    }
    for (const [key, value] of wanted) {
      if (JSON.stringify(keyValueStore.read(key)) !== JSON.stringify(value)) writes.push(keyValueStore.write(key, value));
    }
    await Promise.all(writes);
    return writes.length > 0;
  }

  /** Empties the key-value store and writes one copy per CustomClub row. */
  async rebuildCustomClubMirror(): Promise<void> {
    let clubs: CustomClub[];
    try {
      clubs = await this.getAllCustomClubsFromDB();
    } catch (e) {
      // Copies of the replaced data must not outlive it.
      await keyValueStore.erase().catch(() => undefined);
      throw e;
    }
    // Erase and writes start in one go, so the in-memory copy is right even when a save fails.
    await Promise.all([keyValueStore.erase(), ...clubs.map((c) => keyValueStore.write(copyKey(c.id), c.toMap()))]);
  }
}
