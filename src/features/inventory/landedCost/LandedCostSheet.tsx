import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { openWithProductsThen, type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
import { getLandedCostShipmentsMobile, type LandedCostShipment } from './landedCostOperations';
import { LANDED_COST_BUTTON, LANDED_COST_TITLE, LandedCostSheetState, shipmentTile } from './landedCostSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';

function LandedCostContent({ opening, context }: { opening: ProductSheetOpening<LandedCostShipment[]>; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new LandedCostSheetState(sheetPortsOf(context, runner), opening.products, opening.data),
  );
  return (
    <Box>
      <TextField fullWidth size="small" label="Export Supplier Name" value={view.supplier} onChange={(e) => sheet.setText('supplier', e.target.value)} sx={{ mb: 1.5 }} />
      <ModuleProductPicker label="Imported Product *" showStock={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Qty Received" value={view.qty} onChange={(text) => sheet.setText('qty', text)} keyboard="decimal" />
        <SheetField label={`FOB/u (${context.tenant.baseCurrency})`} value={view.fob} onChange={(text) => sheet.setText('fob', text)} keyboard="decimal" />
        <SheetField label="Duty+Freight" value={view.dutyFreight} onChange={(text) => sheet.setText('dutyFreight', text)} keyboard="decimal" />
      </Box>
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

const openLandedCost = ({ db, tenant }: ModuleSheetContext) => openWithProductsThen(db, tenant.id, () => getLandedCostShipmentsMobile(db, tenant.id));

/** Imported stock received at its landed cost: FOB plus duty and freight, averaged into the product's cost. */
export function LandedCostModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={LANDED_COST_TITLE} sheet={props} load={openLandedCost}>
      {(opening, context) => <LandedCostContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
