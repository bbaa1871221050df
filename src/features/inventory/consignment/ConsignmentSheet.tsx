import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { OpenRowAction } from '../sheetCommon/OpenRowAction';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { CONSIGNMENT_MODES, getConsignmentLoadoutsMobile, type ConsignmentLoadout } from './consignmentOperations';
import { CONSIGNMENT_TITLE, ConsignmentSheetState, DISPATCH_BUTTON, loadoutTile } from './consignmentSheetState';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openProductsThen } from '../sheetCommon/sheetOpenings';

function ConsignmentContent({ opening, context }: SheetContentProps<ProductSheetOpening<ConsignmentLoadout[]>>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new ConsignmentSheetState(ports, opening.products, opening.data));
  return (
    <Box>
      <ModuleChoiceField label="Mode" choices={CONSIGNMENT_MODES} value={view.mode} onChoose={(v) => sheet.setMode(v)} sx={{ mb: 1.5 }} />
      <SheetRow>
        <RowField label="Agent / Supplier *" value={view.party} onText={(text) => sheet.setText('party', text)} />
        <RowField label="Van Reg / Route" value={view.route} onText={(text) => sheet.setText('route', text)} />
      </SheetRow>
      <SheetRow>
        <ModuleProductPicker label="Product" showUnit={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} sx={{ flex: 2, minWidth: 0 }} />
        <RowField label="Qty" value={view.qty} onText={(text) => sheet.setText('qty', text)} inputMode="decimal" />
      </SheetRow>
      <SheetActionButton icon={<LocalShippingIcon />} label={DISPATCH_BUTTON} disabled={busy} onClick={() => void sheet.dispatch()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Loadouts and consignments"
        rows={sheet.shownLoadouts}
        wordsOf={loadoutTile}
        trailing={(tile, row) => (
          <OpenRowAction open={tile.settle} label="Settle" disabled={busy} onClick={() => void sheet.settle(row)} done={<CheckCircleIcon titleAccess="Settled" sx={{ color: palette.emerald500 }} />} contained />
        )}
      />
    </Box>
  );
}

const openConsignment = openProductsThen(getConsignmentLoadoutsMobile);

/** Field-agent loadouts (stock out) and inward consignments (stock in), each settled once in full. */
export const ConsignmentModuleSheet = inventoryModuleSheet(CONSIGNMENT_TITLE, openConsignment, ConsignmentContent);
