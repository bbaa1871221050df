import DevicesIcon from '@mui/icons-material/Devices';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
import { getCustomerTradeInsMobile, type CustomerTradeIn } from './tradeInOperations';
import { TRADE_IN_BUTTON, TRADE_INS_TITLE, TradeInsSheetState, tradeInTile } from './tradeInsSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';

function TradeInsContent({ tradeIns, context }: { tradeIns: CustomerTradeIn[]; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new TradeInsSheetState(sheetPortsOf(context, runner), tradeIns));
  const currency = context.tenant.baseCurrency;
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Customer Name" value={view.customer} onChange={(text) => sheet.setText('customer', text)} />
        <SheetField label="Serial / IMEI #" value={view.serial} onChange={(text) => sheet.setText('serial', text)} />
      </Box>
      <TextField
        fullWidth
        size="small"
        label="Traded-In Device / Asset (e.g. iPhone 13 128GB) *"
        value={view.item}
        onChange={(e) => sheet.setText('item', e.target.value)}
        sx={{ mb: 1.5 }}
      />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label={`Trade Credit (${currency})`} value={view.credit} onChange={(text) => sheet.setText('credit', text)} keyboard="decimal" />
        <SheetField label={`Est. Resale (${currency})`} value={view.resale} onChange={(text) => sheet.setText('resale', text)} keyboard="decimal" />
      </Box>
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

const openTradeIns = async ({ db, tenant }: ModuleSheetContext) => openWith(await getCustomerTradeInsMobile(db, tenant.id));

/** Devices taken in part-exchange for credit, each put into the catalogue at once as a product of its own. */
export function TradeInsModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={TRADE_INS_TITLE} sheet={props} load={openTradeIns}>
      {(tradeIns, context) => <TradeInsContent tradeIns={tradeIns} context={context} />}
    </ModuleSheetFrame>
  );
}
