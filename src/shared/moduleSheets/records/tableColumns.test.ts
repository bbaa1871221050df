/*
 * Checks that one column declaration serves both the SQL that creates a table and the reader that
 * turns its rows into records. The same columns go through the reader twice, once with its default
 * readings and once with the converting ones, to show where the two part on stray types.
 */
import { describe, expect, it } from 'vitest';
import type { RowObject } from '../../../core/database/driver/types';
import { columnReader, CONVERTING_READINGS, createTableStatement } from './tableColumns';

/**
 * The order here is the order expected in the statement, and the first word of each definition
 * picks how a value is read. `as const` keeps the definitions as literal types, from which the
 * record's string and number fields are derived.
 */
const COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  vendor_a_name: "TEXT NOT NULL DEFAULT ''",
  comp1_qty: 'REAL NOT NULL DEFAULT 0',
  life_months: 'INTEGER NOT NULL DEFAULT 60',
  created_at: 'TEXT NOT NULL',
} as const;

describe('declared table columns', () => {
  it('make the creation statement in their order', () => {
    expect(createTableStatement('kit_parts', COLUMNS)).toBe(
      "CREATE TABLE IF NOT EXISTS kit_parts (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, vendor_a_name TEXT NOT NULL DEFAULT '', " +
        'comp1_qty REAL NOT NULL DEFAULT 0, life_months INTEGER NOT NULL DEFAULT 60, created_at TEXT NOT NULL);',
    );
  });

  it('refuse a name that is no identifier', () => {
    // Names go into the SQL as they are, so one holding a semicolon or a space must throw before a
    // statement is made.
    expect(() => createTableStatement('kit_parts', { 'id; DROP': 'TEXT PRIMARY KEY' })).toThrow(TypeError);
  });

  // The default readings convert no text to a number: "two" gives 0, as null does. A whole column
  // drops its fraction, so 11.9 reads as 11 and is not rounded to 12.
  it.each<{ case: string; row: RowObject; read: Record<string, string | number> }>([
    { case: 'values as stored', row: { vendor_a_name: 'Acme', comp1_qty: 2.5, life_months: 36 }, read: { vendorAName: 'Acme', comp1Qty: 2.5, lifeMonths: 36 } },
    { case: 'a fraction in a whole column', row: { vendor_a_name: 'Acme', comp1_qty: 1, life_months: 11.9 }, read: { vendorAName: 'Acme', comp1Qty: 1, lifeMonths: 11 } },
    { case: 'stray types', row: { vendor_a_name: 7, comp1_qty: 'two', life_months: null }, read: { vendorAName: '7', comp1Qty: 0, lifeMonths: 0 } },
    { case: 'missing columns', row: {}, read: { vendorAName: '', comp1Qty: 0, lifeMonths: 0 } },
  ])('read $case into camelCase keys by type, without the columns left out', ({ row, read }) => {
    const reader = columnReader(COLUMNS, ['tenant_id', 'created_at']);
    // The row does hold `tenant_id` and `created_at`, and strict equality fails on an extra key
    // even if its value is undefined, so the left-out columns must be absent from the record.
    expect(reader({ id: 'k1', tenant_id: 't1', created_at: '2025-01-01', ...row })).toStrictEqual({ id: 'k1', ...read });
  });

  // Here a number's text counts: "2.5" reads as 2.5 and "11.9" as 11, where the default readings
  // would give 0 for both.
  it.each<{ case: string; row: RowObject; read: Record<string, string | number> }>([
    { case: 'values as stored', row: { vendor_a_name: 'Acme', comp1_qty: 2.5, life_months: 36 }, read: { vendorAName: 'Acme', comp1Qty: 2.5, lifeMonths: 36 } },
    { case: 'numbers kept as text', row: { vendor_a_name: 7, comp1_qty: '2.5', life_months: '11.9' }, read: { vendorAName: '7', comp1Qty: 2.5, lifeMonths: 11 } },
    { case: 'nulls', row: { vendor_a_name: null, comp1_qty: null, life_months: null }, read: { vendorAName: '', comp1Qty: 0, lifeMonths: 0 } },
    { case: 'missing columns', row: {}, read: { vendorAName: '', comp1Qty: 0, lifeMonths: 0 } },
  ])('read $case converting each value to its column type', ({ row, read }) => {
    const reader = columnReader(COLUMNS, ['tenant_id', 'created_at'], CONVERTING_READINGS);
    expect(reader({ id: 'k1', tenant_id: 't1', created_at: '2025-01-01', ...row })).toStrictEqual({ id: 'k1', ...read });
  });
});
