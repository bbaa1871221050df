/*
 * Draws the business analytics page from one asynchronous provider. The provider's promise is
 * first turned into a plain outcome value, null while it is pending, so the screen needs neither a
 * Suspense nor an error boundary for it. AnalyticsScreen remembers the last settled outcome and
 * picks one body from it: a spinner, an error, one of two empty messages or the figures.
 * AnalyticsList lays out the figures, and MissingCostBox closes them with a warning when products
 * lack a buying price.
 */
import Inventory from '@mui/icons-material/Inventory';
import Inventory2 from '@mui/icons-material/Inventory2';
import Payments from '@mui/icons-material/Payments';
import PointOfSale from '@mui/icons-material/PointOfSale';
import ShowChart from '@mui/icons-material/ShowChart';
import WarningAmber from '@mui/icons-material/WarningAmber';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useState, type ReactNode } from 'react';
import { palette } from '../../core/theme/palette';
import { PullToRefresh } from '../../shared/dashboard/PullToRefresh';
import { formatAmount } from '../../shared/money';
import type { AnalyticsData } from './analyticsData';
import { deadStockValue } from './analyticsData';
import { analyticsProvider } from './analyticsProvider';
import { missingCostTitle, roiText, stockText } from './analyticsText';
import { KpiCard } from './KpiCard';
import { ValuationRing } from './ValuationRing';

/**
 * A settled load. Here data null means the load succeeded but had nothing to give, which differs
 * from a null outcome, meaning still loading.
 */
type Outcome = { ok: true; data: AnalyticsData | null } | { ok: false; error: unknown };

/**
 * Recomputed whenever analyticsProvider changes. The fallback ignores the previous value and gives
 * null for each new pending promise, so the screen itself has to remember what it last showed.
 */
const outcomeProvider = unwrap(
  atom(async (get): Promise<Outcome> => {
    // The await has to stay inside the try: a rejection then becomes an ordinary value, where
    // unwrap would otherwise throw it into the render.
    try {
      return { ok: true, data: await get(analyticsProvider) };
    } catch (error) {
      return { ok: false, error };
    }
  }),
  () => null,
);

/**
 * Fills the space under the app bar; flex: 1 works because the body box around it is a flex
 * column.
 */
const Centred = ({ children }: { children: ReactNode }) => (
  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>
);

