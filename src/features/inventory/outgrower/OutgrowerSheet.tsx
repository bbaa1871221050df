import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { palette } from '../../../core/theme/palette';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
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
        <SheetField label="Farmer Name *" value={view.farmer} onChange={(text) => sheet.setText('farmer', text)} />
        <SheetField label="Commodity *" value={view.commodity} onChange={(text) => sheet.setText('commodity', text)} />
      </SheetRow>
      <SheetRow>
        <SheetField label="Gross kg" value={view.gross} onChange={(text) => sheet.setText('gross', text)} keyboard="decimal" />
        <SheetField label="Tare kg" value={view.tare} onChange={(text) => sheet.setText('tare', text)} keyboard="decimal" />
        <SheetField label="Moist %" value={view.moisture} onChange={(text) => sheet.setText('moisture', text)} keyboard="decimal" />
        <SheetField label={`${context.tenant.baseCurrency}/kg`} value={view.price} onChange={(text) => sheet.setText('price', text)} keyboard="decimal" />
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
