/*
 * Checks that `checkCounter` accepts a sound counter and throws for three unsound ones, each built
 * by changing one property of the same valid section.
 */
import { describe, expect, it } from 'vitest';
import { checkCounter, type CappedCounter } from './cappedCounter';
import { fixedColumn, type IndustrySection } from './industryMember';

// A counter is refused at registration when it could not run as one capped statement.

const counter: CappedCounter = { column: 'used', cap: 'allowed', label: () => 'Use 1', doneText: 'Used up' };
/**
 * `over` is spread last, so a case replaces a whole property; `price` is a REAL column, there for
 * the money case.
 */
const section = (over: Partial<IndustrySection>): IndustrySection => ({
  table: 'regulated_prescriptions',
  inputs: [{ label: 'Client' }],
  button: 'Add',
  listOperation: 'getX',
  recordOperation: 'addX',
  number: { column: 'n', prefix: 'X-' },
  idPrefix: 'x_',
  partyColumn: 'client',
  moduleColumns: [fixedColumn('used', 'INTEGER', 0), fixedColumn('allowed', 'INTEGER', 6), fixedColumn('price', 'REAL', 0)],
  currency: false,
  counter,
  ...over,
});

describe('a section’s counter', () => {
  it('is accepted over two whole-number columns of its table', () => {
    expect(() => checkCounter(section({}))).not.toThrow();
  });

  // The first case stops at the row action test, before any column is looked up; the other two
  // fail the INTEGER test, one on a missing column, one on REAL.
  it.each<{ why: string; over: Partial<IndustrySection> }>([
    { why: 'beside a row action', over: { rowAction: { label: 'Close', whenStatus: 'open', set: { status: 'closed' } } } },
    { why: 'over a column the table lacks', over: { counter: { ...counter, column: 'punched' } } },
    { why: 'capped by a money column', over: { counter: { ...counter, cap: 'price' } } },
  ])('is refused $why', ({ over }) => {
    // Both error messages start with the table's name.
    expect(() => checkCounter(section(over))).toThrow(/regulated_prescriptions/);
  });
});
