/*
 * Checks expressionText, which lets a module's expression go into an UPDATE as text only if it
 * consists of numbers, arithmetic signs, brackets and columns of the section's own table. One test
 * expects the accepted text back with just its outer spaces trimmed, the other a TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { PlainTableName } from '../../../core/database/plain/plainTableOrder';
import { fixedColumn, type IndustrySection } from './industryMember';
import { expressionText } from './workedRowAction';

// A row action's arithmetic stays arithmetic over the table's own columns: nothing in it can reach past
// the SET it stands in.

const lease: IndustrySection = {
  table: 'option_fixture_leases' as PlainTableName,
  inputs: [{ label: 'Unit' }, { label: 'Rent' }],
  button: 'Let',
  listOperation: 'getFixtureLeasesMobile',
  recordOperation: 'letFixtureUnitMobile',
  number: { column: 'unit_code', prefix: 'LSE-' },
  idPrefix: 'lse_',
  partyColumn: 'unit_label',
  moduleColumns: [fixedColumn('monthly_rent', 'REAL', 0), fixedColumn('escalation_pct', 'REAL', 7.5)],
  currency: true,
};

describe('a row action’s arithmetic', () => {
  it('keeps the module’s expression over the table’s columns as written', () => {
    expect(expressionText(lease, ' monthly_rent * (1.0 + escalation_pct / 100.0) ')).toBe('monthly_rent * (1.0 + escalation_pct / 100.0)');
  });

  // Semicolons, quotes and bars match no token, and SELECT fails because names must be lower case.
  // In 1e3 the 1 reads as a number and e3 as a name that is no column.
  it.each([
    'monthly_rent; DROP TABLE option_fixture_leases',
    "monthly_rent || 'x'",
    'monthly_rent * (SELECT 2)',
    'deposit * 2',
    'monthly_rent -- 1',
    'monthly_rent /* 2 */',
    'monthly_rent * 1e3',
  ])('refuses %j', (expression) => {
    expect(() => expressionText(lease, expression)).toThrow(TypeError);
  });
});
