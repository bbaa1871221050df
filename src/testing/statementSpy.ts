import { vi } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import type { SqlValue } from '../core/database/driver/types';

/** Notes every statement the database's transactions run, with its bound values, as the engine gets it. */
export function spyOnStatements(db: AppDatabase): [string, SqlValue[]][] {
  const statements: [string, SqlValue[]][] = [];
  const transaction = db.transaction.bind(db);
  vi.spyOn(db, 'transaction').mockImplementation((fn) =>
    transaction((tx) =>
      fn({
        ...tx,
        customStatement: (sql: string, params: SqlValue[] = []) => {
          statements.push([sql, params]);
          return tx.customStatement(sql, params);
        },
      }),
    ),
  );
  return statements;
}
