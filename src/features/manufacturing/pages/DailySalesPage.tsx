/*
 * Shows the day's sales as key figures, filter chips and a list of cards. The figures come
 * straight from the summary, and only the list goes through the filter. The chosen filter lives in
 * the view: a chip reports its key through `onSalesFilter`, and the page changes once the caller
 * passes a view with the new filter. Sales are added elsewhere, through the quick sale or POS
 * actions.
 */
import PointOfSale from '@mui/icons-material/PointOfSale';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import Warehouse from '@mui/icons-material/Warehouse';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { passesSalesFilter, SALES_FILTERS } from '../ledger/ledgerFigures';
import { DayList } from '../widgets/DayList';
import { KpiGrid } from '../widgets/KpiGrid';
import { MiniPill } from '../widgets/MiniPill';
import type { LedgerPageProps } from './ledgerPageProps';
import { cappedRadius } from '../widgets/cappedRadius';

/** The day's sales from every channel; the figures are the whole day's whatever the filter. */
export function DailySalesPage({ view, dayKey, money, actions, onSalesFilter }: LedgerPageProps) {
  const tr = useTr();
  // The tiles and pills use the short form without cents, and each card shows its total with
  // cents, so 1,000 reads "KES 1,000" above and "KES 1,000.00" in the list.
  const { fmt, fmtShort } = money;
  const s = view.summary;
  // Filters into a new array and leaves `s.sales` as it is. With the filter on credit, a day
  // holding a single cash sale gives an empty list while Total Sales still counts that sale.
  const shown = s.sales.filter((row) => passesSalesFilter(row, view.salesFilter));
  // The quick sale button depends on its action being given, but `openPos` is a required action,
  // so the POS button is drawn unconditionally. The empty text speaks of no matching sales because
  // the list can be empty on a day that has sales.
  return (
    <>
      <KpiGrid
        tiles={[
          { label: 'Total Sales', value: fmtShort(s.total_sales), color: palette.blue600 },
          { label: 'Cash Paid In', value: fmtShort(s.cash_paid), color: palette.emerald600 },
          { label: `Wholesale (${s.wholesale_count})`, value: fmtShort(s.wholesale_sales), color: palette.violet600 },
          { label: `Retail (${s.retail_count})`, value: fmtShort(s.retail_sales), color: palette.cyan600 },
        ]}
      />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <MiniPill text={`M-Pesa / Card: ${fmtShort(s.mpesa_card_paid)}`} color={palette.blue600} />
        <MiniPill text={`Credit (Deni): ${fmtShort(s.credit_sales)}`} color={palette.amber600} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        {actions.quickSale && (
          <Button variant="contained" startIcon={<Storefront />} onClick={actions.quickSale} sx={{ flex: 2, minHeight: 48 }}>
            {tr('Wholesale / Retail Sale')}
          </Button>
        )}
        <Button variant="outlined" startIcon={<PointOfSale />} onClick={actions.openPos} sx={{ flex: 1, minHeight: 48 }}>
          {tr('POS')}
        </Button>
      </Box>
      <Box role="group" aria-label={tr('Filter')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1, mb: 0.5 }}>
        {SALES_FILTERS.map(({ key, label }) => (
          <Chip
            key={key}
            label={tr(label)}
            color={view.salesFilter === key ? 'primary' : 'default'}
            aria-pressed={view.salesFilter === key}
            onClick={() => onSalesFilter(key)}
            sx={{ flexShrink: 0, height: 40 }}
          />
        ))}
      </Box>
      <DayList
        label="Daily Sales"
        rows={shown}
        empty={{
          icon: ReceiptLong,
          title: `No matching sales on ${dayKey}`,
          message:
            'Record Wholesale or Retail sales here or via POS — all Cash Paid, M-Pesa, Card & Credit sales appear automatically.',
        }}
        item={(row) => {
          // Any channel other than 'wholesale' is drawn as retail, with the retail colour, icon
          // and word. A new channel would therefore show as RETAIL until it gets a case here.
          const wholesale = row.channel === 'wholesale';
          const color = wholesale ? palette.violet600 : palette.cyan600;
          const Icon = wholesale ? Warehouse : Storefront;
          // The text column needs `minWidth: 0`: without it a flex child will not shrink below its
          // content, and a long customer name would push the total out instead of being cut. The
          // total itself never wraps. The test's sale reads "Walk-in Customer · RCP-00001", then
          // "RETAIL · CASH", "2x Bread" and "KES 1,000.00".
          return (
            <Card component="li" key={row.id} sx={{ borderRadius: cappedRadius, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <Avatar sx={{ bgcolor: alpha(color, 0.12), color }}>
                <Icon aria-hidden />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="subtitle2" noWrap sx={{ fontWeight: 700 }}>
                  {`${row.customer_name} · ${row.doc_number}`}
                </Typography>
                <Typography variant="body2" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {`${wholesale ? 'WHOLESALE' : 'RETAIL'} · ${row.payment_method.toUpperCase()}`}
                  <br />
                  {row.items_summary}
                </Typography>
              </Box>
              <Typography variant="subtitle2" sx={{ fontWeight: 700, color: palette.emerald600, whiteSpace: 'nowrap' }}>
                {fmt(row.total)}
              </Typography>
            </Card>
          );
        }}
      />
    </>
  );
}
