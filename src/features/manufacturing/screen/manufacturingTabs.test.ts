/*
 * Follows query text through requestedTab and clampTab: 7 is held to index 3, -2 to 0, and "1.5"
 * already counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { clampTab, MANUFACTURING_TABS, requestedTab } from './manufacturingTabs';

describe('the tab of a ledger link', () => {
  it.each([
    ['7', 'Cash & Report'],
    ['2', 'Daily Sales'],
    ['-2', 'Materials'],
    ['x', 'Materials'],
    ['1.5', 'Materials'],
    [null, 'Materials'],
  ])('"tab=%s" opens %s', (query, label) => {
    expect(MANUFACTURING_TABS[clampTab(requestedTab(query))].label).toBe(label);
  });
});
