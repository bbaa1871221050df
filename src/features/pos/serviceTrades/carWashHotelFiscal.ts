import { palette } from '../../../core/theme/palette';
import { fixedColumn, fixedText, type IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { positiveAmount } from './serviceTradeFormulas';

// Vehicles queued in a wash bay until washed, guests in a room until check-out, and invoices waiting
// offline for a fiscal signature. No fiscal device or service is connected, so nothing here signs or
// transmits: an entry stays queued and unsigned.

export const WASH_BAY = 'Bay 1';
export const WASH_PACKAGE = 'Executive Wash & Vacuum';
export const CREW_PERCENT = 25;
export const NIGHTLY_RATE = 6500;
export const NO_FISCAL_DEVICE = 'No fiscal device is connected: nothing was transmitted.';
export const FISCAL_VERIFIED = 'transmitted_verified';

const tickets: IndustrySection = {
  table: 'car_wash_bay_tickets',
  inputs: [
    { label: 'Plate #' },
    { label: 'Wash Fee', keyboard: 'numeric', prefill: '600', keepsText: true },
  ],
  button: 'Queue Bay',
  listOperation: 'getCarWashBayTicketsMobile',
  recordOperation: 'intakeCarWashBayTicketMobile',
  number: { column: 'ticket_number', prefix: 'CAR-WSH-' },
  idPrefix: 'wsh_',
  partyColumn: 'plate_number',
  partyCase: 'upper',
  columnOrder: [
    'id', 'tenant_id', 'ticket_number', 'plate_number', 'bay_label', 'package_title', 'package_price', 'crew_pct', 'status', 'currency', 'created_at',
  ],
  moduleColumns: [
    fixedColumn('bay_label', 'TEXT', WASH_BAY, 'bound'),
    fixedText('package_title', WASH_PACKAGE, 'bound'),
    { name: 'package_price', type: 'REAL', default: 0, value: (texts) => positiveAmount(texts[1]), written: 'bound' },
    fixedColumn('crew_pct', 'REAL', CREW_PERCENT),
    fixedColumn('status', 'TEXT', 'in_bay'),
  ],
  currency: true,
  // Kept with the row, not shown on its tile.
  derived: { crew_comm: (row) => Number(row.package_price) * (Number(row.crew_pct) / 100) },
  tile: {
    title: [{ column: 'ticket_number' }, ' · ', { column: 'plate_number' }, ' (', { column: 'bay_label' }, ')'],
    trailing: [],
  },
  rowAction: { label: 'Complete', whenStatus: 'in_bay', set: { status: 'completed' }, statusText: () => 'Done' },
};

const folios: IndustrySection = {
  table: 'hotel_room_folios',
  inputs: [{ label: 'Room #', prefill: 'RM-104', keepsText: true }, { label: 'Guest Name' }],
  button: 'Check In',
  listOperation: 'getHotelRoomFoliosMobile',
  recordOperation: 'checkInHotelGuestFolioMobile',
  number: { column: 'folio_number', prefix: 'HTL-FOL-' },
  idPrefix: 'htl_',
  partyColumn: 'room_number',
  partyCase: 'upper',
  columnOrder: [
    'id', 'tenant_id', 'folio_number', 'room_number', 'guest_name', 'nights_stayed', 'nightly_rate', 'room_service', 'status', 'currency', 'created_at',
  ],
  // Every stay is one night at the one rate, with no room service; nothing changes them later.
  moduleColumns: [
    { name: 'guest_name', type: 'TEXT', value: (texts) => texts[1].trim() || null, written: 'bound' },
    fixedColumn('nights_stayed', 'INTEGER', 1),
    fixedColumn('nightly_rate', 'REAL', NIGHTLY_RATE, 'bound'),
    fixedColumn('room_service', 'REAL', 0),
    fixedColumn('status', 'TEXT', 'checked_in'),
  ],
  currency: true,
  derived: { gross_total: (row) => Number(row.nights_stayed) * Number(row.nightly_rate) + Number(row.room_service) },
  tile: {
    title: [{ column: 'folio_number' }, ' · ', { column: 'room_number' }, ' (', { column: 'guest_name' }, ')'],
    subtitle: [{ column: 'nights_stayed', show: 'integer' }, 'n · ', { column: 'currency' }, ' ', { column: 'gross_total', show: { decimals: 0 } }],
    trailing: [],
  },
  rowAction: { label: 'Checkout', whenStatus: 'checked_in', set: { status: 'checked_out' }, statusText: () => 'Out' },
};

const fiscalQueue: IndustrySection = {
  table: 'statutory_fiscal_queue',
  inputs: [
    { label: 'Invoice #', prefill: 'INV-0101', keepsText: true },
    { label: 'Gross', keyboard: 'decimal', prefill: '11600', inBaseCurrency: true, keepsText: true },
  ],
  // Two fields and two buttons are too many for one phone-wide row: the buttons take a row of their own.
  inputRows: [[0, 1]],
  button: 'Queue Sig',
  noticeButton: { label: 'Transmit All', message: NO_FISCAL_DEVICE },
  listOperation: 'getStatutoryFiscalQueueMobile',
  recordOperation: 'enqueueFiscalSignatureMobile',
  number: { column: 'queue_number', prefix: 'FSC-QRY-' },
  idPrefix: 'fsc_',
  partyColumn: 'invoice_number',
  partyCase: 'upper',
  moduleColumns: [
    { name: 'gross_amount', type: 'REAL', default: 0, value: (texts) => positiveAmount(texts[1]), written: 'bound' },
    // Only a fiscal device's answer may fill it; none is connected, so it stays empty.
    fixedText('cu_sig_hash', '', 'bound'),
    fixedColumn('status', 'TEXT', 'offline_queued', 'bound'),
  ],
  currency: true,
  tile: {
    title: (row) => `${String(row.queue_number)} · ${String(row.invoice_number)} (${row.cu_sig_hash ? String(row.cu_sig_hash) : 'unsigned'})`,
    // A row stored as verified elsewhere still says so.
    trailing: (row) => (row.status === FISCAL_VERIFIED ? 'Verified' : 'Queued'),
    trailingColor: (row) => (row.status === FISCAL_VERIFIED ? palette.emerald600 : palette.amber600),
    trailingWeight: 800,
  },
};

registerIndustryMember({
  key: 'carwash_hotel_fiscal',
  host: 'pos',
  title: 'Car Wash Bays (CAR-WSH), Hotel Folios (HTL) & Fiscal Queue (FSC)',
  look: 'framed',
  sections: [tickets, folios, fiscalQueue],
});
