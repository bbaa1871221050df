/*
 * Shows the cold chain sheet: a form and register for temperature readings, and below it a form
 * and register for goods received on consignment. The lists read at opening seed a
 * ColdChainSheetState, which holds the typed text and carries out the actions. The view binds
 * fields to it by name and draws the rows it exposes. One busy flag covers logging, receiving and
 * settling.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { RowActionButton } from '../../../shared/moduleSheets/sheetKit/RowActionButton';
import { TrailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { batchTile, COLD_CHAIN_TITLE, ColdChainSheetState, logTile, readColdChainLists, type ColdChainLists } from './coldChainSheetState';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

const row = { display: 'flex', gap: 1, alignItems: 'center', mb: 1 } as const;

/**
 * A single element shared by the rows; the batch register gets it as its done mark. A batch counts
 * as open while units remain unsettled, so 12 received and 12 settled is done.
 */
const settled = (
  <Typography variant="body2" sx={{ color: palette.emerald600 }}>
    Settled
  </Typography>
);

function ColdChainContent({ opening: lists, context }: SheetContentProps<ColdChainLists>) {
  // The state object is built from the runner's ports and the lists read at opening. Its busy flag
  // disables both form buttons and goes to the batch register as well, so the three actions share
  // one lock.
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new ColdChainSheetState(ports, lists));
  // The names given to field below must be text fields of the sheet state, since the actions take
  // their input from there and not from arguments.
  const field = boundTextFields(sheet, view);
  return (
    <Box>
      <Box sx={row}>
        {field('unitName', 'Cold Unit (+2..+8°C)', { grow: 2 })}
        {/* A text keyboard: a freezer's reading needs its minus sign, which decimal keyboards may lack. */}
        {field('tempC', '°C')}
        <RowActionButton label="Log °C" disabled={busy} onClick={() => void sheet.logReading()} />
      </Box>
      <SheetRegister
        label="Temperature logs"
        rows={sheet.shownLogs}
        wordsOf={logTile}
        trailing={(tile) => <TrailingAmount color={tile.excursion ? palette.red600 : palette.emerald600} text={tile.reading} />}
      />
      <Divider sx={{ my: 1.5 }} />
      <Box sx={row}>
        {field('supplier', 'Consignor Supplier')}
        {field('item', 'Consigned Item')}
      </Box>
      <Box sx={row}>
        {field('qtyIn', 'Qty In', { keyboard: 'decimal' })}
        {field('payout', `Pay/u (${context.tenant.baseCurrency})`, { keyboard: 'decimal' })}
        <RowActionButton label="+ CSG-IN" disabled={busy} onClick={() => void sheet.receive()} />
      </Box>
      <PressRegister
        label="Consignment-in batches"
        rows={sheet.shownBatches}
        wordsOf={batchTile}
        press={{ label: 'Pay 5 Sold', waits: (tile) => tile.open, run: (batch) => sheet.settle(batch), done: settled }}
        busy={busy}
      />
    </Box>
  );
}

/**
 * The read done here supplies the lists that the content receives as its opening value.
 */
const openColdChain = openReading(readColdChainLists);

/** Temperature readings of a cold unit against +2..+8 °C, and goods received on consignment as new products. */
export const ColdChainModuleSheet = moduleSheet(COLD_CHAIN_TITLE, openColdChain, ColdChainContent);
