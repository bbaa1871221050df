/*
 * Registers the sheet that books a client into one of six start times, and supplies the rule that
 * turns a clash down. Typed texts reach their columns by index in inputs, so the two lists must
 * change together. Before a booking is written its pending values go through specialistSlotTaken,
 * passed as refuse: a string refuses it with that message, null lets it through. A row starts as
 * booked, and Done moves it to completed, which also takes it out of the clash query.
 */
import type { AppTransaction } from '../../../core/database/appDatabase';
import { palette } from '../../../core/theme/palette';
import { inputAmount, inputChoice, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { fixedColumn, type InputChoice, type PendingRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { localDayDate } from '../../../shared/moduleSheets/recordTimes';

/** The day's six slots, in the order the picker offers them. */
const SLOTS: readonly InputChoice[] = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00'].map((slot) => ({ label: slot, value: slot }));

/**
 * Doubles as the rule's refusal value and the message reported, and is exported so that callers
 * compare against the same text.
 */
export const DOUBLE_BOOKING = 'Double-booking conflict for specialist at that time!';

/**
 * The slot rule: a named specialist is booked at most once per day and slot, letter case aside. Rows
 * done or cancelled free their slot; bookings with no specialist never clash.
 */
export async function specialistSlotTaken(tx: AppTransaction, { tenantId, values }: PendingRecord): Promise<string | null> {
  // Folded for the comparison only; the row keeps the letter case as typed, so "STYLIST ONE" is
  // stored that way yet clashes with "Stylist One".
  const specialist = String(values.staff_name ?? '').trim().toLowerCase();
  // Without this early exit, two bookings with a blank specialist at 10:00 would match each other
  // on the empty name.
  if (specialist === '') return null;
  // Read through the transaction handed in, so the check belongs to the same unit of work as the
  // booking. Comparing start times for equality is enough here: the closest slots are 60 minutes
  // apart and a booking is stored with 45 minutes, so 09:00 ends at 09:45, before 10:00.
  const rows = await tx.customSelect(
    "SELECT staff_name FROM service_appointments WHERE tenant_id = ? AND appointment_date = ? AND start_time = ? AND status NOT IN ('cancelled', 'completed')",
    [tenantId, values.appointment_date, values.start_time],
  );
  // The stored side needs no trim because staff_name is written trimmed. Spaces inside a name
  // still count, so "Stylist  One" with two spaces is a different specialist from "Stylist One".
  return rows.some((row) => String(row.staff_name ?? '').toLowerCase() === specialist) ? DOUBLE_BOOKING : null;
}

// Clients booked into one of today's six slots with a specialist, and marked done.
registerIndustryMember({
  key: 'appointments',
  host: 'pos',
  title: 'Appointments & Service Bookings',
  look: 'framed',
  sections: [
    {
      table: 'service_appointments',
      inputs: [
        { label: 'Client Name *', required: true },
        { label: 'Service / Consultation *', required: true },
        { label: 'Specialist / Stylist', keepsText: true },
        { label: 'Time', choices: SLOTS, prefill: '10:00', keepsText: true },
        { label: 'Fee', inBaseCurrency: true, keyboard: 'decimal', prefill: '1500', amount: 'zero_or_more', keepsText: true, width: { px: 95 } },
      ],
      formDivider: true,
      inputRows: [[0], [1], [2, 3, 4]],
      button: 'Book Appointment Slot',
      buttonIcon: 'schedule_rounded',
      listOperation: 'getServiceAppointments',
      recordOperation: 'bookServiceAppointmentMobile',
      number: { column: 'appointment_number', prefix: 'APT-' },
      idPrefix: 'apt_',
      idUnit: 'us',
      partyColumn: 'customer_name',
      moduleColumns: [
        fixedColumn('customer_phone', 'TEXT', '', 'bound'),
        { name: 'service_title', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'staff_name', type: 'TEXT', default: '', value: inputText(2, 'empty'), written: 'bound' },
        // The day the sheet opened, however long it stays open.
        { name: 'appointment_date', type: 'TEXT', value: (_, at) => localDayDate(new Date(at.openedMs)), written: 'bound' },
        { name: 'start_time', type: 'TEXT', default: '10:00', value: inputChoice(3, SLOTS), written: 'bound' },
        fixedColumn('duration_minutes', 'INTEGER', 45, 'bound'),
        { name: 'service_price', type: 'REAL', default: 0, value: inputAmount(4, 'zero_or_more'), written: 'bound' },
        fixedColumn('deposit_paid', 'REAL', 0, 'bound'),
        fixedColumn('status', 'TEXT', 'booked'),
      ],
      currency: true,
      columnOrder: [
        'id', 'tenant_id', 'appointment_number', 'customer_name', 'customer_phone', 'service_title', 'staff_name', 'appointment_date', 'start_time',
        'duration_minutes', 'service_price', 'deposit_paid', 'currency', 'status', 'created_at',
      ],
      orderBy: 'appointment_date DESC, start_time ASC',
      refuse: specialistSlotTaken,
      rowsShown: 8,
      tile: {
        titleWeight: 700,
        title: [{ column: 'appointment_number' }, ' · ', { column: 'customer_name' }, ' (', { column: 'start_time' }, ')'],
        subtitle: [{ column: 'service_title' }, ' · ', { column: 'currency' }, ' ', { column: 'service_price', show: { decimals: 0 } }],
        trailing: [],
        mark: { icon: 'check', color: palette.emerald500 },
      },
      rowAction: { label: 'Done', raised: true, operation: 'completeServiceAppointmentMobile', whenStatus: 'booked', set: { status: 'completed' } },
    },
  ],
});
