import { describe, expect, it } from 'vitest';
import { inferMobileModuleSector, MOBILE_MODULE_SECTORS } from './inferMobileModuleSector';

describe('inferMobileModuleSector', () => {
  it.each([
    // The first rule wins, and members match inside words.
    ['oil_cleanroom', 'Oil Refinery & ISO Cleanroom', 'Healthcare & Labs'],
    ['cakes_software', 'Event Cake Studio & Software UAT', 'Energy & Utilities'],
    ['jobs', 'Repair / Service Job Cards', 'Transport & Heavy'],
    ['warehouses', 'Multi-Warehouse & Stores (LOC)', 'Stock & Trade'],
    ['pcr_lab', 'PCR Testing', 'Healthcare & Labs'],
    ['tea_estate', 'Tea Estate Weigh-In', 'Agro & Export'],
    ['bess', 'BESS Storage Logs', 'Energy & Utilities'],
    ['crane_hire', 'Crane Hire', 'Transport & Heavy'],
    ['quarry', 'Quarry Tickets', 'Construction & Fab'],
    ['signage', 'Signage Orders', 'Tech & Pro Services'],
    // "ad " needs its blank: "ad" at the very end of the text does not match.
    ['x', 'Trade ad desk', 'Tech & Pro Services'],
    ['x', 'Lemonade', 'Stock & Trade'],
    ['layaway', 'Lipa Pole Pole', 'Hospitality & Retail'],
    ['', '', 'Stock & Trade'],
    // Upper case in the key or title still matches.
    ['X', 'GOLF COURSE', 'Hospitality & Retail'],
  ])('%s "%s" is %s', (key, title, sector) => {
    expect(inferMobileModuleSector(key, title)).toBe(sector);
  });

  it('only ever answers one of the eight sectors', () => {
    expect(MOBILE_MODULE_SECTORS).toHaveLength(8);
    expect(MOBILE_MODULE_SECTORS).toContain(inferMobileModuleSector('anything', 'else'));
  });
});
