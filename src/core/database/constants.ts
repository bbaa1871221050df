/**
 * Names the database file and the version that decides on upgrades.
 */
export const DATABASE_FILE_NAME = 'zuranelo_suite.db.sqlite';
export const SCHEMA_VERSION = 10;
