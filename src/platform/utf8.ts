/**
 * The UTF-8 bytes of a text, for a large one (a backup): encoding into a buffer of about its length
 * takes a third of the time that TextEncoder.encode takes, and nearly every character of a backup
 * is one byte. A text with more than a few that are not is encoded the usual way.
 */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const bytes = new Uint8Array(text.length + (text.length >> 3) + 8);
  const { read, written } = encoder.encodeInto(text, bytes);
  return read === text.length ? bytes.subarray(0, written) : encoder.encode(text);
}
