import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { trailingAmount } from '../sheetCommon/greenTrailing';
import { getStockWastageMobile, WASTAGE_REASONS, type StockWastageRecord } from './stockWastageOperations';
import { StockWastageSheetState, WASTAGE_BUTTON, WASTAGE_TITLE, wastageTile } from './stockWastageSheetState';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openProductsThen } from '../sheetCommon/sheetOpenings';

type WastageOpening = ProductSheetOpening<StockWastageRecord[]>;

function WastageContent({ opening, context }: SheetContentProps<WastageOpening>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new StockWastageSheetState(ports, opening.products, opening.data));
  return (
    <Box>
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        <ModuleChoiceField label="Reason" choices={WASTAGE_REASONS} value={view.reason} onChoose={(v) => sheet.setReason(v)} sx={{ flex: 2, minWidth: 0 }} />
        <RowField label="Qty" value={view.qty} onText={(text) => sheet.setText('qty', text)} inputMode="decimal" />
      </SheetRow>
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
        trailing={trailingAmount(palette.red600)}
      />
    </Box>
  );
}

const openWastage = openProductsThen(getStockWastageMobile);

/** The write-off sheet: takes stock out of a product and registers the loss at cost. */
export const StockWastageModuleSheet = inventoryModuleSheet(WASTAGE_TITLE, openWastage, WastageContent);
