import { TournamentResult } from '../../models/TournamentResult';
import { TournamentResultTable } from '../../models/TournamentResultTable';
import { TournamentResultTableItem } from '../../models/TournamentResultTableItem';
import type { Batch } from '../../platform/database/types';
import type { Connection } from '../connection';

/** Queues a result's tables and their rows; each table is tied to the result whatever it carried. */
function queueResultTables(batch: Batch, resultId: string, tables: readonly TournamentResultTable[]) {
  for (const table of tables) {
    table.tournamentResultId = resultId;
    batch.insert('TournamentResultTable', table.toMap(), { replace: true });
    for (const item of table.items) batch.insert('TournamentResultTableItem', item.toMap(), { replace: true });
  }
}

/** Queues the delete of a result's stored tables and their rows, inside the same transaction. */
function queueResultTreeDelete(batch: Batch, resultId: string) {
  batch.delete(
    'TournamentResultTableItem',
    'tournamentResultTableId IN (SELECT id FROM TournamentResultTable WHERE tournamentResultId = ?)',
    [resultId],
  );
  batch.delete('TournamentResultTable', 'tournamentResultId = ?', [resultId]);
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** A career's tournament results, each with its league tables and their rows, always written as one tree. */
export class TournamentResultsRepository {
  constructor(private readonly store: Connection) {}

  /** The result with its tables and their rows, all in one transaction. */
  async createTournamentResult(result: TournamentResult, tables: readonly TournamentResultTable[]): Promise<void> {
    await this.store.transaction((batch) => {
      batch.insert('TournamentResult', result.toMap(), { replace: true });
      queueResultTables(batch, result.id, tables);
    });
  }

  /** Rewrites the result and replaces its whole tree by the given tables, in one transaction. */
  async updateTournamentResult(result: TournamentResult, tables: readonly TournamentResultTable[]): Promise<void> {
    await this.store.transaction((batch) => {
      batch.update('TournamentResult', result.toMap(), 'id = ?', [result.id]);
      queueResultTreeDelete(batch, result.id);
      queueResultTables(batch, result.id, tables);
    });
  }

  async removeTournamentResult(id: string): Promise<void> {
    await this.store.transaction((batch) => {
      batch.delete('TournamentResult', 'id = ?', [id]);
      queueResultTreeDelete(batch, id);
    });
  }

  /** Every season's results of the career, each with its tables and their rows, in store order. */
  async getTournamentResults(personId: string): Promise<TournamentResult[]> {
    const results = await this.store.read('TournamentResult', TournamentResult.fromMap, 'personId = ?', [personId]);
    const tables = this.store.records(
      'TournamentResultTable',
      await this.store.queryWhereIn('TournamentResultTable', 'tournamentResultId', results.map((r) => r.id)),
      TournamentResultTable.fromMap,
    );
    const items = this.store.records(
      'TournamentResultTableItem',
      await this.store.queryWhereIn('TournamentResultTableItem', 'tournamentResultTableId', tables.map((t) => t.id)),
      TournamentResultTableItem.fromMap,
    );
    const itemsByTable = groupBy(items, (i) => i.tournamentResultTableId);
    for (const table of tables) table.items = itemsByTable.get(table.id) ?? [];
    const tablesByResult = groupBy(tables, (t) => t.tournamentResultId);
    for (const result of results) result.tables = tablesByResult.get(result.id) ?? [];
    return results;
  }
}
