/*
 * Checks the pure functions behind the hub list against one fixture of five entries: which entries
 * are listed, which chips they give, what a chip, query and pins leave visible, and the count
 * line. The fixture's order matters, since the expected arrays compare order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { hubChipNames, hubCountLine, listedHubEntries, shownHubEntries } from './hubListing';

/**
 * Without an explicit code, the id loses its four-character prefix and is cut to ten characters:
 * "pos_optical_fumigation" gives "OPTICAL_FU".
 */
const entry = (id: string, title: string, sector: string, code = id.toUpperCase().slice(4, 14)) => ({ id, title, sector, code });

const modules = [
  entry('pos_optical_fumigation', 'Optical Rx & Fumigation', 'Healthcare & Labs'),
  entry('pos_jobs', 'Repair / Service Job Cards', 'Transport & Heavy'),
  entry('pos_pcr_lab', 'PCR Sample Desk', 'Healthcare & Labs', 'PCR-LAB'),
  entry('pos_layaway', 'Lipa Pole Pole', 'Hospitality & Retail'),
  entry('pos_tea', 'Tea Weighing', 'Agro & Export', 'TEA-WGH'),
];

describe('listed entries and chips', () => {
  it('filter by the active packs, or list all with enterprise verticals', () => {
    const pharmacy = listedHubEntries(modules, new Set(['pharmacy_clinic']), false);
    expect(pharmacy.map((m) => m.id)).toEqual(['pos_optical_fumigation', 'pos_pcr_lab']);
    expect(listedHubEntries(modules, new Set(['general']), false)).toEqual([]);
    // The enterprise switch bypasses pack matching, so the same "general" set that listed nothing
    // now lists all five.
    expect(listedHubEntries(modules, new Set(['general']), true)).toEqual(modules);
  });

  it('chips are All, Pinned and the listed sectors once each in first-seen order', () => {
    // Five entries give four sector chips because the optical and PCR entries share "Healthcare &
    // Labs".
    expect(hubChipNames(modules)).toEqual(['All', 'Pinned', 'Healthcare & Labs', 'Transport & Heavy', 'Hospitality & Retail', 'Agro & Export']);
    expect(hubChipNames([])).toEqual(['All', 'Pinned']);
  });
});

describe('shown entries', () => {
  const ids = (chip: string, search: string, pins: string[] = []) => shownHubEntries(modules, { chip, search, pins }).map((m) => m.id);

  // Chip and query must both hold: "tea" under "Transport & Heavy" finds nothing, as the tea entry
  // is in another sector. "tea-w" matches only through the code "TEA-WGH", and "la" finds the
  // optical entry through "Labs" in its sector.
  it.each([
    { chip: 'All', search: '', pins: [], shown: modules.map((m) => m.id) },
    // Pinned entries move to the front only under "All" with no query.
    { chip: 'All', search: '', pins: ['pos_tea', 'pos_jobs'], shown: ['pos_jobs', 'pos_tea', 'pos_optical_fumigation', 'pos_pcr_lab', 'pos_layaway'] },
    { chip: 'All', search: '  PCR ', pins: ['pos_pcr_lab'], shown: ['pos_pcr_lab'] },
    { chip: 'All', search: 'la', pins: ['pos_layaway'], shown: ['pos_optical_fumigation', 'pos_pcr_lab', 'pos_layaway'] },
    { chip: 'Healthcare & Labs', search: '', pins: ['pos_pcr_lab'], shown: ['pos_optical_fumigation', 'pos_pcr_lab'] },
    { chip: 'Pinned', search: '', pins: [], shown: [] },
    // Pins of the other hub count but never show.
    { chip: 'Pinned', search: '', pins: ['inv_reorder', 'pos_tea'], shown: ['pos_tea'] },
    { chip: 'Pinned', search: 'tea-w', pins: ['pos_tea', 'pos_jobs'], shown: ['pos_tea'] },
    // The sector is searched too.
    { chip: 'All', search: 'agro', pins: [], shown: ['pos_tea'] },
    { chip: 'Transport & Heavy', search: 'tea', pins: [], shown: [] },
  ])('$chip / "$search" / pins $pins', ({ chip, search, pins, shown }) => {
    expect(ids(chip, search, pins)).toEqual(shown);
  });
});

// The listed total appears only in the enterprise wording.
it.each([
  [3, 62, true, '3 of 62 packs · Tap ★ to pin favorites'],
  [0, 0, false, '0 active module groups · Customize in Business Modules'],
])('count line of %i shown, %i listed, enterprise %s', (shown, listed, enterprise, line) => {
  expect(hubCountLine(shown, listed, enterprise)).toBe(line);
});
