/*
 * Pairs each table name of the schema with the fromMap function that takes one of its raw rows, so
 * code holding only a table name and a row can run the matching model's own reading. The results
 * are typed unknown, because the models share no type here; a caller has to narrow one before
 * using it. The functions are stored as bare references, so a call through the map does not pass
 * the model class as "this". The schema import is for types only and is gone at run time.
 */
import type { TABLES } from './schema';
import type { Row } from '../platform/database/types';
import { CustomClub } from '../models/CustomClub';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { FavouriteAward } from '../models/FavouriteAward';
import { ManagerCareerHistoryItem } from '../models/ManagerCareerHistoryItem';
import { ManagerFixture } from '../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../models/ManagerFixturePlayerPerformance';
import { Captain } from '../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../models/ManagerOthers/PlayerTShirtItem';
import { Person } from '../models/Person';
import { PlayerFixture } from '../models/PlayerFixture';
import { PlayerTransferItem } from '../models/PlayerTransferItem';
import { Season } from '../models/Season';
import { Settings } from '../models/Settings';
import { TeamPlayer } from '../models/TeamPlayer';
import { TeamTransferItem } from '../models/TeamTransferItem';
import { TournamentResult } from '../models/TournamentResult';
import { TournamentResultTable } from '../models/TournamentResultTable';
import { TournamentResultTableItem } from '../models/TournamentResultTableItem';
import { Trophy } from '../models/Trophy';

/**
 * Being a union of the names in TABLES, this makes the record below complete: a name added there
 * does not compile until it has a reader, and a key outside the list is refused. That holds only
 * while TABLES keeps its literal types.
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
