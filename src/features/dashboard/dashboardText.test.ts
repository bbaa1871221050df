/*
 * Checks the dashboard's pure text and selection functions with plain inputs, without rendering a
 * component. The tables sit on the edges where a result changes: hours, singular and plural,
 * branch names that repeat the company, and permission lists. The quick action and module chip
 * cases run against the real action table and pack catalogue, so editing those can change the
 * expected counts and positions here.
 */
import { describe, expect, it } from 'vitest';
import { businessModulePacks } from '../../core/constants/businessModulePacks';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';
import { cleanBranchLabel } from './branchLabel';
import { dashboardGreeting } from './greeting';
import { itemCountText, lowStockTitle } from './lowStockText';
import { moduleChips } from './moduleChips';
import { QUICK_ACTIONS, visibleQuickActions } from './quickActions';

/**
 * Built from local parts, as the greeting reads the local hour, so the cases hold in any time
 * zone. Months count from zero: 2 is March.
 */
const at = (h: number, m: number) => new Date(2025, 2, 15, h, m, 0);

describe('greeting', () => {
  // The rows come in pairs around each switch: 11:59 is still morning and 12:00 is afternoon,
  // 16:59 is still afternoon and 17:00 is evening.
  it.each([
    [0, 0, 'Good morning, Jane'],
    [11, 59, 'Good morning, Jane'],
    [12, 0, 'Good afternoon, Jane'],
    [16, 59, 'Good afternoon, Jane'],
    [17, 0, 'Good evening, Jane'],
    [23, 59, 'Good evening, Jane'],
  ])('%i:%i greets "%s" for "Jane Doe"', (h, m, text) => {
    expect(dashboardGreeting(at(h, m), 'Jane Doe')).toBe(text);
  });

  // The name must be trimmed before it is split; otherwise the leading spaces would make the first
  // piece empty.
  it('takes the first word of a name with runs of white space', () => {
    expect(dashboardGreeting(at(12, 0), '  Jane \t  Doe ')).toBe('Good afternoon, Jane');
  });

  // Splitting an empty string gives one empty piece, so the space after the comma remains.
  it('leaves nothing after the comma for an empty name', () => {
    expect(dashboardGreeting(at(9, 0), '')).toBe('Good morning, ');
  });
});

describe('branch label', () => {
  // In the second row the company matches despite its case; cutting four characters leaves " — :
  // Mombasa Rd", and the run of separators goes as a whole. "Duka -" leaves nothing and so gives
  // null. An empty company skips the cutting.
  it.each([
    ['Duka', 'Duka - Westlands', 'Westlands'],
    ['Duka', 'duka — : Mombasa Rd', 'Mombasa Rd'],
    ['Duka', 'DUKA', null],
    ['Duka', '  ', null],
    ['Duka', 'Duka -', null],
    ['Duka', 'Westlands', 'Westlands'],
    ['', 'Westlands', 'Westlands'],
  ])('company "%s", branch "%s": %s', (company, branch, label) => {
    expect(cleanBranchLabel(company, branch)).toBe(label);
  });
});

describe('low stock and money texts', () => {
  it.each([
    [0, '0 items', '0 items low on stock'],
    [1, '1 item', '1 item low on stock'],
    [2, '2 items', '2 items low on stock'],
  ])('%i: "%s", "%s"', (count, card, banner) => {
    expect(itemCountText(count)).toBe(card);
    expect(lowStockTitle(count)).toBe(banner);
  });
});

describe('quick actions', () => {
  // The third row lists receipt before settings, yet the labels come in table order. The last row
  // shows that permission names are matched with their case.
  it.each([
    { permissions: ['pos:checkout'], labels: ['POS Checkout'] },
    { permissions: [], labels: [] },
    { permissions: ['receipt:create', 'settings:manage'], labels: ['Analytics & ROI', 'Market Insights', 'New Receipt'] },
    { permissions: ['POS:checkout'], labels: [] },
  ])('$permissions show $labels', ({ permissions, labels }) => {
    expect(visibleQuickActions(permissions).map((a) => a.label)).toEqual(labels);
  });

  // The count and the two end labels are written out, because comparing with QUICK_ACTIONS alone
  // would still pass if the table lost a row.
  it('"*" shows all twenty in table order', () => {
    const all = visibleQuickActions(['*']);
    expect(all).toHaveLength(20);
    expect(all).toEqual(QUICK_ACTIONS);
    expect([all[0].label, all[19].label]).toEqual(['Analytics & ROI', 'Run Payroll']);
  });
});

describe('module chips', () => {
  // A Set of ids goes in, and full pack definitions with their shortcuts come out.
  const packs = (ids: string[]) => MobileBusinessModules.activePacksWithFeatures(new Set(ids));

  it('are none for the general pack alone; the enterprise switch adds the two hubs', () => {
    expect(moduleChips(packs(['general']), false)).toEqual([]);
    expect(moduleChips(packs(['general']), true).map((c) => [c.label, c.route])).toEqual([
      ['POS Industry Hub (244+)', '/pos?openModule=hub'],
      ['Factory & Stock Hub', '/inventory?openModule=hub'],
    ]);
  });

  // Ten is the number of shortcuts of both packs together, with the hub chips off. The expected
  // colour is read from the catalogue, so a recoloured pack does not break this case.
  it("follow the catalogue's order of packs and each pack's shortcuts, in the pack's colour", () => {
    const chips = moduleChips(packs(['retail_shop', 'manufacturing']), false);
    const manufacturing = businessModulePacks.find((p) => p.id === 'manufacturing')!;
    expect(chips).toHaveLength(10);
    expect(chips[1]).toMatchObject({ label: 'Daily Production Runs', route: '/manufacturing?tab=1', color: manufacturing.color });
    expect(chips[4].route).toBe('/pos?openModule=layaway');
  });
});
