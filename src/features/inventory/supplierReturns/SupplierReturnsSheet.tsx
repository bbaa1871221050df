/*
 * Lays out the supplier returns sheet and ties it to its state. The opening reads the products
 * together with the saved returns and bins, the state object is built from them, and the form, the
 * button and the list all work on that one object. What is typed goes into the state and is drawn
 * again from the view, so no component here keeps data of its own.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { palette } from '../../../core/theme/palette';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { trailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { readReturnsSheet, RETURN_BUTTON, RETURNS_TITLE, returnTile, SupplierReturnsSheetState } from './supplierReturnsSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * The bin button saves apart from the return, so a code can be stored without issuing anything.
 * The span around it keeps the tooltip working while busy disables the button, as a disabled
 * button fires no pointer events.
 */
function ReturnsFields({ sheet, view, busy }: RecordForm<SupplierReturnsSheetState>) {
  const field = boundTextFields(sheet, view);
  return (
    <>
      <ModuleProductPicker label="Product *" products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {field('binText', 'Warehouse / Shelf Bin (e.g. A1-R2)')}
        <Tooltip title="Save Bin Code">
          <span>
            <IconButton aria-label="Save Bin Code" disabled={busy} onClick={() => void sheet.saveBin()} sx={{ color: palette.sky500 }}>
              <LocationOnIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <SheetRow>
        {field('supplier', 'Supplier Name *', { grow: 2 })}
        {field('qty', 'Return Qty', { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

/**
 * The state needs products and reads together, since the bin field opens with the first product's
 * code.
 */
const openReturns = openProductsThen(readReturnsSheet);

/** Supplier returns and shelf bins: sends stock back to a supplier at cost, and keeps each product's bin code. */
export const SupplierReturnsModuleSheet = recordSheet(RETURNS_TITLE, openReturns, runnerState((ports, opening) => new SupplierReturnsSheetState(ports, opening.products, opening.data)), {
  action: (sheet) => ({ icon: <AssignmentReturnIcon />, label: RETURN_BUTTON, run: () => sheet.issueReturn(), sx: { mb: 1 } }),
  // The state holds all the returns it read; shownReturns cuts them to the first five.
  register: ({ sheet }) => <SheetRegister label="Supplier returns" rows={sheet.shownReturns} wordsOf={returnTile} trailing={trailingAmount(palette.red600)} />,
  fields: ReturnsFields,
  ruled: false,
});
