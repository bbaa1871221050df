import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { moduleSheet } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { OpenRowAction } from '../../../shared/moduleSheets/sheetKit/OpenRowAction';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { getDeliveryDispatches, type DeliveryDispatch } from './deliveryDispatches';
import { CREATE_DISPATCH, DISPATCH_TITLE, DispatchSheetState, dispatchTile } from './dispatchSheetState';

function DispatchContent({ context, opening: rows }: { context: ModuleSheetContext; opening: DeliveryDispatch[] }) {
  const [sheet, view, busy] = useRunnerSheet(context, ({ runner }) => new DispatchSheetState(context, rows, runner));
  const create = () => void sheet.create();
  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' && !busy) create();
  };
  return (
    <RecordSheetBody
      action={{ icon: <DeliveryDiningRounded />, label: CREATE_DISPATCH, run: () => sheet.create(), sx: { mt: 1.5 } }}
      busy={busy}
      register={{
        label: 'Dispatches',
        rows: sheet.shown,
        wordsOf: dispatchTile,
        trailing: (tile, row) => (
          <OpenRowAction
            open={tile.end !== 'delivered'}
            label="Deliver"
            disabled={busy}
            onClick={() => void sheet.deliver(row.id)}
            done={<CheckCircleRounded titleAccess="Delivered" sx={{ color: palette.emerald500 }} />}
            contained
          />
        ),
      }}
      ruleMargin="11px"
    >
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
      <SheetRow space="above">
        <RowField label="Rider / Courier" value={view.riderText} onText={(t) => sheet.setRiderText(t)} onKeyDown={onEnter} />
        <RowField label={`COD Due (${context.tenant.baseCurrency})`} value={view.codText} onText={(t) => sheet.setCodText(t)} onKeyDown={onEnter} inputMode="decimal" />
      </SheetRow>
    </RecordSheetBody>
  );
}

/** Deliveries handed to riders, with the cash due on delivery; a settled COD is sealed in the shop's audit log. */
export const DispatchModuleSheet = moduleSheet(DISPATCH_TITLE, openReading(getDeliveryDispatches), DispatchContent);
