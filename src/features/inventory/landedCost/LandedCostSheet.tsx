import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import TextField from '@mui/material/TextField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getLandedCostShipmentsMobile, type LandedCostShipment } from './landedCostOperations';
import { LANDED_COST_BUTTON, LANDED_COST_TITLE, LandedCostSheetState, shipmentTile } from './landedCostSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function LandedCostContent({ opening, context }: SheetContentProps<ProductSheetOpening<LandedCostShipment[]>>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new LandedCostSheetState(ports, opening.products, opening.data));
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <DirectionsBoatIcon />, label: LANDED_COST_BUTTON, run: () => sheet.receive() }}
      busy={busy}
      register={{ label: 'Landed-cost receipts', rows: sheet.shownShipments, wordsOf: shipmentTile, trailing: greenTrailing(900), leading: <Inventory2Icon fontSize="small" /> }}
    >
      <TextField fullWidth size="small" label="Export Supplier Name" value={view.supplier} onChange={(e) => sheet.setText('supplier', e.target.value)} sx={{ mb: 1.5 }} />
      <ModuleProductPicker label="Imported Product *" showStock={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        {field('qty', 'Qty Received', { keyboard: 'decimal' })}
        {field('fob', `FOB/u (${context.tenant.baseCurrency})`, { keyboard: 'decimal' })}
        {field('dutyFreight', 'Duty+Freight', { keyboard: 'decimal' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openLandedCost = openProductsThen(getLandedCostShipmentsMobile);

/** Imported stock received at its landed cost: FOB plus duty and freight, averaged into the product's cost. */
export const LandedCostModuleSheet = moduleSheet(LANDED_COST_TITLE, openLandedCost, LandedCostContent);
