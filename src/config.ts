// App settings that must not live as literals in components. Each can be overridden at build time
// through a Vite environment variable; the defaults below are what a plain build ships with.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** The version users see and that keys the new-version notice; package.json holds it. */
  appVersion: __APP_VERSION__,
  /** 16 ASCII characters: the AES-128 key of the backup file. */
  backupEncryptionKey: setting('VITE_BACKUP_ENCRYPTION_KEY', 'LumoCareerTrk#16'),
  supportEmailAddress: setting('VITE_SUPPORT_EMAIL', 'support@lumo-career-tracker.app'),
  /** Hosts of the four kinds of picture servers that reference data addresses point at. */
  imageHosts: {
    publisher: setting('VITE_IMAGE_HOST_PUBLISHER', 'https://media.lumo-career-tracker.app'),
    crestSite: setting('VITE_IMAGE_HOST_CRESTS', 'https://crests.lumo-career-tracker.app'),
    transferSite: setting('VITE_IMAGE_HOST_TRANSFERS', 'https://tm.lumo-career-tracker.app'),
    encyclopedia: setting('VITE_IMAGE_HOST_ENCYCLOPEDIA', 'https://wiki.lumo-career-tracker.app'),
    playerPhotos: setting('VITE_IMAGE_HOST_PLAYERS', 'https://players.lumo-career-tracker.app'),
  },
};
