import DevicesIcon from '@mui/icons-material/Devices';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { palette } from '../../../core/theme/palette';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getCustomerTradeInsMobile, type CustomerTradeIn } from './tradeInOperations';
import { TRADE_IN_BUTTON, TRADE_INS_TITLE, TradeInsSheetState, tradeInTile } from './tradeInsSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function TradeInsContent({ opening: tradeIns, context }: SheetContentProps<CustomerTradeIn[]>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new TradeInsSheetState(ports, tradeIns));
  const field = boundTextFields(sheet, view);
  const currency = context.tenant.baseCurrency;
  return (
    <RecordSheetBody
      action={{ icon: <SwapHorizIcon />, label: TRADE_IN_BUTTON, run: () => sheet.intake() }}
      busy={busy}
      register={{ label: 'Trade-ins', rows: sheet.shownTradeIns, wordsOf: tradeInTile, trailing: greenTrailing(), leading: <DevicesIcon fontSize="small" sx={{ color: palette.teal600 }} /> }}
    >
      <SheetRow>
        {field('customer', 'Customer Name')}
        {field('serial', 'Serial / IMEI #')}
      </SheetRow>
      <WideField label="Traded-In Device / Asset (e.g. iPhone 13 128GB) *" value={view.item} onText={(t) => sheet.setText('item', t)} />
      <SheetRow>
        {field('credit', `Trade Credit (${currency})`, { keyboard: 'decimal' })}
        {field('resale', `Est. Resale (${currency})`, { keyboard: 'decimal' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openTradeIns = openReading(getCustomerTradeInsMobile);

/** Devices taken in part-exchange for credit, each put into the catalogue at once as a product of its own. */
export const TradeInsModuleSheet = moduleSheet(TRADE_INS_TITLE, openTradeIns, TradeInsContent);
