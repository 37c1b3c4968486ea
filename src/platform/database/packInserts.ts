import type { SqlOp, SqlValue } from './types';

type InsertOp = Extract<SqlOp, { kind: 'insert' }>;

/** Values as SQLite takes them: undefined is NULL, booleans are 1 and 0. */
export function normalise(args: readonly SqlValue[] | undefined): SqlValue[] {
  return (args ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

const hasBytes = (op: InsertOp) => Object.values(op.values).some((v) => v instanceof Uint8Array);

/** The run of inserts starting at `start` that share table, conflict rule and columns. */
function sameShapeInserts(ops: readonly SqlOp[], start: number): InsertOp[] {
  const first = ops[start];
  if (first.kind !== 'insert' || hasBytes(first)) return [];
  const key = Object.keys(first.values).join('\u0000');
  const run = [first];
  for (let i = start + 1; i < ops.length; i++) {
    const op = ops[i];
    if (op.kind !== 'insert' || op.table !== first.table || op.replace !== first.replace) break;
    if (Object.keys(op.values).join('\u0000') !== key || hasBytes(op)) break;
    run.push(op);
  }
  return run;
}

/**
 * Packs each run of same-shaped inserts of a batch into one insertRows op, before the batch
 * crosses to the worker: one JSON text is copied far faster than thousands of row objects, and
 * goes into SQLite as one bound argument. `sizes[i]` is how many queued ops packed op i stands for.
 */
export function packInserts(ops: readonly SqlOp[]): { ops: SqlOp[]; sizes: number[] } {
  const packed: SqlOp[] = [];
  const sizes: number[] = [];
  for (let i = 0; i < ops.length; ) {
    const run = sameShapeInserts(ops, i);
    if (run.length > 1) {
      const { table, replace } = run[0];
      const columns = Object.keys(run[0].values);
      const rows = JSON.stringify(run.map((op) => normalise(columns.map((c) => op.values[c]))));
      packed.push({ kind: 'insertRows', table, columns, rows, replace });
      sizes.push(run.length);
      i += run.length;
    } else {
      packed.push(ops[i]);
      sizes.push(1);
      i++;
    }
  }
  return { ops: packed, sizes };
}