/** Stock value, potential revenue, realised profit and return, by category and by product. */
export function AnalyticsScreen() {
  const latest = useAtomValue(outcomeProvider);
  // A pull-to-refresh keeps the figures on screen until the new ones arrive.
  const [lastOutcome, setLastOutcome] = useState(latest);
  // Setting state during render is allowed here because the condition ends it: React renders again
  // at once, and on that pass latest equals lastOutcome. Null is skipped, so a pending reload
  // never erases the remembered outcome. The comparison is by identity, and each settled load
  // makes a new object, so even equal figures replace the old ones.
  if (latest !== null && latest !== lastOutcome) setLastOutcome(latest);
  // With outcome A on screen, a refresh makes latest null and A stays; when B settles, B is shown.
  // If B is a failure, the error message takes the place of the figures. Both are null only before
  // the first load has settled, which gives the spinner.
  const outcome = latest ?? lastOutcome;
  const refresh = useSetAtom(analyticsProvider);
  let body: ReactNode;
  // The order of the cases matters: each test relies on the ones before it, since data exists only
  // on a successful outcome and totalStockValue only on data that is not null. A total of exactly
  // 0 shows the hint in place of the whole list.
  if (outcome === null) body = <Centred><CircularProgress aria-label="Loading" /></Centred>;
  else if (!outcome.ok) body = <Centred><Typography>{`Error loading analytics: ${outcome.error instanceof Error ? outcome.error.message : String(outcome.error)}`}</Typography></Centred>;
  else if (outcome.data === null) body = <Centred><Typography>No data available.</Typography></Centred>;
  else if (outcome.data.totalStockValue === 0) body = <Centred><Typography>Add inventory items to see analytics.</Typography></Centred>;
  else body = <PullToRefresh onRefresh={() => refresh()} label="Business Analytics"><AnalyticsList data={outcome.data} /></PullToRefresh>;
  // The column takes the full height of its parent. minHeight: 0 lets the body box become smaller
  // than its content, so a long list does not push the page past that height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
            Business Analytics (Beta)
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

/**
 * A section title one level below the h1 of the app bar, which keeps the heading outline in order.
 */
const Heading = ({ children }: { children: ReactNode }) => (
  <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', mt: 1, mb: 1 }}>
    {children}
  </Typography>
);

/**
 * For realised profit by category: zero counts as green, and only a negative amount turns red.
 * Dead stock amounts are red whatever their value.
 */
const GREEN = palette.emerald600;
const RED = palette.red600;

/**
 * The sections in reading order. Valuation and most valuable stock keep their headings even
 * without rows, the latter with a line of text instead; profit by category, dead stock and missing
 * costs disappear entirely when empty.
 */
function AnalyticsList({ data }: { data: AnalyticsData }) {
  // A product's total is its buying price times the quantity in stock, so 12.5 with 4 in stock
  // gives 50, and a product without a price counts as 0. Category labels double as React keys and
  // so must be unique. The empty box at the end leaves 80 pixels free below the last section.
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
        <KpiCard title="Historical ROI" value={roiText(data.roiPercent)} icon={ShowChart} color={palette.emerald500} />
        <KpiCard title="Total Stock Value" value={formatAmount(data.totalStockValue)} icon={Inventory} color={palette.indigo600} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mb: 2 }}>
        <KpiCard title="Potential Revenue" value={formatAmount(data.potentialRevenue)} icon={PointOfSale} color={palette.cyan600} />
        <KpiCard title="Realized Profit" value={formatAmount(data.realizedProfit)} icon={Payments} color={palette.amber500} />
      </Box>

      <Heading>Valuation by Category</Heading>
      <ValuationRing valuation={data.valuationByCategory} />

      <Heading>Most Valuable Stock</Heading>
      {data.topValuableItems.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 2 }}>
          No valuated items yet.
        </Typography>
      ) : (
        <List aria-label="Most Valuable Stock" disablePadding>
          {data.topValuableItems.map((p) => (
            <ListItem key={p.id} disableGutters sx={{ gap: 1.5 }}>
              <Inventory2 color="primary" />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600 }}>
                  {p.name}
                </Typography>
                <Typography variant="body2" color="text.secondary">{`${stockText(p.stockQty, p.unit)} in stock`}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 700 }}>{formatAmount((p.costPrice ?? 0) * p.stockQty)}</Typography>
                <Typography variant="caption" color="text.secondary">
                  Total Value
                </Typography>
              </Box>
            </ListItem>
          ))}
        </List>
      )}

      {data.profitByCategory.size > 0 && (
        <>
          <Heading>Realized Gross Profit by Category</Heading>
          <List aria-label="Realized Gross Profit by Category" disablePadding>
            {[...data.profitByCategory].map(([label, amount]) => (
              <ListItem key={label} disableGutters sx={{ justifyContent: 'space-between' }}>
                <Typography>{label}</Typography>
                <Typography sx={{ fontWeight: 700, color: amount >= 0 ? GREEN : RED }}>{formatAmount(amount)}</Typography>
              </ListItem>
            ))}
          </List>
        </>
      )}

      {data.deadStockItems.length > 0 && (
        <>
          <Heading>Dead & Slow-Moving Stock (60+ Days Unsold)</Heading>
          <List aria-label="Dead & Slow-Moving Stock" disablePadding>
            {data.deadStockItems.map((p) => (
              <ListItem key={p.id} disableGutters sx={{ justifyContent: 'space-between', gap: 1 }}>
                <Typography noWrap>{`${p.name} (${stockText(p.stockQty, p.unit)})`}</Typography>
                <Typography sx={{ color: RED, fontWeight: 600, flexShrink: 0 }}>{formatAmount(deadStockValue(p))}</Typography>
              </ListItem>
            ))}
          </List>
        </>
      )}

      {data.missingCostItems.length > 0 && <MissingCostBox items={data.missingCostItems.map((p) => p.name)} />}
      <Box sx={{ height: 80 }} />
    </Box>
  );
}

/**
 * Has to be a real colour value, not a theme role name, because alpha() computes the faint
 * background tint from it.
 */
const ALERT_RED = palette.red500;
/**
 * Limits the names, not the count in the title: 7 items give 5 names and "...and 2 more", while
 * exactly 5 give no closing line.
 */
const NAMES_SHOWN = 5;

/**
 * Rendered only for a list with at least one name. Two products may share a name, so the index is
 * part of each key. The alert role makes screen readers announce the box when it appears.
 */
function MissingCostBox({ items }: { items: readonly string[] }) {
  return (
    <Box role="alert" sx={{ mt: 2, p: 1.5, borderRadius: '24px', border: `1px solid ${ALERT_RED}`, bgcolor: alpha(ALERT_RED, 0.08) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <WarningAmber sx={{ color: ALERT_RED }} />
        <Typography sx={{ fontWeight: 700, color: ALERT_RED }}>{missingCostTitle(items.length)}</Typography>
      </Box>
      <Typography variant="body2" sx={{ mb: 0.5 }}>
        These items were excluded from ROI calculations. Add a buying price to include them:
      </Typography>
      {items.slice(0, NAMES_SHOWN).map((name, i) => (
        <Typography key={`${i}-${name}`} variant="body2">{`• ${name}`}</Typography>
      ))}
      {items.length > NAMES_SHOWN && <Typography variant="body2">{`...and ${items.length - NAMES_SHOWN} more`}</Typography>}
    </Box>
  );
}
