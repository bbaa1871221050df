import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { getClock, type Clock } from '../../../core/platform/clock';
import { identifier } from '../sqlIdentifier';
import { readAmount } from './industryInputs';
import type { AmountAsk, IndustrySection, RowRecord, SectionRowAction } from './industryMember';
import { rowRecord, tableColumns } from './industryTable';

// A row action worked out from the stored row: offered by the row's figures (revenue left to earn, a
// balance left to pay), its status or on every row (a visit count), and setting what it computes from
// them, from an amount it asks for first, or from the section's inputs as they stand at the press.

/** The module's own arithmetic over the row's columns, worked out by the database ("monthly_rent * 1.1"). */
export interface RowExpression {
  readonly sql: string;
}

export type WorkedValue = SqlValue | RowExpression;

/** What the press brings beside the stored row: the amount it asked for, and when it runs. */
export interface WorkedPress {
  readonly amount?: number;
  readonly nowMs: number;
}

export interface WorkedRowAction {
  /** The button's text; a function where it follows the row ("Refill (2)", "Freeze" or "Unfreeze"). */
  readonly label: string | ((row: RowRecord) => string);
  /** The named operation that runs it ("escalatePropertyLeaseUnitMobile"), where the module names one. */
  readonly operation?: string;
  /** Whether a row as read (its derived keys included) offers the action. */
  readonly offered: (row: RowRecord) => boolean;
  /** The columns it sets, from the stored row and the section's present texts; null changes nothing. */
  readonly change: (row: RowRecord, texts: readonly string[], press: WorkedPress) => Readonly<Record<string, WorkedValue>> | null;
  /** An amount asked for first; one its rule refuses, or a cancelled dialog, changes nothing. */
  readonly askAmount?: AmountAsk;
  /** What a row shows where the action is not offered. */
  readonly doneText?: (row: RowRecord) => string;
  /** That text's colour (a palette colour or a theme text colour), where it is not the look's. */
  readonly doneColor?: string;
}

export const isWorkedAction = (action: object): action is WorkedRowAction => 'change' in action && 'offered' in action;

const isExpression = (value: WorkedValue): value is RowExpression =>
  typeof value === 'object' && value !== null && !(value instanceof Uint8Array) && 'sql' in value;

const EXPRESSION_TOKEN = /\s*(?:([a-z][a-z0-9_]*)|\d+(?:\.\d+)?|[-+*/()])/y;

/** An expression of the table's own columns, numbers and arithmetic only; anything else is refused. */
export function expressionText(section: IndustrySection, expression: string): string {
  const columns = new Set(tableColumns(section).map((c) => c.name));
  // "--" and "/*" would open a comment that swallows the statement's WHERE.
  if (/--|\/\*/.test(expression)) throw new TypeError(`"${expression}" is not arithmetic over ${section.table}`);
  EXPRESSION_TOKEN.lastIndex = 0;
  while (EXPRESSION_TOKEN.lastIndex < expression.trimEnd().length) {
    const token = EXPRESSION_TOKEN.exec(expression);
    if (!token || (token[1] !== undefined && !columns.has(token[1]))) throw new TypeError(`"${expression}" is not arithmetic over ${section.table}`);
  }
  return expression.trim();
}

export interface WorkedActionRequest {
  readonly tenantId: string;
  readonly id: string;
  /** The section's texts at the press. */
  readonly texts: readonly string[];
  /** The amount the action asked for, where it asks for one. */
  readonly amount?: number;
}

/** Whether an asked amount goes on under its ask's rule (0 or more unless it names another). */
export const askedAmountAccepted = (ask: AmountAsk | undefined, amount: number | undefined): amount is number =>
  amount !== undefined && Number.isFinite(amount) && readAmount(String(amount), ask?.rule ?? 'zero_or_more') !== null;

/**
 * Reads the row by id and tenant and, while it still offers the action, sets what the action works out,
 * in one transaction: a second press on a row the first moved on changes nothing. Resolves whether it changed.
 */
export async function runWorkedRowAction(
  db: AppDatabase,
  section: IndustrySection,
  action: WorkedRowAction,
  request: WorkedActionRequest,
  clock: Clock = getClock(),
): Promise<boolean> {
  const table = identifier(section.table);
  if (action.askAmount && !askedAmountAccepted(action.askAmount, request.amount)) return false;
  return db.transaction(async (tx) => {
    const [stored] = await tx.customSelect(`SELECT * FROM ${table} WHERE id = ? AND tenant_id = ?`, [request.id, request.tenantId]);
    if (!stored) return false;
    const row = rowRecord(section, stored);
    if (!action.offered(row)) return false;
    const change = action.change(row, request.texts, { amount: request.amount, nowMs: clock.nowMs() });
    if (change === null) return false;
    const columns = Object.entries(change);
    if (columns.length === 0) throw new TypeError('A row action sets at least one column');
    const assignments = columns.map(([name, value]) => `${identifier(name)} = ${isExpression(value) ? `(${expressionText(section, value.sql)})` : '?'}`);
    const bound = columns.flatMap(([, value]) => (isExpression(value) ? [] : [value]));
    const { changes } = await tx.executor.execute(`UPDATE ${table} SET ${assignments.join(', ')} WHERE id = ? AND tenant_id = ?`, [
      ...bound,
      request.id,
      request.tenantId,
    ]);
    return changes > 0;
  });
}

/** Whether a row offers its section's action: by its figures, or by its status. */
export const actionOffered = (action: SectionRowAction | WorkedRowAction, row: RowRecord): boolean =>
  isWorkedAction(action) ? action.offered(row) : row.status === action.whenStatus;

/** A count that climbs by one per press to the cap kept in the same row and stops there (a refill, a punched session). */
export const countUpToCap = (count: string, cap: string): Pick<WorkedRowAction, 'offered' | 'change'> => ({
  offered: (row) => Number(row[count]) < Number(row[cap]),
  change: () => ({ [count]: { sql: `${count} + 1` } }),
});

/** The action's button text for the row. */
export const actionLabel = (action: SectionRowAction | WorkedRowAction, row: RowRecord): string =>
  typeof action.label === 'function' ? action.label(row) : action.label;

/** The colour of what a row shows where its action is not offered, where the action names one. */
export const actionDoneColor = (action: SectionRowAction | WorkedRowAction): string | undefined =>
  isWorkedAction(action) ? action.doneColor : action.statusColor;

/** What a row shows where its action is not offered: the action's own text, else the status in capitals. */
export function actionDoneText(action: SectionRowAction | WorkedRowAction, row: RowRecord): string {
  if (isWorkedAction(action)) return action.doneText?.(row) ?? '';
  return action.statusText ? action.statusText(row) : String(row.status ?? '').toUpperCase();
}
