/*
 * Declares two register sections, parcel waybills and banquet orders, and registers them as one
 * `pos` member on import. Typed texts reach the column readers by position, and a reader that
 * gives null refuses the whole record. Rates, parcel edge and add-ons are written into each row,
 * and the derived totals are worked out from those stored columns whenever a row is read. Each
 * section starts in one status and has one action that moves it on.
 */
import { readDecimal } from '../../../shared/decimalText';
import { fixedColumn, type IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { chargeableKg, freightTotal, guestCount, perPaxTotal } from './serviceTradeFormulas';

// Parcels dispatched from a sender to a receiver, priced by chargeable weight, until collected; and
// banquet event orders priced per head plus add-ons, until settled.

export const DESTINATION_HUB = 'Mombasa';
/** The edge of every parcel taken as a cube; the table's DEFAULT (30) is not what the desk writes. */
export const PARCEL_EDGE_CM = 35;
/**
 * Copied into each waybill's `rate_per_kg`, so a new value here prices later waybills and leaves
 * stored ones at their own rate.
 */
export const RATE_PER_KG = 120;
/**
 * Stored per event in the same way, so a booked event keeps the rate it was booked at.
 */
export const RATE_PER_PAX = 1800;
/** The add-ons of every event; the table's DEFAULT (0) is not what the desk writes. */
export const EVENT_ADDONS = 25000;

/**
 * The sender is the party column; the receiver and weight have readers of their own, and a blank
 * receiver or unreadable weight gives null.
 */
const waybills: IndustrySection = {
  table: 'cargo_parcel_waybills',
  inputs: [
    { label: 'Sender' },
    { label: 'Receiver' },
    { label: 'kg', keyboard: 'decimal', prefill: '6', keepsText: true },
  ],
  button: '+ WB',
  listOperation: 'getCargoParcelWaybillsMobile',
  recordOperation: 'dispatchCargoParcelWaybillMobile',
  number: { column: 'waybill_number', prefix: 'WB-CGO-' },
  idPrefix: 'wb_',
  partyColumn: 'sender_name',
  moduleColumns: [
    { name: 'receiver_name', type: 'TEXT', value: (texts) => texts[1].trim() || null, written: 'bound' },
    fixedColumn('destination_hub', 'TEXT', DESTINATION_HUB, 'bound'),
    // Any weight that reads as a number is kept as typed, 0 and below too.
    { name: 'actual_kg', type: 'REAL', default: 1, value: (texts) => readDecimal(texts[2]), written: 'bound' },
    { name: 'cube_cm', type: 'REAL', default: 30, value: PARCEL_EDGE_CM, written: 'bound', defaultDiffers: 'every parcel is taken as a 35 cm cube' },
    fixedColumn('rate_per_kg', 'REAL', RATE_PER_KG, 'bound'),
    fixedColumn('status', 'TEXT', 'dispatched'),
  ],
  currency: true,
  derived: {
    // The stored 6 kg in a 35 cm cube is charged as 42875 / 5000 = 8.575 kg.
    chargeable_kg: (row) => chargeableKg(Number(row.actual_kg), Number(row.cube_cm)),
    // Works the weight out again from stored columns instead of reading `chargeable_kg`, so
    // neither entry depends on the other: 8.575 × 120 + 150 = 1179. The handling fee comes from
    // the code, so changing it also changes the totals of old waybills.
    freight_total: (row) => freightTotal(chargeableKg(Number(row.actual_kg), Number(row.cube_cm)), Number(row.rate_per_kg)),
  },
  tile: {
    title: [{ column: 'waybill_number' }, ' · ', { column: 'sender_name' }, ' → ', { column: 'receiver_name' }],
    subtitle: ['Chargeable ', { column: 'chargeable_kg', show: { decimals: 1 } }, ' kg · ', { column: 'currency' }, ' ', { column: 'freight_total', show: { decimals: 0 } }],
    trailing: [],
  },
  rowAction: { label: 'Collect', whenStatus: 'dispatched', set: { status: 'collected' }, statusText: () => 'Collected', statusColor: 'text.primary' },
};

/**
 * The starting entry totals 120 × 1800 + 25000 = 241000.
 */
const events: IndustrySection = {
  table: 'banquet_event_orders',
  inputs: [
    { label: 'Event Client' },
    { label: 'Banquet / Hall', prefill: 'AGM Gala Banquet', keepsText: true },
    { label: 'PAX', keyboard: 'numeric', prefill: '120', keepsText: true },
  ],
  button: '+ BEO',
  listOperation: 'getBanquetEventOrdersMobile',
  recordOperation: 'bookBanquetEventOrderMobile',
  number: { column: 'beo_number', prefix: 'EVT-BEO-' },
  idPrefix: 'evt_',
  partyColumn: 'client_name',
  moduleColumns: [
    { name: 'event_title', type: 'TEXT', value: (texts) => texts[1].trim() || null, written: 'bound' },
    { name: 'pax_count', type: 'INTEGER', default: 100, value: (texts) => guestCount(texts[2]), written: 'bound' },
    fixedColumn('rate_per_pax', 'REAL', RATE_PER_PAX, 'bound'),
    { name: 'addons_amount', type: 'REAL', default: 0, value: EVENT_ADDONS, written: 'bound', defaultDiffers: 'every event carries its add-ons' },
    fixedColumn('status', 'TEXT', 'booked'),
  ],
  currency: true,
  derived: { grand_total: (row) => perPaxTotal(Number(row.pax_count), Number(row.rate_per_pax), Number(row.addons_amount)) },
  tile: {
    title: [{ column: 'beo_number' }, ' · ', { column: 'client_name' }, ' (', { column: 'pax_count', show: 'integer' }, ' PAX)'],
    subtitle: ['Total ', { column: 'currency' }, ' ', { column: 'grand_total', show: { decimals: 0 } }],
    trailing: [],
  },
  rowAction: { label: 'Settle', whenStatus: 'booked', set: { status: 'completed' }, statusText: () => 'Done' },
};

registerIndustryMember({
  key: 'wb_beo',
  host: 'pos',
  title: 'Cargo Waybills (WB-CGO) & Banquet BEOs (EVT-BEO)',
  look: 'framed',
  sections: [waybills, events],
});
