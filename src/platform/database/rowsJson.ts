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

/** The rows of a table query's JSON text, each noted BLOB as its bytes again. */
export function parseRowsJson(text: string): Row[] {
  const rows = JSON.parse(text) as Row[];
  if (!hasNotedBlob(text)) return rows;
  for (const row of rows) {
    for (const [column, value] of Object.entries(row as Record<string, unknown>)) {
      const hex = (value as Record<string, unknown> | null)?.[BLOB_KEY];
      if (typeof value === 'object' && value !== null && typeof hex === 'string') row[column] = hexToBytes(hex);
    }
  }
  return rows;
}
