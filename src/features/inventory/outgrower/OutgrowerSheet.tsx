import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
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
import { getOutgrowerProduceDeliveriesMobile, type OutgrowerDelivery } from './outgrowerOperations';
import { deliveryTile, OUTGROWER_BUTTON, OUTGROWER_TITLE, OutgrowerSheetState } from './outgrowerSheetState';
import { greenTrailing } from '../sheetCommon/greenTrailing';

function OutgrowerContent({ deliveries, context }: { deliveries: OutgrowerDelivery[]; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new OutgrowerSheetState(sheetPortsOf(context, runner), deliveries));
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Farmer Name *" value={view.farmer} onChange={(text) => sheet.setText('farmer', text)} />
        <SheetField label="Commodity *" value={view.commodity} onChange={(text) => sheet.setText('commodity', text)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Gross kg" value={view.gross} onChange={(text) => sheet.setText('gross', text)} keyboard="decimal" />
        <SheetField label="Tare kg" value={view.tare} onChange={(text) => sheet.setText('tare', text)} keyboard="decimal" />
        <SheetField label="Moist %" value={view.moisture} onChange={(text) => sheet.setText('moisture', text)} keyboard="decimal" />
        <SheetField label={`${context.tenant.baseCurrency}/kg`} value={view.price} onChange={(text) => sheet.setText('price', text)} keyboard="decimal" />
      </Box>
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

const openOutgrower = async ({ db, tenant }: ModuleSheetContext) => openWith(await getOutgrowerProduceDeliveriesMobile(db, tenant.id));

/** A farmer's produce weighed in: net of tare and moisture into stock, and the payout owed. */
export function OutgrowerModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={OUTGROWER_TITLE} sheet={props} load={openOutgrower}>
      {(deliveries, context) => <OutgrowerContent deliveries={deliveries} context={context} />}
    </ModuleSheetFrame>
  );
}
