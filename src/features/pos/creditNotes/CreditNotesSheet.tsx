/*
 * Draws the credit-notes sheet: the entry fields, the issue button and the register of recent
 * notes. CreditNotesSheetState, created from the reading made at opening, holds everything shown,
 * and the components here keep no state of their own. Edits go to its setters, the button calls
 * its issue(), and the register draws its shownNotes.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { TrailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import {
  CREDIT_NOTES_TITLE,
  CreditNotesSheetState,
  ISSUE_BUTTON,
  openCreditNotesSheet,
  RESTOCK_LABEL,
} from './creditNotesSheetState';

/**
 * Shows values from `view` and hands each edit to `sheet`. Quantity and price travel as raw text
 * and are turned into numbers only by the state, so half-typed or unreadable text such as "2,5"
 * can stay in its field.
 */
function CreditNotesFields({ sheet, view }: RecordForm<CreditNotesSheetState>) {
  // Without products the picker is left out, and a note is written with an empty item id and the
  // name Invoice Credit Adjustment. The restock switch remains, and its choice is recorded even
  // then.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField size="small" fullWidth label="Customer Name *" value={view.customerName} onChange={(e) => sheet.setCustomerName(e.target.value)} />
      {sheet.products.length > 0 && (
        <ModuleProductPicker label="Returned Product" products={sheet.products} chosen={sheet.product} onChoose={(p) => sheet.chooseProduct(p)} showStock={false} />
      )}
      <SheetRow space="none">
        <RowField label="Qty Returned" value={view.quantity} onText={(t) => sheet.setQuantity(t)} inputMode="decimal" />
        <RowField label={`Unit Price (${sheet.currency})`} value={view.unitPrice} onText={(t) => sheet.setUnitPrice(t)} inputMode="decimal" />
      </SheetRow>
      <FormControlLabel control={<Switch checked={view.restock} onChange={(e) => sheet.setRestock(e.target.checked)} />} label={RESTOCK_LABEL} />
    </Box>
  );
}

/** The credit-notes sheet: store credit for goods returned, put back into stock when the switch is on. */
export const CreditNotesModuleSheet = recordSheet(CREDIT_NOTES_TITLE, openReading(openCreditNotesSheet), runnerState((ports, opening) => new CreditNotesSheetState(ports, opening)), {
  // The button keeps the gap the fields keep between them.
  action: (sheet) => ({ icon: <UndoRounded />, label: ISSUE_BUTTON, run: () => sheet.issue(), sx: { mt: 1 } }),
  // Rounding to whole units happens only in the row's words: a return of 2.5 at 100 keeps 2.5 and
  // 250 in the note. The amount carries the note's own currency rather than the sheet's, so an
  // older row still names the currency it was issued in.
  register: ({ sheet }) => (
    <SheetRegister
      label="Credit notes"
      rows={sheet.shownNotes}
      wordsOf={(note) => ({ title: `${note.creditNoteNumber} · ${note.customerName}`, subtitle: `${note.itemName} (${fixedDecimals(note.qtyReturned, 0)})` })}
      trailing={(_, note) => <TrailingAmount color={palette.rose600} text={`${note.currency} ${fixedDecimals(note.totalCreditAmount, 0)}`} />}
      leading={<AssignmentReturnRounded sx={{ color: palette.rose600 }} />}
    />
  ),
  fields: CreditNotesFields,
});
