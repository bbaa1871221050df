import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemIcon from '@mui/material/ListItemIcon';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import {
  CREDIT_NOTES_TITLE,
  CreditNotesSheetState,
  ISSUE_BUTTON,
  openCreditNotesSheet,
  RESTOCK_LABEL,
  type CreditNotesOpening,
} from './creditNotesSheetState';
import { ActionButton, TenantSheetFrame, TileAmount, TileList } from '../sheetControls';

function CreditNotesContent({ opening, context }: { opening: CreditNotesOpening; context: ModuleSheetContext }) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new CreditNotesSheetState(ports, opening));
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField size="small" fullWidth label="Customer Name *" value={view.customerName} onChange={(e) => sheet.setCustomerName(e.target.value)} />
        {sheet.products.length > 0 && (
          <ModuleProductPicker label="Returned Product" products={sheet.products} chosen={sheet.product} onChoose={(p) => sheet.chooseProduct(p)} showStock={false} />
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <RowField label="Qty Returned" value={view.quantity} onText={(t) => sheet.setQuantity(t)} inputMode="decimal" />
          <RowField label={`Unit Price (${sheet.currency})`} value={view.unitPrice} onText={(t) => sheet.setUnitPrice(t)} inputMode="decimal" />
        </Box>
        <FormControlLabel control={<Switch checked={view.restock} onChange={(e) => sheet.setRestock(e.target.checked)} />} label={RESTOCK_LABEL} />
        <ActionButton icon={<UndoRounded />} busy={busy} onClick={() => void sheet.issue()}>
          {ISSUE_BUTTON}
        </ActionButton>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <TileList
        label="Credit notes"
        rows={sheet.shownNotes}
        tile={(note) => ({
          icon: (
            <ListItemIcon sx={{ minWidth: 36 }}>
              <AssignmentReturnRounded sx={{ color: palette.rose600 }} />
            </ListItemIcon>
          ),
          title: `${note.creditNoteNumber} · ${note.customerName}`,
          subtitle: `${note.itemName} (${fixedDecimals(note.qtyReturned, 0)})`,
          end: <TileAmount color={palette.rose600} text={`${note.currency} ${fixedDecimals(note.totalCreditAmount, 0)}`} />,
          endRoom: 12,
        })}
      />
    </Box>
  );
}

/** The credit-notes sheet: store credit for goods returned, put back into stock when the switch is on. */
export function CreditNotesModuleSheet(props: ModuleSheetProps) {
  return (
    <TenantSheetFrame title={CREDIT_NOTES_TITLE} sheet={props} read={openCreditNotesSheet} content={CreditNotesContent} />
  );
}
