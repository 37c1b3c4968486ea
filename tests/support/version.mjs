import { readFileSync } from 'node:fs';

/** The app's version, which the build takes from package.json. */
export const APP_VERSION = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version;

/** The stored preference that marks this version's one-time notice as seen. */
export const VERSION_NOTICE_SEEN = `pref.whats_new_snackbar_${APP_VERSION}`;
