/*
 * Builds the delivery sheet from the shared record-sheet kit: a form, a create button and a
 * register whose rows can be delivered. The stored dispatches are read at opening and handed, with
 * the context and the runner, to one DispatchSheetState. Form, button and register all go through
 * that object, so this code keeps no state of its own.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import { palette } from '../../../core/theme/palette';
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { getDeliveryDispatches } from './deliveryDispatches';
import { CREATE_DISPATCH, DISPATCH_TITLE, DispatchSheetState, dispatchTile } from './dispatchSheetState';

/** Every field's Enter creates the dispatch. */
function DispatchFields({ sheet, view, context, pressOnEnter }: RecordForm<DispatchSheetState>) {
  // The fields hold raw text, the COD included, so a half-typed amount survives until the sheet is
  // asked to create. inputMode merely hints at a keyboard; letters can still be entered, and
  // turning them down is left to the sheet state.
  return (
    <>
      <WideField label="Recipient Name *" value={view.nameText} onText={(t) => sheet.setNameText(t)} onKeyDown={pressOnEnter} space="none" />
      <WideField label="Delivery Address / Landmark *" value={view.addressText} onText={(t) => sheet.setAddressText(t)} onKeyDown={pressOnEnter} space="above" />
      <SheetRow space="above">
        <RowField label="Rider / Courier" value={view.riderText} onText={(t) => sheet.setRiderText(t)} onKeyDown={pressOnEnter} />
        <RowField label={`COD Due (${context.tenant.baseCurrency})`} value={view.codText} onText={(t) => sheet.setCodText(t)} onKeyDown={pressOnEnter} inputMode="decimal" />
      </SheetRow>
    </>
  );
}

/**
 * One element serves all rows, as nothing in it depends on a row. Without titleAccess the icon
 * would be hidden from screen readers.
 */
const delivered = <CheckCircleRounded titleAccess="Delivered" sx={{ color: palette.emerald500 }} />;

/** Deliveries handed to riders, with the cash due on delivery; a settled COD is sealed in the shop's audit log. */
export const DispatchModuleSheet = recordSheet(DISPATCH_TITLE, openReading(getDeliveryDispatches), runnerState(({ runner }, rows, context) => new DispatchSheetState(context, rows, runner)), {
  // Nothing is passed to create(): it takes the texts from the sheet state.
  action: (sheet) => ({ icon: <DeliveryDiningRounded />, label: CREATE_DISPATCH, run: () => sheet.create(), sx: { mt: 1.5 } }),
  register: ({ sheet, busy }) => (
    <PressRegister
      label="Dispatches"
      rows={sheet.shown}
      wordsOf={dispatchTile}
      press={{ label: 'Deliver', waits: (tile) => tile.end !== 'delivered', run: (row) => sheet.deliver(row.id), done: delivered, contained: true }}
      busy={busy}
    />
  ),
  fields: DispatchFields,
  ruleMargin: '11px',
});
