/*
 * Fills the shared day list page with the day's material purchases. Tiles and cards are both drawn
 * from `view.purchases`, so the totals cover exactly the rows listed. Recording and undoing are
 * left to the caller's actions, and the page shows the change when it receives a new view.
 */
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { materialsFigures } from '../ledger/ledgerFigures';
import { purchaseSubtitle, purchaseTitle } from '../ledger/ledgerText';
import { DayListPage } from './DayListPage';
import type { LedgerPageProps } from './ledgerPageProps';
import { cappedRadius } from '../widgets/cappedRadius';

/** The raw materials bought on the day, and what was paid for them. */
export function MaterialsPage({ view, dayKey, money, actions }: LedgerPageProps) {
  const { fmt, fmtShort } = money;
  const figures = materialsFigures(view.purchases);
  // `keptInView` is not set here, so without `recordPurchase` the button is left out altogether,
  // unlike on the production page, which keeps a disabled one.
  return (
    <DayListPage
      icon={LocalShipping}
      tiles={[
        { label: 'Materials Bought', value: fmtShort(figures.total), color: palette.violet600 },
        { label: 'Cash Paid Out', value: fmtShort(figures.cashOut), color: palette.red600 },
        { label: 'M-Pesa / Bank', value: fmtShort(figures.mpesaBank), color: palette.sky600 },
        { label: 'Supplier Credit', value: fmtShort(figures.supplierCredit), color: palette.amber600 },
      ]}
      action={{ label: 'Record Materials Purchased', onClick: actions.recordPurchase }}
      label="Materials"
      rows={view.purchases}
      empty={{
        title: `No raw materials purchased on ${dayKey}`,
        message:
          'Record flour, oil, packaging, timber, chemicals, or any raw material bought today — track exact Cash Paid vs Credit and auto-update stock.',
      }}
      item={(p) => {
        // The subtitle comes as separate lines so that each gets its own paragraph; it is handed
        // `fmt` because its text carries amounts in the ledger's currency.
        const [first, second] = purchaseSubtitle(p, fmt);
        // Undo receives the whole purchase row, not just its id. The `?.` inside the click handler
        // repeats the check around the button because TypeScript does not carry that narrowing
        // into a callback.
        return (
          <Card component="li" key={p.id} sx={{ borderRadius: cappedRadius, p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
                {purchaseTitle(p)}
              </Typography>
              <Typography variant="body2">{first}</Typography>
              <Typography variant="body2">{second}</Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
                {fmt(p.total_cost)}
              </Typography>
              {actions.undoPurchase && (
                <Button size="small" color="error" onClick={() => actions.undoPurchase?.(p)} aria-label={`Undo ${p.purchase_number}`}>
                  Undo
                </Button>
              )}
            </Box>
          </Card>
        );
      }}
    />
  );
}
