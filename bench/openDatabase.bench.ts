import Database from 'better-sqlite3';
import { AppDatabase } from '../src/core/database/appDatabase';
import { createNodeEngine } from '../src/core/database/driver/nodeEngine';
import type { SqlEngine } from '../src/core/database/driver/types';
import { tempDatabasePath } from '../src/testing/nodeDatabase';
import { medianMs, report } from './measure';

/** An engine that notes every statement, so the baseline can replay exactly what the open ran. */
function recording(engine: SqlEngine, log: string[]): SqlEngine {
  return {
    ...engine,
    run: (sql, params) => (log.push(sql), engine.run(sql, params)),
    exec: (sql) => (log.push(sql), engine.exec(sql)),
    close: () => engine.close(),
  };
}

const WRAPPING = /^(BEGIN|COMMIT|ROLLBACK)/i;

function rawReplay(path: string, statements: string[]) {
  const db = new Database(path);
  db.pragma('busy_timeout = 5000');
  db.transaction(() => {
    for (const s of statements) if (!WRAPPING.test(s)) db.exec(s);
  })();
  db.close();
}

async function openOnce(path: string, log?: string[]) {
  const db = new AppDatabase({ connect: async () => (log ? recording(createNodeEngine(path), log) : createNodeEngine(path)) });
  await db.customSelect('SELECT 1');
  await (await db.driver()).close();
}

export async function benchOpen(runs: number) {
  const createLog: string[] = [];
  await openOnce(tempDatabasePath(), createLog);
  const createStatements = createLog.filter((s) => s !== 'SELECT 1');
  report(
    'open a new file (all registered tables)',
    await medianMs(runs, () => openOnce(tempDatabasePath())),
    await medianMs(runs, () => rawReplay(tempDatabasePath(), createStatements)),
  );

  const existing = tempDatabasePath();
  await openOnce(existing);
  const reopenLog: string[] = [];
  await openOnce(existing, reopenLog);
  const reopenStatements = reopenLog.filter((s) => s !== 'SELECT 1');
  report(
    're-open a version-9 file',
    await medianMs(runs, () => openOnce(existing)),
    await medianMs(runs, () => rawReplay(existing, reopenStatements)),
  );
}
