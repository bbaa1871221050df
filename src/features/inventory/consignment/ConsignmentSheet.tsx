import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { openWithProductsThen, type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { CONSIGNMENT_MODES, getConsignmentLoadoutsMobile, type ConsignmentLoadout } from './consignmentOperations';
import { CONSIGNMENT_TITLE, ConsignmentSheetState, DISPATCH_BUTTON, loadoutTile } from './consignmentSheetState';

function ConsignmentContent({ opening, context }: { opening: ProductSheetOpening<ConsignmentLoadout[]>; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new ConsignmentSheetState(sheetPortsOf(context, runner), opening.products, opening.data),
  );
  return (
    <Box>
      <ModuleChoiceField label="Mode" choices={CONSIGNMENT_MODES} value={view.mode} onChoose={(v) => sheet.setMode(v)} sx={{ mb: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Agent / Supplier *" value={view.party} onChange={(text) => sheet.setText('party', text)} />
        <SheetField label="Van Reg / Route" value={view.route} onChange={(text) => sheet.setText('route', text)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <ModuleProductPicker label="Product" showUnit={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} sx={{ flex: 2, minWidth: 0 }} />
        <SheetField label="Qty" value={view.qty} onChange={(text) => sheet.setText('qty', text)} keyboard="decimal" />
      </Box>
      <SheetActionButton icon={<LocalShippingIcon />} label={DISPATCH_BUTTON} disabled={busy} onClick={() => void sheet.dispatch()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Loadouts and consignments"
        rows={sheet.shownLoadouts}
        wordsOf={loadoutTile}
        trailing={(tile, row) =>
          tile.settle ? (
            <Button size="small" variant="contained" disabled={busy} onClick={() => void sheet.settle(row)}>
              Settle
            </Button>
          ) : (
            <CheckCircleIcon titleAccess="Settled" sx={{ color: palette.emerald500 }} />
          )}
      />
    </Box>
  );
}

const openConsignment = ({ db, tenant }: ModuleSheetContext) => openWithProductsThen(db, tenant.id, () => getConsignmentLoadoutsMobile(db, tenant.id));

/** Field-agent loadouts (stock out) and inward consignments (stock in), each settled once in full. */
export function ConsignmentModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={CONSIGNMENT_TITLE} sheet={props} load={openConsignment}>
      {(opening, context) => <ConsignmentContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
