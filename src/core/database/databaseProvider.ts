import { atom } from 'jotai';
import { AppDatabase } from './appDatabase';

/** The database object of a store: built on first read, the same object after, never closed. */
export const databaseProvider = atom(() => new AppDatabase());
