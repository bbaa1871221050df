/*
 * Lists the first few low-stock items in amber under a title with the total count.
 */
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { MonitorCard, MonitorLine } from './MonitorCard';
import { rowsOf, textOr } from './snapshotValues';

const SHOWN = 8;

/** What is running out; left out when nothing is. */
export function LowStockCard({ snapshot }: { snapshot: JsonMap }) {
  // Counts the raw array, not the lines drawn: twelve entries read "Low-Stock Alerts (12)" above
  // at most eight lines. Anything but an array counts as zero and hides the card.
  const listed = Array.isArray(snapshot.low_stock_items) ? snapshot.low_stock_items.length : 0;
  const items = rowsOf(snapshot.low_stock_items);
  if (listed === 0) return null;
  return (
    <MonitorCard title={`Low-Stock Alerts (${listed})`} titleColor={palette.amber500}>
      {items.slice(0, SHOWN).map((item, i) => (
        <MonitorLine key={i} label={textOr(item.name, '')} value={`${textOr(item.stock_qty, '')} ${textOr(item.unit, 'pcs')} left`} valueColor={palette.amber500} />
      ))}
    </MonitorCard>
  );
}
