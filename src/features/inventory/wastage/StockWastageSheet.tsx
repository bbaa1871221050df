import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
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
import { getStockWastageMobile, WASTAGE_REASONS, type StockWastageRecord } from './stockWastageOperations';
import { StockWastageSheetState, WASTAGE_BUTTON, WASTAGE_TITLE, wastageTile } from './stockWastageSheetState';

type WastageOpening = ProductSheetOpening<StockWastageRecord[]>;

function WastageContent({ opening, context }: { opening: WastageOpening; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new StockWastageSheetState(sheetPortsOf(context, runner), opening.products, opening.data),
  );
  return (
    <Box>
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <ModuleChoiceField label="Reason" choices={WASTAGE_REASONS} value={view.reason} onChoose={(v) => sheet.setReason(v)} sx={{ flex: 2, minWidth: 0 }} />
        <SheetField label="Qty" value={view.qty} onChange={(text) => sheet.setText('qty', text)} keyboard="decimal" />
      </Box>
      <SheetActionButton
        icon={<DeleteIcon />}
        label={WASTAGE_BUTTON}
        disabled={busy}
        onClick={() => void sheet.recordWriteOff()}
        sx={{ bgcolor: palette.red600, color: 'common.white', '&:hover': { bgcolor: palette.red600 } }}
      />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Write-offs"
        rows={sheet.shownRecords}
        wordsOf={wastageTile}
        trailing={(tile) => <Typography variant="body2" sx={{ color: palette.red600, fontWeight: 800 }}>{tile.trailing}</Typography>}
      />
    </Box>
  );
}

const openWastage = ({ db, tenant }: ModuleSheetContext) => openWithProductsThen(db, tenant.id, () => getStockWastageMobile(db, tenant.id));

/** The write-off sheet: takes stock out of a product and registers the loss at cost. */
export function StockWastageModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={WASTAGE_TITLE} sheet={props} load={openWastage}>
      {(opening, context) => <WastageContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
