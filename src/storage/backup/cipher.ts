import { utf8Bytes } from '../../platform/utf8';
import { BackupFormatError } from './backupFormat';

// The backup's cipher: AES-128-CBC with PKCS#7 padding under a 16-character key, each part of the
// file in standard Base64.

const IV_BYTES = 16;
const BLOCK_BYTES = 16;

async function importKey(key: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const bytes = new TextEncoder().encode(key);
  if (key.length !== 16 || bytes.length !== 16) {
    throw new Error('The backup encryption key must be 16 ASCII characters.');
  }
  return crypto.subtle.importKey('raw', bytes, { name: 'AES-CBC' }, false, [usage]);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function toBase64(bytes: Uint8Array): string {
  // Current browsers encode natively, which is by far the fastest for a large backup.
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const parts: string[] = [];
  // Chunks of a multiple of 3 bytes encode without inner padding; small chunks keep
  // fromCharCode's argument list cheap.
  const chunk = 3 * 1024;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(btoa(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[])));
  }
  return parts.join('');
}

/** Standard Base64 with "=" padding, in its one canonical form; anything else is refused. */
export function fromBase64(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bad = () => new BackupFormatError(`The ${what} is not valid Base64.`);
  if (text.length % 4 !== 0) throw bad();
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const native = (Uint8Array as unknown as { fromBase64?: (text: string, options: object) => Uint8Array<ArrayBuffer> }).fromBase64;
  if (typeof native === 'function') {
    // Strict decoding refuses other letters, missing padding and stray bits; it skips white space,
    // which the length check catches: any skipped character leaves at least three bytes fewer.
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = native(text, { lastChunkHandling: 'strict' });
    } catch {
      throw bad();
    }
    if (bytes.length !== (text.length / 4) * 3 - padding) throw bad();
    return bytes;
  }
  if (!BASE64.test(text)) throw bad();
  if (padding) {
    // The bits after the last whole byte must be zero, or two texts would decode to the same bytes.
    const last = ALPHABET.indexOf(text[text.length - padding - 1]);
    if (last & (padding === 2 ? 0b1111 : 0b11)) throw bad();
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function encryptBackupText(plain: string, key: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await importKey(key, 'encrypt'), utf8Bytes(plain));
  return `${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
}

/** A backup text's two parts as bytes; the cipher's input is let go once the cipher holds its own copy. */
export interface EncryptedBackup {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer> | null;
}

/** The vector and ciphertext of a backup text; throws BackupFormatError on a text that cannot be one. */
export function readEncrypted(text: string): EncryptedBackup {
  const parts = text.trim().split(':');
  if (parts.length < 2) throw new BackupFormatError('This is not a backup file: it has no ":".');
  const iv = fromBase64(parts[0], 'initialisation vector');
  const data = fromBase64(parts[1], 'encrypted content');
  if (iv.length !== IV_BYTES) throw new BackupFormatError(`The initialisation vector has ${iv.length} bytes instead of ${IV_BYTES}.`);
  if (data.length === 0 || data.length % BLOCK_BYTES !== 0) {
    throw new BackupFormatError('The encrypted content is not a whole number of cipher blocks.');
  }
  return { iv, data };
}

/** The plain text of an encrypted backup. */
export async function decryptBackup(encrypted: EncryptedBackup, key: string): Promise<string> {
  const cryptoKey = await importKey(key, 'decrypt');
  if (!encrypted.data) throw new Error('The backup was decrypted already.');
  let plain: ArrayBuffer;
  try {
    const decrypting = crypto.subtle.decrypt({ name: 'AES-CBC', iv: encrypted.iv }, cryptoKey, encrypted.data);
    // The cipher copied its input when called: on a large restore, one copy fewer in memory.
    encrypted.data = null;
    plain = await decrypting;
  } catch {
    throw new BackupFormatError('The backup could not be decrypted: it is damaged or was made with another key.');
  }
  // A malformed sequence is refused rather than read as U+FFFD, which would store damaged text.
  // A BOM is kept, so that it fails the JSON parse like any other stray character.
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  } catch {
    throw new BackupFormatError('The decrypted backup is not UTF-8 text.');
  }
}

export async function decryptBackupText(text: string, key: string): Promise<string> {
  return decryptBackup(readEncrypted(text), key);
}
