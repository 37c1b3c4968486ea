/*
 * Ties each table name to the static fromMap of its record class, so code that has only a table's
 * name can read that table's rows. The Record type is what keeps the map complete: a name in
 * TABLES without a reader here, or a key that is not in TABLES, does not compile. The functions
 * are stored detached from their classes, so a fromMap called through the map does not get its
 * class as `this` and must not rely on it.
 */
import type { TABLES } from '../utils/schema';
import type { Row } from '../utils/db/types';
import { CustomClub } from './CustomClub';
import { CustomCreatedPlayer } from './CustomCreatedPlayer';
import { FavouriteAward } from './FavouriteAward';
import { ManagerCareerHistoryItem } from './ManagerCareerHistoryItem';
import { ManagerFixture } from './ManagerFixture';
import { ManagerFixturePlayerPerformance } from './ManagerFixturePlayerPerformance';
import { Captain } from './ManagerOthers/Captain';
import { CommonOtherItem } from './ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from './ManagerOthers/PlayerTShirtItem';
import { Person } from './Person';
import { PlayerFixture } from './PlayerFixture';
import { PlayerTransferItem } from './PlayerTransferItem';
import { Season } from './Season';
import { Settings } from './Settings';
import { TeamPlayer } from './TeamPlayer';
import { TeamTransferItem } from './TeamTransferItem';
import { TournamentResult } from './TournamentResult';
import { TournamentResultTable } from './TournamentResultTable';
import { TournamentResultTableItem } from './TournamentResultTableItem';
import { Trophy } from './Trophy';

/**
 * The names come from the type of TABLES alone, and the type-only import leaves nothing at run
 * time. They stay separate names only while TABLES keeps its literal types; widened to string[],
 * this would become string and the map would no longer be checked for gaps.
 */
export type TableName = (typeof TABLES)[number];

/** The record mapping that reads each table's rows; a row it refuses would make the app's reads fail. */
export const tableReaders: Readonly<Record<TableName, (row: Row) => unknown>> = {
  Settings: Settings.fromMap,
  Persons: Person.fromMap,
  PlayerTransferItem: PlayerTransferItem.fromMap,
  Seasons: Season.fromMap,
  PlayerFixtures: PlayerFixture.fromMap,
  Trophies: Trophy.fromMap,
  TournamentResult: TournamentResult.fromMap,
  FavouriteAward: FavouriteAward.fromMap,
  TeamPlayer: TeamPlayer.fromMap,
  CustomCreatedPlayer: CustomCreatedPlayer.fromMap,
  ManagerFixtures: ManagerFixture.fromMap,
  ManagerFixturePlayerPerformances: ManagerFixturePlayerPerformance.fromMap,
  ManagerCareerHistoryItem: ManagerCareerHistoryItem.fromMap,
  TeamTransferItem: TeamTransferItem.fromMap,
  Captains: Captain.fromMap,
  PlayerTShirtItems: PlayerTShirtItem.fromMap,
  CommonOtherItems: CommonOtherItem.fromMap,
  CustomClub: CustomClub.fromMap,
  TournamentResultTable: TournamentResultTable.fromMap,
  TournamentResultTableItem: TournamentResultTableItem.fromMap,
};
