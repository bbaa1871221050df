import DevicesIcon from '@mui/icons-material/Devices';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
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
        <SheetField label="Customer Name" value={view.customer} onChange={(text) => sheet.setText('customer', text)} />
        <SheetField label="Serial / IMEI #" value={view.serial} onChange={(text) => sheet.setText('serial', text)} />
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
        <SheetField label={`Trade Credit (${currency})`} value={view.credit} onChange={(text) => sheet.setText('credit', text)} keyboard="decimal" />
        <SheetField label={`Est. Resale (${currency})`} value={view.resale} onChange={(text) => sheet.setText('resale', text)} keyboard="decimal" />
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
