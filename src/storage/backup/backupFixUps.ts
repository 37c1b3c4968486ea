import type { TableName } from '../tableReaders';
import type { Batch, SqlValue } from '../../platform/database/types';
import { TABLES } from '../schema';

// The part of the backup that a database upgrade and a reset use, apart from the rest of it, which
// loads only when a backup is written or read.

/** What brings the rows of an older backup up to a schema version: one column of a table set on every row. */
export interface FixUp {
  version: number;
  table: TableName;
  column: string;
  value: SqlValue;
}

export const FIX_UPS: readonly FixUp[] = [
  { version: 3, table: 'CustomCreatedPlayer', column: 'firstSeasonAge', value: 0 },
  { version: 4, table: 'TournamentResult', column: 'youParticipatedIn', value: 1 },
];

/** The statement of a fix-up; its value is the one bound argument. */
export const fixUpSql = (fix: FixUp) => `UPDATE ${fix.table} SET ${fix.column} = ?`;

function queueFixUp(batch: Batch, fix: FixUp): void {
  batch.execute(fixUpSql(fix), [fix.value]);
}

export function resetAllDataInBatch(batch: Batch): void {
  for (const table of TABLES) batch.delete(table);
}

export function updateBackupFile(batch: Batch, version: number): void {
  for (const fix of FIX_UPS) if (fix.version === version) queueFixUp(batch, fix);
}
