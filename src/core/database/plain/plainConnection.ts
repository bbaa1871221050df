import type { SqlValue } from '../driver/types';
import type { TableConnection } from '../tables/tableAccess';

/** What plain-SQL reads run on: the database object or one of its transactions. */
export type PlainConnection = Pick<TableConnection, 'customSelect'>;

/** A connection that also runs plain-SQL statements. */
export interface PlainStatementConnection extends PlainConnection {
  customStatement(sql: string, params?: SqlValue[]): Promise<void>;
}
