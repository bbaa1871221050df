import type { AppDatabase } from './core/database/appDatabase';
import type { WorkerEngine } from './core/database/driver/workerEngine';

/** Read-only probes used by the browser tests; they offer nothing the page's own code cannot do. */
export function installDiagnostics(db: AppDatabase) {
  (globalThis as Record<string, unknown>).__zuranelo = {
    async userVersion(): Promise<number> {
      const [row] = await db.customSelect('PRAGMA user_version');
      return Number(row.user_version);
    },
    async storage(): Promise<{ kind: string; persistent: boolean; files: string[] }> {
      const engine = (await db.engine()) as Partial<WorkerEngine> & { kind: string; persistent: boolean };
      return { kind: engine.kind, persistent: engine.persistent, files: (await engine.fileNames?.()) ?? [] };
    },
  };
}
