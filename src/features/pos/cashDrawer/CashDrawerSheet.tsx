import SavingsRounded from '@mui/icons-material/SavingsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { CASH_DRAWER_TYPES, getCashDrawerMovements, type CashDrawerMovement } from './cashDrawerMovements';
import { CASH_DRAWER_TITLE, CashDrawerSheetState, cashDrawerTile, RECORD_MOVEMENT } from './cashDrawerSheetState';

function CashDrawerContent({ context, rows }: { context: ModuleSheetContext; rows: CashDrawerMovement[] }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new CashDrawerSheetState(context, rows, runner));
  const record = () => void sheet.record();
  return (
    <Box>
      <TextField select fullWidth size="small" label="Movement Type" value={view.movementType} onChange={(e) => sheet.chooseType(e.target.value)}>
        {CASH_DRAWER_TYPES.map((t) => (
          <MenuItem key={t.type} value={t.type}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <TextField
          size="small"
          label={`Amount (${context.tenant.baseCurrency}) *`}
          value={view.amountText}
          onChange={(e) => sheet.setAmountText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <TextField
          size="small"
          label="Reason / Reference *"
          value={view.reasonText}
          onChange={(e) => sheet.setReasonText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !busy) record();
          }}
          sx={{ flex: 2, minWidth: 0 }}
        />
      </Box>
      <Button fullWidth variant="contained" startIcon={<SavingsRounded />} disabled={busy} onClick={record} sx={{ mt: 1.5 }}>
        {RECORD_MOVEMENT}
      </Button>
      <Divider sx={{ my: '11px' }} />
      {view.rows.length > 0 && (
        <List dense disablePadding aria-label="Drawer movements">
          {sheet.shown.map((row) => {
            const tile = cashDrawerTile(row);
            return (
              <ListItem
                key={row.id}
                disableGutters
                secondaryAction={
                  <Typography variant="body2" sx={{ fontWeight: 800, color: tile.color }}>
                    {tile.trailing}
                  </Typography>
                }
              >
                <ListItemText primary={tile.title} secondary={tile.subtitle} slotProps={{ primary: { sx: { fontWeight: 700 } } }} sx={{ pr: 14 }} />
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}

async function loadMovements({ db, tenant }: ModuleSheetContext) {
  return openWith(await getCashDrawerMovements(db, tenant.id));
}

/** Safe drops, petty cash payouts and float top-ups, each sealed in the shop's audit log. */
export function CashDrawerModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={CASH_DRAWER_TITLE} sheet={props} load={loadMovements}>
      {(rows, context) => <CashDrawerContent context={context} rows={rows} />}
    </ModuleSheetFrame>
  );
}
