/** The app's one database file, in the browser's origin-private storage. */
export const DATABASE_FILE = 'lumo_career_tracker.db';
