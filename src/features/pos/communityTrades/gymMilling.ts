import { fixedColumn, type RecordMoment, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { localDayDateAfter } from '../../../shared/moduleSheets/recordTimes';

/** A pass's last day: 30 days after the local day it is written. */
export const passExpiryDate = (_texts: readonly string[], at: RecordMoment): string => localDayDateAfter(at.nowMs, 30);

/** The status a press of the pass's button gives: a frozen pass is active again, any other is frozen. */
export const toggledPassStatus = (row: RowRecord): string => (row.status === 'frozen' ? 'active' : 'frozen');

/** Every toll run grinds a 90 kg batch into 84 % flour and 13 % bran. */
const RAW_KG = 90;
export const MILLING_YIELD = { flourKg: RAW_KG * 0.84, branKg: RAW_KG * 0.13 } as const;

// 30-day passes of a gym or co-working space, frozen and unfrozen from the list (the expiry never moves
// and is never compared); and toll milling runs of a posho mill at fixed yields.
registerIndustryMember({
  key: 'gym_milling',
  host: 'pos',
  title: 'Gym & Co-Work Turnstile (GYM-ACC) & Milling Toll (MIL-TOL)',
  look: 'plain',
  sections: [
    {
      table: 'gym_cowork_access_passes',
      inputs: [{ label: 'Member / Co-Worker Name' }],
      button: '+ Pass',
      listOperation: 'getGymCoworkPassesMobile',
      recordOperation: 'enrollGymCoworkPassMobile',
      number: { column: 'pass_number', prefix: 'GYM-ACC-' },
      idPrefix: 'gym_',
      partyColumn: 'member_name',
      moduleColumns: [
        { name: 'expiry_date', type: 'TEXT', value: passExpiryDate, written: 'bound' },
        fixedColumn('fee_amount', 'REAL', 6500, 'bound'),
        fixedColumn('status', 'TEXT', 'active'),
      ],
      currency: true,
      tile: {
        title: [{ column: 'pass_number' }, ' · ', { column: 'member_name' }, ' (', { column: 'status' }, ')'],
        subtitle: ['Exp ', { column: 'expiry_date' }],
        trailing: [],
      },
      rowAction: {
        label: (row) => (row.status === 'frozen' ? 'Unfreeze' : 'Freeze'),
        operation: 'toggleGymPassFreezeMobile',
        offered: () => true,
        change: (row) => ({ status: toggledPassStatus(row) }),
      },
    },
    {
      table: 'grain_milling_runs',
      inputs: [{ label: 'Toll Customer / Grain Batch (90kg)' }],
      button: 'Log Milling',
      listOperation: 'getGrainMillingRunsMobile',
      recordOperation: 'logGrainMillingRunMobile',
      number: { column: 'run_number', prefix: 'MIL-TOL-' },
      idPrefix: 'mil_',
      partyColumn: 'batch_name',
      moduleColumns: [
        fixedColumn('run_mode', 'TEXT', 'customer_toll_milling', 'bound'),
        fixedColumn('raw_kg', 'REAL', RAW_KG, 'bound'),
        {
          name: 'flour_kg',
          type: 'REAL',
          default: 76,
          value: MILLING_YIELD.flourKg,
          written: 'bound',
          defaultDiffers: 'the table rounds the yield to whole kilograms; each run keeps the exact share',
        },
        {
          name: 'bran_kg',
          type: 'REAL',
          default: 12,
          value: MILLING_YIELD.branKg,
          written: 'bound',
          defaultDiffers: 'the table rounds the yield to whole kilograms; each run keeps the exact share',
        },
      ],
      currency: true,
      columnOrder: ['id', 'tenant_id', 'run_number', 'run_mode', 'batch_name', 'raw_kg', 'flour_kg', 'bran_kg', 'currency', 'created_at'],
      tile: {
        title: [{ column: 'run_number' }, ' · ', { column: 'batch_name' }],
        trailing: [{ column: 'flour_kg', show: { decimals: 0 } }, 'kg + ', { column: 'bran_kg', show: { decimals: 0 } }, 'kg bran'],
      },
    },
  ],
});
