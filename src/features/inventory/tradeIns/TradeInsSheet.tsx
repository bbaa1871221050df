import DevicesIcon from '@mui/icons-material/Devices';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { getCustomerTradeInsMobile, type CustomerTradeIn } from './tradeInOperations';
import { TRADE_IN_BUTTON, TRADE_INS_TITLE, TradeInsSheetState, tradeInTile } from './tradeInsSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openReading } from '../sheetCommon/sheetOpenings';

function TradeInsContent({ opening: tradeIns, context }: SheetContentProps<CustomerTradeIn[]>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new TradeInsSheetState(ports, tradeIns));
  const currency = context.tenant.baseCurrency;
  return (
    <Box>
      <SheetRow>
        <RowField label="Customer Name" value={view.customer} onText={(text) => sheet.setText('customer', text)} />
        <RowField label="Serial / IMEI #" value={view.serial} onText={(text) => sheet.setText('serial', text)} />
      </SheetRow>
      <TextField
        fullWidth
        size="small"
        label="Traded-In Device / Asset (e.g. iPhone 13 128GB) *"
        value={view.item}
        onChange={(e) => sheet.setText('item', e.target.value)}
        sx={{ mb: 1.5 }}
      />
      <SheetRow>
        <RowField label={`Trade Credit (${currency})`} value={view.credit} onText={(text) => sheet.setText('credit', text)} inputMode="decimal" />
        <RowField label={`Est. Resale (${currency})`} value={view.resale} onText={(text) => sheet.setText('resale', text)} inputMode="decimal" />
      </SheetRow>
      <SheetActionButton icon={<SwapHorizIcon />} label={TRADE_IN_BUTTON} disabled={busy} onClick={() => void sheet.intake()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Trade-ins"
        rows={sheet.shownTradeIns}
        wordsOf={tradeInTile}
        trailing={greenTrailing()}
        leading={<DevicesIcon fontSize="small" sx={{ color: palette.teal600 }} />}
      />
    </Box>
  );
}

const openTradeIns = openReading(getCustomerTradeInsMobile);

/** Devices taken in part-exchange for credit, each put into the catalogue at once as a product of its own. */
export const TradeInsModuleSheet = inventoryModuleSheet(TRADE_INS_TITLE, openTradeIns, TradeInsContent);
