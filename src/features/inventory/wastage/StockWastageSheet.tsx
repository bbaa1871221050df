/*
 * Declares the write-off sheet by handing its parts to `recordSheet`. Opening it loads the
 * products and the tenant's write-offs, and those two lists start one StockWastageSheetState. The
 * fields, the action button and the register all work on that state: input goes in through its
 * setters and comes back through `view`.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { trailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { getStockWastageMobile, WASTAGE_REASONS } from './stockWastageOperations';
import { StockWastageSheetState, WASTAGE_BUTTON, WASTAGE_TITLE, wastageTile } from './stockWastageSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function WastageFields({ sheet, view }: RecordForm<StockWastageSheetState>) {
  // The quantity stays text here; `recordWriteOff` turns it into a number.
  const field = boundTextFields(sheet, view);
  return (
    <>
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        <ModuleChoiceField label="Reason" choices={WASTAGE_REASONS} value={view.reason} onChoose={(v) => sheet.setReason(v)} sx={{ flex: 2, minWidth: 0 }} />
        {field('qty', 'Qty', { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

/**
 * What this reader returns arrives as `opening.data` below, beside `opening.products`.
 */
const openWastage = openProductsThen(getStockWastageMobile);

/**
 * Hover repeats the base colour, so the button stays red under the pointer.
 */
const writeOffButton = { bgcolor: palette.red600, color: 'common.white', '&:hover': { bgcolor: palette.red600 } };

/** The write-off sheet: takes stock out of a product and registers the loss at cost. */
export const StockWastageModuleSheet = recordSheet(WASTAGE_TITLE, openWastage, runnerState((ports, opening) => new StockWastageSheetState(ports, opening.products, opening.data)), {
  action: (sheet) => ({ icon: <DeleteIcon />, label: WASTAGE_BUTTON, run: () => sheet.recordWriteOff(), sx: writeOffButton }),
  // Takes `shownRecords`, at most eight write-offs, while `state.records` keeps the whole list.
  register: ({ sheet }) => <SheetRegister label="Write-offs" rows={sheet.shownRecords} wordsOf={wastageTile} trailing={trailingAmount(palette.red600)} />,
  fields: WastageFields,
});
