import DeleteIcon from '@mui/icons-material/Delete';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { trailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { getStockWastageMobile, WASTAGE_REASONS, type StockWastageRecord } from './stockWastageOperations';
import { StockWastageSheetState, WASTAGE_BUTTON, WASTAGE_TITLE, wastageTile } from './stockWastageSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

type WastageOpening = ProductSheetOpening<StockWastageRecord[]>;

function WastageContent({ opening, context }: SheetContentProps<WastageOpening>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new StockWastageSheetState(ports, opening.products, opening.data));
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <DeleteIcon />, label: WASTAGE_BUTTON, run: () => sheet.recordWriteOff(), sx: { bgcolor: palette.red600, color: 'common.white', '&:hover': { bgcolor: palette.red600 } } }}
      busy={busy}
      register={{ label: 'Write-offs', rows: sheet.shownRecords, wordsOf: wastageTile, trailing: trailingAmount(palette.red600) }}
    >
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        <ModuleChoiceField label="Reason" choices={WASTAGE_REASONS} value={view.reason} onChoose={(v) => sheet.setReason(v)} sx={{ flex: 2, minWidth: 0 }} />
        {field('qty', 'Qty', { keyboard: 'decimal' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openWastage = openProductsThen(getStockWastageMobile);

/** The write-off sheet: takes stock out of a product and registers the loss at cost. */
export const StockWastageModuleSheet = moduleSheet(WASTAGE_TITLE, openWastage, WastageContent);
