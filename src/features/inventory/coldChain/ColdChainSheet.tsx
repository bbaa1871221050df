import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleRecordList } from '../../../shared/moduleSheets/ModuleRecordList';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { OpenRowAction } from '../../../shared/moduleSheets/sheetKit/OpenRowAction';
import { batchTile, COLD_CHAIN_TITLE, ColdChainSheetState, logTile, readColdChainLists, type ColdChainLists } from './coldChainSheetState';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

const decimal = { htmlInput: { inputMode: 'decimal' } } as const;
const row = { display: 'flex', gap: 1, alignItems: 'center', mb: 1 } as const;

function ColdChainContent({ opening: lists, context }: SheetContentProps<ColdChainLists>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new ColdChainSheetState(ports, lists));
  const field = boundTextFields(sheet, view);
  return (
    <Box>
      <Box sx={row}>
        {field('unitName', 'Cold Unit (+2..+8°C)', { grow: 2 })}
        {/* A text keyboard: a freezer's reading needs its minus sign, which decimal keyboards may lack. */}
        {field('tempC', '°C')}
        <Button variant="contained" disabled={busy} onClick={() => void sheet.logReading()} sx={{ flexShrink: 0 }}>
          Log °C
        </Button>
      </Box>
      <ModuleRecordList
        label="Temperature logs"
        tiles={sheet.shownLogs.map((log) => {
          const tile = logTile(log);
          return {
            key: log.id,
            title: tile.title,
            trailing: (
              <Typography variant="body2" sx={{ fontWeight: 800, color: tile.excursion ? palette.red600 : palette.emerald600 }}>
                {tile.reading}
              </Typography>
            ),
          };
        })}
      />
      <Divider sx={{ my: 1.5 }} />
      <Box sx={row}>
        {field('supplier', 'Consignor Supplier')}
        {field('item', 'Consigned Item')}
      </Box>
      <Box sx={row}>
        {field('qtyIn', 'Qty In', { keyboard: 'decimal' })}
        <TextField
          size="small"
          label={`Pay/u (${context.tenant.baseCurrency})`}
          value={view.payout}
          onChange={(e) => sheet.setText('payout', e.target.value)}
          slotProps={decimal}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Button variant="contained" disabled={busy} onClick={() => void sheet.receive()} sx={{ flexShrink: 0 }}>
          + CSG-IN
        </Button>
      </Box>
      <SheetRegister
        label="Consignment-in batches"
        rows={sheet.shownBatches}
        wordsOf={batchTile}
        trailing={(tile, batch) => (
          <OpenRowAction open={tile.open} label="Pay 5 Sold" disabled={busy} onClick={() => void sheet.settle(batch)} done={<Typography variant="body2" sx={{ color: palette.emerald600 }}>Settled</Typography>} />
        )}
      />
    </Box>
  );
}

const openColdChain = openReading(readColdChainLists);

/** Temperature readings of a cold unit against +2..+8 °C, and goods received on consignment as new products. */
export const ColdChainModuleSheet = moduleSheet(COLD_CHAIN_TITLE, openColdChain, ColdChainContent);
