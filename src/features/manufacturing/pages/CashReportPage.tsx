/*
 * Draws the day's cash report from a view the caller has already loaded, and keeps no state of its
 * own. The summary gives the sales figures, while the purchase and batch rows are reduced to
 * figures here on each render. Net cash joins the two sides and drives the coloured banner; the
 * table below sets the same figures out line by line. Amounts pass through the caller's `fmt`, so
 * the currency is never chosen here.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { materialsFigures, netCash, productionFigures } from '../ledger/ledgerFigures';
import { SummaryRow } from '../widgets/SummaryRow';
import type { LedgerPageProps } from './ledgerPageProps';
import { cappedRadius } from '../widgets/cappedRadius';

/**
 * The indent and bullet are part of the label text, marking a row as a share of the bold or plain
 * total above it.
 */
const BULLET = '  \u2022 ';

/** The day's cash position and its whole ledger. */
export function CashReportPage({ view, money, actions }: LedgerPageProps) {
  const tr = useTr();
  const { fmt } = money;
  const s = view.summary;
  const materials = materialsFigures(view.purchases);
  const production = productionFigures(view.batches);
  // Materials are reduced first because their cash part is what goes against the sales cash: 1,000
  // taken in cash and 1,500 paid out in cash give -500.
  const net = netCash(s, materials);
  // A net of exactly 0 counts as positive and stays green. The banner's `data-tone` repeats this
  // comparison, so change both together or the colour and the tone will disagree.
  const [from, to] = net >= 0 ? [palette.emerald800, palette.emerald600] : [palette.red800, palette.red600];
  // The caption under the net needs `pre-wrap` to keep the double spaces around its minus sign. In
  // the sales rows the day's total is split twice, by channel and by way of paying, so one retail
  // cash sale of 1,000 appears under both and the bulleted rows do not add up to the total.
  return (
    <>
      <Box
        role="region"
        aria-label={tr('NET CASH IN HAND TODAY')}
        data-tone={net >= 0 ? 'positive' : 'negative'}
        sx={{ p: 2, mb: 1.5, borderRadius: cappedRadius, color: palette.white, backgroundImage: `linear-gradient(135deg, ${from}, ${to})` }}
      >
        <Typography variant="overline" component="p" sx={{ color: 'inherit', fontWeight: 700 }}>
          {tr('NET CASH IN HAND TODAY')}
        </Typography>
        <Typography variant="h4" component="p" sx={{ color: 'inherit', fontWeight: 800 }}>
          {fmt(net)}
        </Typography>
        <Typography variant="caption" component="p" sx={{ color: 'inherit', whiteSpace: 'pre-wrap' }}>
          {`Sales Cash In (${fmt(s.cash_paid)})  \u2212  Materials Cash Out (${fmt(materials.cashOut)})`}
        </Typography>
      </Box>
      <Card sx={{ borderRadius: cappedRadius, p: 2, mb: 1.5 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {tr('Daily Operations Ledger')}
        </Typography>
        <Box role="table" aria-label={tr('Daily Operations Ledger')}>
          <SummaryRow label="Materials Purchased (Total)" value={fmt(materials.total)} />
          <SummaryRow label={`${BULLET}Cash Paid for Materials`} value={fmt(materials.cashOut)} />
          <SummaryRow label={`${BULLET}M-Pesa / Bank for Materials`} value={fmt(materials.mpesaBank)} />
          <SummaryRow label={`${BULLET}Supplier Credit Balance`} value={fmt(materials.supplierCredit)} />
          <Divider sx={{ my: 1 }} />
          <SummaryRow label="Production Batches Run" value={String(production.count)} />
          <SummaryRow label="Finished Units Produced" value={production.output.toFixed(1)} />
          <SummaryRow label="Total Production Cost" value={fmt(production.productionCost)} />
          <Divider sx={{ my: 1 }} />
          <SummaryRow label="Daily Sales Total" value={fmt(s.total_sales)} bold />
          <SummaryRow label={`${BULLET}Wholesale Sales (${s.wholesale_count})`} value={fmt(s.wholesale_sales)} />
          <SummaryRow label={`${BULLET}Retail Sales (${s.retail_count})`} value={fmt(s.retail_sales)} />
          <SummaryRow label={`${BULLET}Cash Paid In`} value={fmt(s.cash_paid)} />
          <SummaryRow label={`${BULLET}M-Pesa / Card Paid In`} value={fmt(s.mpesa_card_paid)} />
          <SummaryRow label={`${BULLET}Credit ("Deni") Sales`} value={fmt(s.credit_sales)} />
        </Box>
      </Card>
      {actions.exportReport && (
        <Button fullWidth variant="contained" startIcon={<PictureAsPdf />} onClick={actions.exportReport} sx={{ minHeight: 48 }}>
          {tr('Print / Share Daily Factory Report (PDF)')}
        </Button>
      )}
    </>
  );
}
