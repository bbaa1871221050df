import AgricultureIcon from '@mui/icons-material/Agriculture';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleRecordList } from '../../../shared/moduleSheets/ModuleRecordList';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { recordTiles } from '../sheetCommon/recordTiles';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { getOutgrowerProduceDeliveriesMobile, type OutgrowerDelivery } from './outgrowerOperations';
import { deliveryTile, OUTGROWER_BUTTON, OUTGROWER_TITLE, OutgrowerSheetState } from './outgrowerSheetState';

const decimal = { htmlInput: { inputMode: 'decimal' } } as const;
const share = { flex: 1, minWidth: 0 } as const;

function OutgrowerContent({ deliveries, context }: { deliveries: OutgrowerDelivery[]; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(() => new OutgrowerSheetState(sheetPortsOf(context, runner), deliveries));
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <TextField size="small" label="Farmer Name *" value={view.farmer} onChange={(e) => sheet.setFarmer(e.target.value)} sx={share} />
        <TextField size="small" label="Commodity *" value={view.commodity} onChange={(e) => sheet.setCommodity(e.target.value)} sx={share} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <TextField size="small" label="Gross kg" value={view.gross} onChange={(e) => sheet.setGross(e.target.value)} slotProps={decimal} sx={share} />
        <TextField size="small" label="Tare kg" value={view.tare} onChange={(e) => sheet.setTare(e.target.value)} slotProps={decimal} sx={share} />
        <TextField size="small" label="Moist %" value={view.moisture} onChange={(e) => sheet.setMoisture(e.target.value)} slotProps={decimal} sx={share} />
        <TextField size="small" label={`${context.tenant.baseCurrency}/kg`} value={view.price} onChange={(e) => sheet.setPrice(e.target.value)} slotProps={decimal} sx={share} />
      </Box>
      <SheetActionButton icon={<ScaleIcon />} label={OUTGROWER_BUTTON} disabled={busy} onClick={() => void sheet.intake()} />
      <Divider sx={{ my: 1.5 }} />
      <ModuleRecordList
        label="Produce deliveries"
        tiles={recordTiles(
          sheet.shownDeliveries,
          deliveryTile,
          (tile) => (
            <Typography variant="body2" sx={{ fontWeight: 800, color: palette.emerald600 }}>
              {tile.trailing}
            </Typography>
          ),
          <AgricultureIcon fontSize="small" sx={{ color: palette.emerald600 }} />,
        )}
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
