import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { openWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import {
  CREDIT_NOTES_TITLE,
  CreditNotesSheetState,
  ISSUE_BUTTON,
  openCreditNotesSheet,
  RESTOCK_LABEL,
  type CreditNotesOpening,
} from './creditNotesSheetState';

function CreditNotesContent({ opening, context }: { opening: CreditNotesOpening; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new CreditNotesSheetState({ db: context.db, tenant: context.tenant, runner, clock: context.clock }, opening));
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField size="small" fullWidth label="Customer Name *" value={view.customerName} onChange={(e) => sheet.setCustomerName(e.target.value)} />
        {sheet.products.length > 0 && (
          <ModuleProductPicker label="Returned Product" products={sheet.products} chosen={sheet.product} onChoose={(p) => sheet.chooseProduct(p)} showStock={false} />
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            label="Qty Returned"
            value={view.quantity}
            onChange={(e) => sheet.setQuantity(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            sx={{ flex: 1, minWidth: 0 }}
          />
          <TextField
            size="small"
            label={`Unit Price (${sheet.currency})`}
            value={view.unitPrice}
            onChange={(e) => sheet.setUnitPrice(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            sx={{ flex: 1, minWidth: 0 }}
          />
        </Box>
        <FormControlLabel control={<Switch checked={view.restock} onChange={(e) => sheet.setRestock(e.target.checked)} />} label={RESTOCK_LABEL} />
        <Button fullWidth variant="contained" startIcon={<UndoRounded />} disabled={busy} onClick={() => void sheet.issue()}>
          {ISSUE_BUTTON}
        </Button>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {view.notes.length > 0 && (
        <List dense disablePadding aria-label="Credit notes">
          {sheet.shownNotes.map((note) => (
            <ListItem
              key={note.id}
              disableGutters
              secondaryAction={
                <Typography variant="body2" sx={{ color: palette.rose600, fontWeight: 800 }}>
                  {`${note.currency} ${fixedDecimals(note.totalCreditAmount, 0)}`}
                </Typography>
              }
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                <AssignmentReturnRounded sx={{ color: palette.rose600 }} />
              </ListItemIcon>
              <ListItemText
                primary={`${note.creditNoteNumber} · ${note.customerName}`}
                secondary={`${note.itemName} (${fixedDecimals(note.qtyReturned, 0)})`}
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                sx={{ pr: 12 }}
              />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

async function loadCreditNotes({ db, tenant }: ModuleSheetContext): Promise<ModuleOpening<CreditNotesOpening>> {
  return openWith(await openCreditNotesSheet(db, tenant.id));
}

/** The credit-notes sheet: store credit for goods returned, put back into stock when the switch is on. */
export function CreditNotesModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={CREDIT_NOTES_TITLE} sheet={props} load={loadCreditNotes}>
      {(opening, context) => <CreditNotesContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
