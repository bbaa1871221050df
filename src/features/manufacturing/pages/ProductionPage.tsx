/*
 * Fills the shared day list page with the day's production batches. `productionFigures` reduces
 * the batches to the four tiles, and the same batches become the cards, so both cover the same
 * runs. Cards are read-only here: the single action is the button that opens the form for a new
 * run.
 */
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { productionFigures } from '../ledger/ledgerFigures';
import { batchCostText, batchMaterialsText } from '../ledger/ledgerText';
import { DayListPage } from './DayListPage';
import type { LedgerPageProps } from './ledgerPageProps';
import { cappedRadius } from '../widgets/cappedRadius';

/** The production runs logged on the day. */
export function ProductionPage({ view, dayKey, money, actions }: LedgerPageProps) {
  // Tiles take the short money form; the cost line on each card is given `fmt`, which keeps the
  // cents.
  const { fmt, fmtShort } = money;
  // Count and output are plain numbers, not money, so they are turned into text below without a
  // currency; an output of 40 shows as "40.0".
  const figures = productionFigures(view.batches);
  // `keptInView` keeps the button on the page while `logProductionRun` is not given, but disabled,
  // so the user can see that runs are logged here before the form can open. The quantity on a card
  // is the batch's `planned_qty`, with one decimal: 40 reads "+40.0 units".
  return (
    <DayListPage
      icon={PrecisionManufacturing}
      tiles={[
        { label: 'Batches Today', value: String(figures.count), color: palette.emerald600 },
        { label: 'Units Produced', value: figures.output.toFixed(1), color: palette.blue600 },
        { label: 'Raw Cost Used', value: fmtShort(figures.rawCost), color: palette.violet600 },
        { label: 'Total Prod Cost', value: fmtShort(figures.productionCost), color: palette.amber600 },
      ]}
      action={{ label: 'Log Daily Production Run', onClick: actions.logProductionRun, keptInView: true }}
      label="Production"
      rows={view.batches}
      empty={{
        title: `No production runs logged on ${dayKey}`,
        message:
          'Convert 1 or multiple raw materials into finished products, track waste & labour/power overhead, and compute exact unit cost.',
      }}
      item={(b) => (
        <Card component="li" key={b.id} sx={{ borderRadius: cappedRadius, p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              variant="caption"
              sx={{ fontWeight: 700, color: palette.emerald600, bgcolor: alpha(palette.emerald600, 0.12), px: 0.75, borderRadius: 1 }}
            >
              {b.batch_number}
            </Typography>
            <Typography variant="subtitle2" noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
              {b.finished_item_name}
            </Typography>
            <Typography variant="subtitle2" sx={{ fontWeight: 700, color: palette.emerald600 }}>
              {`+${b.planned_qty.toFixed(1)} units`}
            </Typography>
          </Box>
          <Typography variant="body2">{batchMaterialsText(b)}</Typography>
          <Typography variant="body2">{batchCostText(b, fmt)}</Typography>
        </Card>
      )}
    />
  );
}
