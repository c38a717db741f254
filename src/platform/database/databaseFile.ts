/** The app's one database file, which the database's worker opens from its start. */
export const appDatabaseFile = 'database.db';
