import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { getDeliveryDispatches, type DeliveryDispatch } from './deliveryDispatches';
import { CREATE_DISPATCH, DISPATCH_TITLE, DispatchSheetState, dispatchTile } from './dispatchSheetState';
import { TenantSheetFrame } from '../sheetControls';
import { ActionOverList } from '../sheetCommon/ActionOverList';

function DispatchContent({ context, opening: rows }: { context: ModuleSheetContext; opening: DeliveryDispatch[] }) {
  const [sheet, view, busy] = useRunnerSheet(context, ({ runner }) => new DispatchSheetState(context, rows, runner));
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
        <RowField label="Rider / Courier" value={view.riderText} onText={(t) => sheet.setRiderText(t)} onKeyDown={onEnter} />
        <RowField label={`COD Due (${context.tenant.baseCurrency})`} value={view.codText} onText={(t) => sheet.setCodText(t)} onKeyDown={onEnter} inputMode="decimal" />
      </Box>
      <ActionOverList
        icon={<DeliveryDiningRounded />}
        busy={busy}
        onAction={create}
        action={CREATE_DISPATCH}
        label="Dispatches"
        rows={sheet.shown}
        tile={(row) => {
          const tile = dispatchTile(row);
          return {
            ...tile,
            end:
              tile.end === 'delivered' ? (
                <CheckCircleRounded titleAccess="Delivered" sx={{ color: palette.emerald500 }} />
              ) : (
                <Button variant="contained" size="small" disabled={busy} onClick={() => void sheet.deliver(row.id)}>
                  Deliver
                </Button>
              ),
            endRoom: 12,
          };
        }}
      />
    </Box>
  );
}

/** Deliveries handed to riders, with the cash due on delivery; a settled COD is sealed in the shop's audit log. */
export function DispatchModuleSheet(props: ModuleSheetProps) {
  return (
    <TenantSheetFrame title={DISPATCH_TITLE} sheet={props} read={getDeliveryDispatches} content={DispatchContent} />
  );
}
