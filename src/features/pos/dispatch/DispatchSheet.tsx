import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { getDeliveryDispatches, type DeliveryDispatch } from './deliveryDispatches';
import { CREATE_DISPATCH, DISPATCH_TITLE, DispatchSheetState, dispatchTile } from './dispatchSheetState';

function DispatchContent({ context, rows }: { context: ModuleSheetContext; rows: DeliveryDispatch[] }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new DispatchSheetState(context, rows, runner));
  const create = () => void sheet.create();
  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' && !busy) create();
  };
  return (
    <Box>
      <TextField fullWidth size="small" label="Recipient Name *" value={view.nameText} onChange={(e) => sheet.setNameText(e.target.value)} onKeyDown={onEnter} />
      <TextField
        fullWidth
        size="small"
        label="Delivery Address / Landmark *"
        value={view.addressText}
        onChange={(e) => sheet.setAddressText(e.target.value)}
        onKeyDown={onEnter}
        sx={{ mt: 1.5 }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <TextField size="small" label="Rider / Courier" value={view.riderText} onChange={(e) => sheet.setRiderText(e.target.value)} onKeyDown={onEnter} sx={{ flex: 1, minWidth: 0 }} />
        <TextField
          size="small"
          label={`COD Due (${context.tenant.baseCurrency})`}
          value={view.codText}
          onChange={(e) => sheet.setCodText(e.target.value)}
          onKeyDown={onEnter}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
      </Box>
      <Button fullWidth variant="contained" startIcon={<DeliveryDiningRounded />} disabled={busy} onClick={create} sx={{ mt: 1.5 }}>
        {CREATE_DISPATCH}
      </Button>
      <Divider sx={{ my: '11px' }} />
      {view.rows.length > 0 && (
        <List dense disablePadding aria-label="Dispatches">
          {sheet.shown.map((row) => {
            const tile = dispatchTile(row);
            return (
              <ListItem
                key={row.id}
                disableGutters
                secondaryAction={
                  tile.end === 'delivered' ? (
                    <CheckCircleRounded titleAccess="Delivered" sx={{ color: palette.emerald500 }} />
                  ) : (
                    <Button variant="contained" size="small" disabled={busy} onClick={() => void sheet.deliver(row.id)}>
                      Deliver
                    </Button>
                  )
                }
              >
                <ListItemText primary={tile.title} secondary={tile.subtitle} slotProps={{ primary: { sx: { fontWeight: 700 } } }} sx={{ pr: 12 }} />
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}

async function loadDispatches({ db, tenant }: ModuleSheetContext) {
  return openWith(await getDeliveryDispatches(db, tenant.id));
}

/** Deliveries handed to riders, with the cash due on delivery; a settled COD is sealed in the shop's audit log. */
export function DispatchModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={DISPATCH_TITLE} sheet={props} load={loadDispatches}>
      {(rows, context) => <DispatchContent context={context} rows={rows} />}
    </ModuleSheetFrame>
  );
}
