import type { Row } from './types';

/** The key under which rows read as JSON text carry a BLOB's hex digits. */
export const BLOB_KEY = '$blob';
/** A noted BLOB as it stands in the text; within a JSON string its quotes would be escaped. */
const NOTED_BLOB = `{"${BLOB_KEY}":"`;

function hexToBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Whether a table query's JSON text notes a BLOB. */
export const hasNotedBlob = (text: string) => text.includes(NOTED_BLOB);

/** Each noted BLOB of the rows as its bytes again. */
function withBlobs(rows: Row[]): Row[] {
  for (const row of rows) {
    for (const [column, value] of Object.entries(row as Record<string, unknown>)) {
      const hex = (value as Record<string, unknown> | null)?.[BLOB_KEY];
      if (typeof value === 'object' && value !== null && typeof hex === 'string') row[column] = hexToBytes(hex);
    }
  }
  return rows;
}

/** The rows of a table query's JSON text of objects, each noted BLOB as its bytes again. */
export function parseRowsJson(text: string): Row[] {
  const rows = JSON.parse(text) as Row[];
  return hasNotedBlob(text) ? withBlobs(rows) : rows;
}

/** The rows of a table query's JSON text of lists (the column names, then each row's values), each noted BLOB as its bytes again. */
export function parseRowListsJson(text: string): Row[] {
  const lists = JSON.parse(text) as unknown[][];
  const columns = lists[0] as string[];
  const rows = new Array<Row>(lists.length - 1);
  for (let i = 1; i < lists.length; i++) {
    const values = lists[i] as Row[string][];
    const row: Row = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    rows[i - 1] = row;
  }
  return hasNotedBlob(text) ? withBlobs(rows) : rows;
}
