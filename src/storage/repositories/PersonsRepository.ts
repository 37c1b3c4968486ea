import { ManagerCareerHistoryItem, ManagerHistoryItemType } from '../../models/ManagerCareerHistoryItem';
import { Person } from '../../models/Person';
import { PersonCategory } from '../../models/enums';
import { PlayerTransferItem, TransferType } from '../../models/PlayerTransferItem';
import { newId } from '../../models/rowMapping';
import { Settings } from '../../models/Settings';
import type { Batch } from '../../platform/database/types';
import { getInitialSeasonDefaultDate } from '../../reference/databaseUtils';
import type { Connection } from '../connection';
import { TABLES } from '../schema';
import { byDateDesc } from './byDateDesc';
import type { CustomClubsRepository } from './CustomClubsRepository';

/** Tables whose rows belong to one career through their personId column. */
const CAREER_TABLES = TABLES.filter((t) => t !== 'Settings' && t !== 'Persons');

/** The careers, and the Settings row that names the active one. */
export class PersonsRepository {
  constructor(
    private readonly store: Connection,
    private readonly clubs: CustomClubsRepository,
  ) {}

  /**
   * Stores a new career with its first entry; with `makeActive` it also becomes the active career in
   * the same transaction, so a failed save leaves neither a career nor an active id behind.
   */
  async createPerson(person: Person, { makeActive = false }: { makeActive?: boolean } = {}): Promise<void> {
    await this.store.transaction((batch) => {
      this.queueCreatePerson(batch, person);
      if (makeActive) this.queueMakeActive(batch, person.id);
    });
  }

  /** Makes the career the active one; a settings row is made first when there is none to set. */
  queueMakeActive(batch: Batch, personId: string): void {
    batch.execute('INSERT INTO Settings (activePersonId) SELECT NULL WHERE NOT EXISTS (SELECT 1 FROM Settings)');
    batch.update('Settings', { activePersonId: personId });
  }

  /** The career with its first career-path or history entry. */
  queueCreatePerson(batch: Batch, person: Person): void {
    const date = getInitialSeasonDefaultDate(person.lumoVersion);
    if (!date) throw new Error(`Unknown edition "${person.lumoVersion}"`);
    batch.insert('Persons', person.toMap(), { replace: true });
    if (person.category === PersonCategory.player) {
      const item = new PlayerTransferItem(
        newId(), date, person.id, person.lumoVersion, null, null, person.teamId, person.leagueId, null, null,
        TransferType.startCareer, null,
      );
      batch.insert('PlayerTransferItem', item.toMap(), { replace: true });
    } else {
      const item = new ManagerCareerHistoryItem(
        newId(), date, person.id, person.lumoVersion, null, null, person.teamId, person.leagueId, null, null, null,
        ManagerHistoryItemType.startCareer,
      );
      batch.insert('ManagerCareerHistoryItem', item.toMap(), { replace: true });
    }
  }

  async updatePlayerPersons(person: Person): Promise<void> {
    await this.store.transaction((batch) => this.queueUpdatePlayerPersons(batch, person));
  }

  queueUpdatePlayerPersons(batch: Batch, person: Person): void {
    batch.update('Persons', person.toMap(), 'id = ?', [person.id]);
  }

  /** The careers of one kind, newest first. */
  private async getPersons(category: PersonCategory): Promise<Person[]> {
    const persons = await this.store.read('Persons', Person.fromMap, 'category = ?', [category]);
    return persons.sort(byDateDesc((p) => p.createdAt));
  }

  getPlayerPersons() {
    return this.getPersons(PersonCategory.player);
  }

  getManagerPersons() {
    return this.getPersons(PersonCategory.manager);
  }

  getPersonsById(id: string): Promise<Person | null> {
    return this.store.readFirst('Persons', Person.fromMap, 'id = ?', [id]);
  }

  /** `getPersonsById`, its read asked now and its row made a record when the answer is called for. */
  getPersonsByIdLater(id: string): () => Promise<Person | null> {
    const rows = this.store.ask('Persons', 'id = ?', [id]);
    return async () => {
      const found = await rows;
      return found.length ? this.store.records('Persons', found.slice(0, 1), Person.fromMap)[0] : null;
    };
  }

  /**
   * Deletes the career and every row that carries its id, then its custom-club copies. A career
   * made active in its place (`nextActiveId`) is stored in the same transaction.
   */
  async removePlayerPerson(id: string, nextActiveId?: string): Promise<void> {
    await this.store.transaction((batch) => {
      if (nextActiveId !== undefined) batch.update('Settings', { activePersonId: nextActiveId });
      batch.delete('Persons', 'id = ?', [id]);
      for (const table of CAREER_TABLES) batch.delete(table, 'personId = ?', [id]);
    });
    await this.clubs.removeCopiesOfCareer(id);
  }

  async getActivePerson(): Promise<Person | null> {
    const settings = await this.store.readFirst('Settings', Settings.fromMap);
    if (!settings?.activePersonId) return null;
    return this.getPersonsById(settings.activePersonId);
  }

  setActivePersonId(id: string): Promise<number> {
    return this.store.changed((batch) => batch.update('Settings', { activePersonId: id }));
  }

  async createDefaultSettingsIfNeeded(): Promise<void> {
    await this.store.transaction((batch) => batch.insert('Settings', new Settings(null).toMap(), { replace: true }));
  }
}
