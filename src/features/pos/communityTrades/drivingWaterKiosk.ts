import { fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { inputAmount, readAmount } from '../../../shared/moduleSheets/industry/industryInputs';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

/** The kiosk's price of one cubic metre of water. */
export const PRICE_PER_M3 = 220;

/** The sheet logs every shift under the one kiosk it serves. */
export const KIOSK_NAME = 'Borehole Kiosk #1';

/** A shift's revenue at the fixed price; null (nothing written) unless the volume reads as a number above 0. */
export const shiftRevenue = (texts: readonly string[]): number | null => {
  const volume = readAmount(texts[0] ?? '', 'above_zero');
  return volume === null ? null : volume * PRICE_PER_M3;
};

// Practical-lesson logbooks of a driving school's learners, cleared for the test in one step; and the
// shifts of a water kiosk, each the cubic metres dispensed and their revenue at the fixed price.
registerIndustryMember({
  key: 'driving_waterkiosk',
  host: 'pos',
  title: 'Driving Logbooks (DRV-LOG) & Water Kiosk Shifts (WTR-KSK)',
  look: 'framed',
  sections: [
    {
      table: 'driving_practical_logbooks',
      inputs: [{ label: 'Learner Name' }],
      button: 'Enroll',
      listOperation: 'getDrivingLogbooksMobile',
      recordOperation: 'enrollDrivingLearnerMobile',
      number: { column: 'logbook_number', prefix: 'DRV-LOG-' },
      idPrefix: 'drv_',
      partyColumn: 'learner_name',
      moduleColumns: [
        fixedColumn('license_class', 'TEXT', 'Class B Light Vehicle', 'bound'),
        fixedColumn('completed_lessons', 'INTEGER', 0),
        fixedColumn('required_lessons', 'INTEGER', 20),
        fixedColumn('status', 'TEXT', 'in_training'),
      ],
      currency: false,
      tile: {
        title: [
          { column: 'logbook_number' }, ' · ', { column: 'learner_name' },
          ' (', { column: 'completed_lessons', show: 'integer' }, '/', { column: 'required_lessons', show: 'integer' }, ')',
        ],
        trailing: [],
      },
      rowAction: {
        label: 'Clear Exam',
        operation: 'clearDrivingLearnerExamMobile',
        whenStatus: 'in_training',
        set: { completed_lessons: { column: 'required_lessons' }, status: 'cleared_for_exam' },
        statusText: () => 'Cleared',
      },
    },
    {
      table: 'water_kiosk_shift_logs',
      // The volume stays for the next shift; one that does not read as a number above 0 writes nothing.
      inputs: [{ label: 'Dispensed m³', keyboard: 'decimal', prefill: '30', keepsText: true, amount: 'above_zero' }],
      button: 'Log Shift',
      listOperation: 'getWaterKioskShiftsMobile',
      recordOperation: 'logWaterKioskShiftMobile',
      number: { column: 'shift_number', prefix: 'WTR-KSK-' },
      idPrefix: 'wtr_',
      partyColumn: 'kiosk_name',
      party: () => KIOSK_NAME,
      moduleColumns: [
        { name: 'dispensed_m3', type: 'REAL', default: 0, value: inputAmount(0, 'above_zero'), written: 'bound' },
        { name: 'revenue_amount', type: 'REAL', default: 0, value: shiftRevenue, written: 'bound' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'shift_number' }, ' · ', { column: 'kiosk_name' }, ' (', { column: 'dispensed_m3', show: { decimals: 1 } }, ' m³)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'revenue_amount', show: { decimals: 0 } }],
      },
    },
  ],
});
