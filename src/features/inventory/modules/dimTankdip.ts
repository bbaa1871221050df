import { palette } from '../../../core/theme/palette';
import { fixedColumn, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputAmount, inputMeasure } from '../../../shared/moduleSheets/industry/industryInputs';

/** The smallest area a piece is charged for, in square metres. */
const MINIMUM_SQM = 0.25;

/** A piece's area (at least the minimum) raised by the kerf and times the pieces. */
function chargeableSqm(row: RowRecord): number {
  const area = Number(row.width_m) * Number(row.height_m);
  return (area > MINIMUM_SQM ? area : MINIMUM_SQM) * (1 + Number(row.kerf_pct) / 100) * Number(row.pieces);
}

const varianceLiters = (row: RowRecord): number => Number(row.physical_dip_liters) - Number(row.expected_liters);

// Sheet material priced on a minimum area plus kerf, and tank dips checked against a shrinkage tolerance.
// Area, price, variance and alert are worked out at each read.
registerIndustryMember({
  key: 'dim_tankdip',
  host: 'inventory',
  title: 'Cut-to-Size (DIM-CUT) & Tank Dips (TNK-DIP)',
  look: 'framed',
  sections: [
    {
      table: 'dimensional_cut_orders',
      inputs: [
        { label: 'Material', prefill: '6mm Float Glass', width: { share: 2 }, keepsText: true },
        { label: 'W(m)', keyboard: 'decimal', prefill: '1.2', keepsText: true },
        { label: 'H(m)', keyboard: 'decimal', prefill: '1.8', keepsText: true },
        { label: 'Rate /m²', keyboard: 'decimal', prefill: '3500', keepsText: true, inBaseCurrency: (currency) => `${currency}/m²` },
      ],
      button: '+ DIM',
      listOperation: 'getDimensionalCutOrdersMobile',
      recordOperation: 'recordDimensionalCutOrderMobile',
      number: { column: 'cut_order_number', prefix: 'DIM-CUT-' },
      idPrefix: 'dim_',
      partyColumn: 'material_name',
      moduleColumns: [
        // A size that is no number is never taken as 1 m: nothing is written.
        { name: 'width_m', type: 'REAL', default: 1, value: inputMeasure(1), written: 'bound' },
        { name: 'height_m', type: 'REAL', default: 1, value: inputMeasure(2), written: 'bound' },
        fixedColumn('pieces', 'INTEGER', 1, 'bound'),
        fixedColumn('kerf_pct', 'REAL', 5, 'bound'),
        { name: 'rate_per_unit', type: 'REAL', default: 0, value: inputAmount(3, 'above_zero'), written: 'bound' },
      ],
      currency: true,
      derived: {
        chargeable_sqm: chargeableSqm,
        total_price: (row) => chargeableSqm(row) * Number(row.rate_per_unit),
      },
      tile: {
        title: [{ column: 'cut_order_number' }, ' · ', { column: 'material_name' }],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_price', show: { decimals: 0 } }],
        trailingColor: () => palette.emerald600,
        trailingWeight: 700,
      },
    },
    {
      table: 'bulk_tank_dip_logs',
      inputs: [
        { label: 'Tank Name', prefill: 'PMS Tank #1', width: { share: 2 }, keepsText: true },
        { label: 'Exp (L)', keyboard: 'decimal', prefill: '10000', keepsText: true },
        { label: 'Dip (L)', keyboard: 'decimal', prefill: '9990', keepsText: true },
      ],
      button: 'Log Dip',
      listOperation: 'getBulkTankDipLogsMobile',
      recordOperation: 'recordBulkTankDipMobile',
      number: { column: 'dip_number', prefix: 'TNK-DIP-' },
      idPrefix: 'dip_',
      partyColumn: 'tank_name',
      moduleColumns: [
        { name: 'expected_liters', type: 'REAL', default: 0, value: inputMeasure(1, { otherwise: 0 }), written: 'bound' },
        { name: 'physical_dip_liters', type: 'REAL', default: 0, value: inputMeasure(2, { otherwise: 0 }), written: 'bound' },
        fixedColumn('tolerance_liters', 'REAL', 15, 'bound'),
      ],
      currency: false,
      stamp: { column: 'recorded_at', zone: 'utc' },
      orderBy: 'recorded_at DESC',
      derived: {
        variance_liters: varianceLiters,
        // A shortfall of more than the tolerance; exactly the tolerance is no alert.
        shrinkage_alert: (row) => varianceLiters(row) < -Number(row.tolerance_liters),
      },
      tile: {
        title: [{ column: 'dip_number' }, ' · ', { column: 'tank_name' }],
        trailing: [{ column: 'variance_liters', show: { decimals: 1 } }, ' L'],
        trailingColor: (row) => (row.shrinkage_alert === true ? palette.red600 : palette.emerald600),
        trailingWeight: 700,
      },
    },
  ],
});
