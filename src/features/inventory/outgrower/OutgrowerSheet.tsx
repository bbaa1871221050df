import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { palette } from '../../../core/theme/palette';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { getOutgrowerProduceDeliveriesMobile, type OutgrowerDelivery } from './outgrowerOperations';
import { deliveryTile, OUTGROWER_BUTTON, OUTGROWER_TITLE, OutgrowerSheetState } from './outgrowerSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';
import { SheetRow } from '../sheetCommon/SheetRow';
import { inventoryModuleSheet, type SheetContentProps } from '../sheetCommon/inventoryModuleSheet';
import { openReading } from '../sheetCommon/sheetOpenings';

function OutgrowerContent({ opening: deliveries, context }: SheetContentProps<OutgrowerDelivery[]>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new OutgrowerSheetState(ports, deliveries));
  return (
    <Box>
      <SheetRow>
        <RowField label="Farmer Name *" value={view.farmer} onText={(text) => sheet.setText('farmer', text)} />
        <RowField label="Commodity *" value={view.commodity} onText={(text) => sheet.setText('commodity', text)} />
      </SheetRow>
      <SheetRow>
        <RowField label="Gross kg" value={view.gross} onText={(text) => sheet.setText('gross', text)} inputMode="decimal" />
        <RowField label="Tare kg" value={view.tare} onText={(text) => sheet.setText('tare', text)} inputMode="decimal" />
        <RowField label="Moist %" value={view.moisture} onText={(text) => sheet.setText('moisture', text)} inputMode="decimal" />
        <RowField label={`${context.tenant.baseCurrency}/kg`} value={view.price} onText={(text) => sheet.setText('price', text)} inputMode="decimal" />
      </SheetRow>
      <SheetActionButton icon={<ScaleIcon />} label={OUTGROWER_BUTTON} disabled={busy} onClick={() => void sheet.intake()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Produce deliveries"
        rows={sheet.shownDeliveries}
        wordsOf={deliveryTile}
        trailing={greenTrailing()}
        leading={<AgricultureIcon fontSize="small" sx={{ color: palette.emerald600 }} />}
      />
    </Box>
  );
}

const openOutgrower = openReading(getOutgrowerProduceDeliveriesMobile);

/** A farmer's produce weighed in: net of tare and moisture into stock, and the payout owed. */
export const OutgrowerModuleSheet = inventoryModuleSheet(OUTGROWER_TITLE, openOutgrower, OutgrowerContent);
