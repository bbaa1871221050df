import type { SqlValue } from '../driver/types';

// Column readers for plain-SQL rows: a NULL or missing value reads as the column's empty form.

export const readText = (v: SqlValue | undefined, empty = ''): string => (v === null || v === undefined ? empty : String(v));

export const readReal = (v: SqlValue | undefined): number => (v === null || v === undefined ? 0 : Number(v));

export const readInteger = (v: SqlValue | undefined): number => Math.trunc(readReal(v));
