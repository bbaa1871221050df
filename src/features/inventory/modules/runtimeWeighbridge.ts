import { palette } from '../../../core/theme/palette';
import { fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputMeasure } from '../../../shared/moduleSheets/industry/industryInputs';

/** The fuel every runtime log assumes, whatever the machine. */
const LITRES_PER_LOG = 90;
/** The tipper's fixed tare, and what a net tonne is billed at. */
const TARE_TONNES = 10.5;
const RATE_PER_TONNE = 1500;

/** Gross tonnes less the tare, when a load is left; a gross that is no number is never taken as a default. */
const netTonnes = (gross: number): number | null => (gross - TARE_TONNES > 0 ? gross - TARE_TONNES : null);

// Hours run by a generator with the burn rate they give, and weighbridge tickets billed on net tonnes.
// Both registers store their worked-out figures.
registerIndustryMember({
  key: 'runtime_weighbridge',
  host: 'inventory',
  title: 'Generator Runtime (GEN-HRS) & Weighbridge Tonnage (WBR-TON)',
  look: 'framed',
  sections: [
    {
      table: 'equipment_runtime_logs',
      inputs: [
        { label: 'Equipment', prefill: 'Perkins 250kVA Gen', width: { share: 2 }, keepsText: true },
        { label: '+Hrs', keyboard: 'decimal', prefill: '45', keepsText: true },
      ],
      button: '+ Log',
      listOperation: 'getEquipmentRuntimeLogsMobile',
      recordOperation: 'recordEquipmentRuntimeLogMobile',
      number: { column: 'log_number', prefix: 'GEN-HRS-' },
      idPrefix: 'gen_',
      partyColumn: 'equipment_name',
      moduleColumns: [
        { name: 'runtime_delta', type: 'REAL', default: 0, value: inputMeasure(1, { accept: 'above_zero' }), written: 'bound' },
        { name: 'burn_rate', type: 'REAL', default: 0, value: inputMeasure(1, { accept: 'above_zero' }, (hours) => LITRES_PER_LOG / hours), written: 'bound' },
      ],
      currency: false,
      tile: {
        title: [{ column: 'log_number' }, ' · ', { column: 'equipment_name' }, ' (+', { column: 'runtime_delta', show: { decimals: 1 } }, 'h)'],
        trailing: [{ column: 'burn_rate', show: { decimals: 2 } }, ' L/hr'],
      },
    },
    {
      table: 'weighbridge_tonnage_tickets',
      inputs: [
        { label: 'Tipper Plate' },
        { label: 'Gross (t)', keyboard: 'decimal', prefill: '28.5', keepsText: true },
      ],
      button: 'Weigh',
      listOperation: 'getWeighbridgeTicketsMobile',
      recordOperation: 'issueWeighbridgeTicketMobile',
      number: { column: 'ticket_number', prefix: 'WBR-TON-' },
      idPrefix: 'wbr_',
      partyColumn: 'plate_number',
      partyCase: 'upper',
      moduleColumns: [
        fixedColumn('material_grade', 'TEXT', '20mm Crushed Ballast'),
        { name: 'net_tonnes', type: 'REAL', default: 0, value: inputMeasure(1, {}, netTonnes), written: 'bound' },
        {
          name: 'total_amount', type: 'REAL', default: 0, written: 'bound',
          value: inputMeasure(1, {}, (gross) => {
            const net = netTonnes(gross);
            return net === null ? null : net * RATE_PER_TONNE;
          }),
        },
      ],
      currency: true,
      tile: {
        title: [{ column: 'ticket_number' }, ' · ', { column: 'plate_number' }, ' (Net ', { column: 'net_tonnes', show: { decimals: 2 } }, 't)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
        trailingColor: () => palette.emerald600,
        trailingWeight: 700,
      },
    },
  ],
});
