/*
 * Lays out the trade-ins sheet and ties it to its state. The tenant's trade-ins are read at
 * opening and handed to the state, which the form, the button and the list then share. Pressing
 * the button takes no values from the fields themselves: intake reads the texts that typing has
 * put into the state.
 */
import DevicesIcon from '@mui/icons-material/Devices';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { palette } from '../../../core/theme/palette';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getCustomerTradeInsMobile } from './tradeInOperations';
import { TRADE_IN_BUTTON, TRADE_INS_TITLE, TradeInsSheetState, tradeInTile } from './tradeInsSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * Credit and resale stay plain text here and become numbers only in intake, so an emptied resale
 * is allowed and leads to 1.25 times the credit. The item has a line of its own and is bound by
 * hand, to the same state as the others.
 */
function TradeInsFields({ sheet, view, context }: RecordForm<TradeInsSheetState>) {
  const field = boundTextFields(sheet, view);
  const currency = context.tenant.baseCurrency;
  return (
    <>
      <SheetRow>
        {field('customer', 'Customer Name')}
        {field('serial', 'Serial / IMEI #')}
      </SheetRow>
      <WideField label="Traded-In Device / Asset (e.g. iPhone 13 128GB) *" value={view.item} onText={(t) => sheet.setText('item', t)} />
      <SheetRow>
        {field('credit', `Trade Credit (${currency})`, { keyboard: 'decimal' })}
        {field('resale', `Est. Resale (${currency})`, { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

const openTradeIns = openReading(getCustomerTradeInsMobile);

/** Devices taken in part-exchange for credit, each put into the catalogue at once as a product of its own. */
export const TradeInsModuleSheet = recordSheet(TRADE_INS_TITLE, openTradeIns, runnerState((ports, tradeIns) => new TradeInsSheetState(ports, tradeIns)), {
  // Nothing is checked before the call, as the state itself ignores a press with a blank item.
  action: (sheet) => ({ icon: <SwapHorizIcon />, label: TRADE_IN_BUTTON, run: () => sheet.intake() }),
  register: ({ sheet }) => (
    <SheetRegister
      label="Trade-ins"
      rows={sheet.shownTradeIns}
      wordsOf={tradeInTile}
      trailing={greenTrailing()}
      leading={<DevicesIcon fontSize="small" sx={{ color: palette.teal600 }} />}
    />
  ),
  fields: TradeInsFields,
});
