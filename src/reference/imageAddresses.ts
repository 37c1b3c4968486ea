import { config } from '../config';

// Asset keys and content hashes of publisher addresses are derived from the file name, so equal file
// names always give equal addresses and the data files stay small.
function fnv1a(text: string, seed: number): number {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function assetKey(fileName: string): string {
  let out = '';
  let h = fnv1a(fileName, 0x811c9dc5);
  const length = 21 + (h % 2);
  for (let i = 0; i < length; i++) {
    h = fnv1a(fileName + i, h);
    out += ALNUM[h % ALNUM.length];
  }
  return out;
}

function contentHash(fileName: string): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += fnv1a(fileName, 0x9e3779b9 + i * 7919).toString(16).padStart(8, '0');
  return out;
}

/** Publisher image server: /images/<asset key>/<content hash>/<file name>. */
export function publisherImage(fileName: string): string {
  return `${config.imageHosts.publisher}/images/${assetKey(fileName)}/${contentHash(fileName)}/${fileName}`;
}

/** Crest website: /images/teams/<file name> (or /images/leagues/<file name>). */
export function crestSiteImage(fileName: string, folder: 'teams' | 'leagues' = 'teams'): string {
  return `${config.imageHosts.crestSite}/images/${folder}/${fileName}`;
}

/** Transfer website: the path keeps its two leading slashes ("//images/wappen/..."). */
export function transferSiteImage(path: string): string {
  return `${config.imageHosts.transferSite}//images/wappen/${path}`;
}

/** Encyclopedia media server: /wikipedia/<path>. */
export function encyclopediaImage(path: string): string {
  return `${config.imageHosts.encyclopedia}/wikipedia/${path}`;
}
