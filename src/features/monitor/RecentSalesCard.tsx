/*
 * Lists up to eight sales in the order the snapshot gives them, without sorting. With no sales the
 * card stays visible and says so.
 */
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { MonitorCard, MonitorLine } from './MonitorCard';
import { currencyOf, moneyOf, rowsOf, textOr } from './snapshotValues';

const SHOWN = 8;

/** The counter's latest sales, each in its own currency. */
export function RecentSalesCard({ snapshot }: { snapshot: JsonMap }) {
  const sales = rowsOf(snapshot.recent_sales);
  // The snapshot's currency is only the fallback for a sale that carries none, so one list can mix
  // currencies.
  const currency = currencyOf(snapshot);
  return (
    <MonitorCard title="Recent Counter Sales">
      {sales.length === 0 ? (
        <Typography variant="body2">No sales recorded yet.</Typography>
      ) : (
        sales.slice(0, SHOWN).map((sale, i) => (
          <MonitorLine
            key={i}
            label={`${textOr(sale.doc_number, '')} · ${textOr(sale.customer_name, '')}`}
            value={moneyOf(textOr(sale.currency, currency), sale.total)}
            valueColor={palette.emerald500}
          />
        ))
      )}
    </MonitorCard>
  );
}
