let loadAppTables: (() => Promise<unknown>) | null = null;

/**
 * Where the families' plain tables register, loaded before the first open rather than at start, so that a
 * first screen which opens no database loads none of them (nor this registry).
 */
export function plainTablesFrom(load: () => Promise<unknown>): void {
  loadAppTables = load;
}

/** Loads the families' registrations once, when the app gave them (tests import theirs). */
export async function appPlainTablesLoaded(): Promise<void> {
  if (loadAppTables) await loadAppTables();
}
