import { baseSquadCoordinates } from '../../models/baseSquadCoordinates';
import { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import { boolToDb, newId } from '../../models/rowMapping';
import type { Season } from '../../models/Season';
import { TeamPlayer } from '../../models/TeamPlayer';
import type { Batch } from '../../platform/database/types';
import { getPositionPriority } from '../../reference/databaseUtils';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';
import { bySeason } from './bySeason';
import type { PersonsRepository } from './PersonsRepository';
import type { SeasonsRepository } from './SeasonsRepository';

/** The records that can name a footballer, asked in this order by the in-use test. */
const PLAYER_REFERENCES = [
  ['ManagerFixtures', 'playerOfTheMatchId'],
  ['ManagerFixturePlayerPerformances', 'playerInstanceId'],
  ['TeamTransferItem', 'playerInstanceId'],
  ['Captains', 'customPlayerId'],
  ['PlayerTShirtItems', 'customPlayerId'],
] as const;

/** One record that names a footballer, by its table and id. */
export interface PlayerReference {
  table: (typeof PLAYER_REFERENCES)[number][0];
  id: string;
}

/** Each slot with its footballer, in squad order (empty slots and unknown positions first). */
function inSquadOrder(slots: TeamPlayer[], players: ReadonlyMap<string, CustomCreatedPlayer>, lumoVersion: string): TeamPlayer[] {
  for (const slot of slots) slot.customPlayer = slot.playerId ? (players.get(slot.playerId) ?? null) : null;
  const priority = (slot: TeamPlayer) => getPositionPriority(lumoVersion, slot.customPlayer?.positionId ?? '-1');
  return slots.sort((a, b) => priority(a) - priority(b));
}

function playersById(players: readonly CustomCreatedPlayer[]): Map<string, CustomCreatedPlayer> {
  const byId = new Map<string, CustomCreatedPlayer>();
  for (const player of players) if (!byId.has(player.id)) byId.set(player.id, player);
  return byId;
}

/** The footballers of manager careers and each season's squad slots. */
export class SquadRepository {
  constructor(
    private readonly store: Connection,
    private readonly persons: PersonsRepository,
    private readonly seasons: SeasonsRepository,
  ) {}

  /** A manager career's new season: eleven empty pitch slots at first, later a copy of the season before. */
  async createBaseSeasonSquad(season: Season, personId: string): Promise<void> {
    const seasons = await this.seasons.getSeasons(personId);
    await this.store.transaction((batch) => this.queueBaseSeasonSquad(batch, season, personId, seasons));
  }

  /** Stores a manager career's new season and its first squad in one transaction: both or neither. */
  async createSeasonWithBaseSquad(season: Season, personId: string): Promise<void> {
    // The squad rule sees the career's seasons as they are once this one is stored.
    const seasons = [...(await this.seasons.getSeasons(personId)).filter((s) => s.id !== season.id), season].sort(byDateDesc((s) => s.endDate));
    await this.store.transaction(async (batch) => {
      batch.insert('Seasons', season.toMap(), { replace: true });
      await this.queueBaseSeasonSquad(batch, season, personId, seasons);
    });
  }

  /** Queues the new season's first squad; `seasons` are the career's seasons with it, latest end first. */
  private async queueBaseSeasonSquad(batch: Batch, season: Season, personId: string, seasons: readonly Season[]): Promise<void> {
    if (seasons.length === 1) {
      for (const { x, y } of baseSquadCoordinates) {
        batch.insert(
          'TeamPlayer',
          new TeamPlayer(newId(), personId, null, season.id, x, y, null, null, null, null, null, false).toMap(),
          { replace: true },
        );
      }
    } else if (seasons.length > 1) {
      const person = await this.persons.getPersonsById(personId);
      if (!person) throw new Error(`No career with id "${personId}" to copy a squad for`);
      // The second-latest season by end date; when that is the new season itself it has no slots yet.
      const source = await this.getTeamPlayers(personId, person.lumoVersion, seasons[1].id);
      for (const slot of source) {
        const copy = new TeamPlayer(
          newId(), personId, slot.playerId, season.id, slot.x, slot.y, slot.shirtNumber, slot.overall, slot.wage,
          slot.yearlyWage, slot.marketValue, slot.isBench,
        );
        batch.insert('TeamPlayer', copy.toMap(), { replace: true });
      }
    }
  }

  /** The season's slots with their footballers, in squad order (empty slots and unknown positions first). */
  async getTeamPlayers(personId: string, lumoVersion: string, seasonId: string): Promise<TeamPlayer[]> {
    const slots = await this.store.read('TeamPlayer', TeamPlayer.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    return inSquadOrder(slots, await this.customPlayersById(personId), lumoVersion);
  }

  /**
   * Asks now for the squads of a career's seasons in one read; the answer gives those of the seasons
   * named, each as `getTeamPlayers` gives it, and reads only their slots as records.
   */
  squadsOfSeasonsLater(personId: string): (lumoVersion: string, seasonIds: readonly string[]) => Promise<Map<string, TeamPlayer[]>> {
    const slotRows = this.store.ask('TeamPlayer', 'personId = ?', [personId]);
    const playersById = this.customPlayersByIdLater(personId);
    return async (lumoVersion, seasonIds) => {
      const squads = new Map<string, TeamPlayer[]>();
      if (!seasonIds.length) return squads;
      const rows = bySeason(await slotRows, seasonIds);
      for (const id of seasonIds) squads.set(id, this.store.records('TeamPlayer', rows.get(id) ?? [], TeamPlayer.fromMap));
      const players = await playersById();
      for (const [id, slots] of squads) squads.set(id, inSquadOrder(slots, players, lumoVersion));
      return squads;
    };
  }

  getCustomPlayers(personId: string): Promise<CustomCreatedPlayer[]> {
    return this.store.read('CustomCreatedPlayer', CustomCreatedPlayer.fromMap, 'personId = ?', [personId]);
  }

  /** The career's footballers by id, the first of an id winning. */
  async customPlayersById(personId: string): Promise<Map<string, CustomCreatedPlayer>> {
    return playersById(await this.getCustomPlayers(personId));
  }

  /**
   * Asks for the career's footballers now, so that the read runs beside others; their rows become
   * records (and an unreadable one fails) only when the answer is called for, as `customPlayersById`.
   */
  customPlayersByIdLater(personId: string): () => Promise<Map<string, CustomCreatedPlayer>> {
    const rows = this.store.ask('CustomCreatedPlayer', 'personId = ?', [personId]);
    return async () => playersById(this.store.records('CustomCreatedPlayer', await rows, CustomCreatedPlayer.fromMap));
  }

  getCustomPlayerByRealPlayerId(personId: string, realPlayerId: string): Promise<CustomCreatedPlayer[]> {
    return this.store.read('CustomCreatedPlayer', CustomCreatedPlayer.fromMap, 'personId = ? and realPlayerId = ?', [personId, realPlayerId]);
  }

  async createCustomPlayer(player: CustomCreatedPlayer): Promise<void> {
    await this.store.transaction((batch) => this.queueCreateCustomPlayer(batch, player));
  }

  /** Insert or replace: a copy of a game player may be stored again unchanged. */
  queueCreateCustomPlayer(batch: Batch, player: CustomCreatedPlayer): void {
    batch.insert('CustomCreatedPlayer', player.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateCustomPlayer(player: CustomCreatedPlayer): Promise<void> {
    await this.store.transaction((batch) => this.queueUpdateCustomPlayer(batch, player));
  }

  queueUpdateCustomPlayer(batch: Batch, player: CustomCreatedPlayer): void {
    batch.update('CustomCreatedPlayer', player.toMap(), 'id = ?', [player.id]);
  }

  /** Only the footballer's row: slots and other records that name him stay. */
  async removeCustomPlayer(id: string): Promise<void> {
    await this.store.transaction((batch) => this.queueRemoveCustomPlayer(batch, id));
  }

  queueRemoveCustomPlayer(batch: Batch, id: string): void {
    batch.delete('CustomCreatedPlayer', 'id = ?', [id]);
  }

  async createTeamPlayer(teamPlayer: TeamPlayer): Promise<void> {
    await this.store.transaction((batch) => this.queueCreateTeamPlayer(batch, teamPlayer));
  }

  queueCreateTeamPlayer(batch: Batch, teamPlayer: TeamPlayer): void {
    batch.insert('TeamPlayer', teamPlayer.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTeamPlayer(teamPlayer: TeamPlayer): Promise<void> {
    await this.store.transaction((batch) => this.queueUpdateTeamPlayer(batch, teamPlayer));
  }

  queueUpdateTeamPlayer(batch: Batch, teamPlayer: TeamPlayer): void {
    batch.update('TeamPlayer', teamPlayer.toMap(), 'id = ?', [teamPlayer.id]);
  }

  updateTeamPlayerOverall(id: string, overall: number | null): Promise<number> {
    return this.store.changed((batch) => this.queueUpdateTeamPlayerOverall(batch, id, overall));
  }

  queueUpdateTeamPlayerOverall(batch: Batch, id: string, overall: number | null): void {
    batch.update('TeamPlayer', { overall }, 'id = ?', [id]);
  }

  updateTeamPlayerPlayerId(id: string, playerId: string | null): Promise<number> {
    return this.store.changed((batch) => this.queueUpdateTeamPlayerPlayerId(batch, id, playerId));
  }

  queueUpdateTeamPlayerPlayerId(batch: Batch, id: string, playerId: string | null): void {
    batch.update('TeamPlayer', { playerId }, 'id = ?', [id]);
  }

  updateTeamPlayerCoordinates(id: string, x: number, y: number | null, isBench: boolean): Promise<number> {
    return this.store.changed((batch) => this.queueUpdateTeamPlayerCoordinates(batch, id, x, y, isBench));
  }

  queueUpdateTeamPlayerCoordinates(batch: Batch, id: string, x: number, y: number | null, isBench: boolean): void {
    batch.update('TeamPlayer', { x, y, isBench: boolToDb(isBench) }, 'id = ?', [id]);
  }

  /** The slot itself goes; its footballer stays. */
  async removePlayerFromTeam(id: string): Promise<void> {
    await this.store.transaction((batch) => this.queueRemovePlayerFromTeam(batch, id));
  }

  queueRemovePlayerFromTeam(batch: Batch, id: string): void {
    batch.delete('TeamPlayer', 'id = ?', [id]);
  }

  getTeamPlayersFromAllSeasons(personId: string): Promise<TeamPlayer[]> {
    return this.store.read('TeamPlayer', TeamPlayer.fromMap, 'personId = ?', [personId]);
  }

  getTeamPlayerById(id: string): Promise<TeamPlayer | null> {
    return this.store.readFirst('TeamPlayer', TeamPlayer.fromMap, 'id = ?', [id]);
  }

  /** The bench number for a new bench slot: the first gap above the lowest used number, else one past the last. */
  async getAvaliableTeamPlayerXValue(personId: string, seasonId: string): Promise<number> {
    const slots = await this.store.read('TeamPlayer', TeamPlayer.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    const taken = slots
      .filter((slot) => slot.isBench && slot.x !== null)
      .map((slot) => slot.x as number)
      .sort((a, b) => a - b);
    if (!taken.length) return 0;
    for (let i = 0; i + 1 < taken.length; i++) if (taken[i + 1] - taken[i] > 1) return taken[i] + 1;
    return taken[taken.length - 1] + 1;
  }

  /**
   * Whether any match, line, transfer, captain or shirt-sales row names the footballer; squad slots
   * don't count. A record that the same save deletes is left out (`except`), as it will be gone.
   */
  async isCustomPlayerInUse(id: string, except?: PlayerReference): Promise<boolean> {
    const db = await this.store.database;
    for (const [table, column] of PLAYER_REFERENCES) {
      const rows =
        except?.table === table
          ? await db.rawQuery(`SELECT id FROM ${table} WHERE ${column} = ? AND id <> ? LIMIT 1`, [id, except.id])
          : await db.rawQuery(`SELECT id FROM ${table} WHERE ${column} = ? LIMIT 1`, [id]);
      if (rows.length) return true;
    }
    return false;
  }
}
