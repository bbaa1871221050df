import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { getLandedCostShipmentsMobile, type LandedCostShipment } from './landedCostOperations';
import { LANDED_COST_BUTTON, LANDED_COST_TITLE, LandedCostSheetState, shipmentTile } from './landedCostSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openProductsThen } from '../sheetCommon/sheetOpenings';

function LandedCostContent({ opening, context }: SheetContentProps<ProductSheetOpening<LandedCostShipment[]>>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new LandedCostSheetState(ports, opening.products, opening.data));
  return (
    <Box>
      <TextField fullWidth size="small" label="Export Supplier Name" value={view.supplier} onChange={(e) => sheet.setText('supplier', e.target.value)} sx={{ mb: 1.5 }} />
      <ModuleProductPicker label="Imported Product *" showStock={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        <RowField label="Qty Received" value={view.qty} onText={(text) => sheet.setText('qty', text)} inputMode="decimal" />
        <RowField label={`FOB/u (${context.tenant.baseCurrency})`} value={view.fob} onText={(text) => sheet.setText('fob', text)} inputMode="decimal" />
        <RowField label="Duty+Freight" value={view.dutyFreight} onText={(text) => sheet.setText('dutyFreight', text)} inputMode="decimal" />
      </SheetRow>
      <SheetActionButton icon={<DirectionsBoatIcon />} label={LANDED_COST_BUTTON} disabled={busy} onClick={() => void sheet.receive()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Landed-cost receipts"
        rows={sheet.shownShipments}
        wordsOf={shipmentTile}
        trailing={greenTrailing(900)}
        leading={<Inventory2Icon fontSize="small" />}
      />
    </Box>
  );
}

const openLandedCost = openProductsThen(getLandedCostShipmentsMobile);

/** Imported stock received at its landed cost: FOB plus duty and freight, averaged into the product's cost. */
export const LandedCostModuleSheet = inventoryModuleSheet(LANDED_COST_TITLE, openLandedCost, LandedCostContent);
