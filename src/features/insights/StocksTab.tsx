/*
 * Draws the stock quotes as a list of cards. StocksTab gives MarketListTab the provider and the
 * texts, and turns the loaded symbol-to-quote map into one QuoteCard per entry, so the cards
 * follow the map's insertion order, which is the order the answers came in. A card takes its
 * colour, chart icon and arrow from the sign of the quote's change, and its price and change texts
 * from the helpers of stockQuotes.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ShowChart from '@mui/icons-material/ShowChart';
import StackedLineChart from '@mui/icons-material/StackedLineChart';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { palette } from '../../core/theme/palette';
import { MarketListTab } from './MarketListTab';
import { quoteChange, quotePrice, stockDisplayName, stocksProvider, type StockQuote } from './stockQuotes';

const GREEN = palette.green600;
const RED = palette.red600;
const GREY = palette.slate500;

/**
 * Both comparisons are strict, so exactly 0 falls through to grey: 1.25 gives green, -3.1 red and
 * 0 grey.
 */
export const trendColour = (change: number) => (change > 0 ? GREEN : change < 0 ? RED : GREY);

/** The latest quotes of the four symbols. */
export function StocksTab() {
  return (
    <MarketListTab
      provider={stocksProvider}
      loadKey="stocks"
      failureHeading="Error loading stocks:"
      emptyText={(quotes) => (quotes.size === 0 ? 'No stock data available.' : null)}
      refreshLabel="Stock quotes"
      listLabel="Stocks"
      padding={2}
    >
      {(quotes) => [...quotes].map(([symbol, quote]) => <QuoteCard key={symbol} symbol={symbol} quote={quote} />)}
    </MarketListTab>
  );
}

export function QuoteCard({ symbol, quote }: { symbol: string; quote: StockQuote }) {
  const colour = trendColour(quote.change);
  // Zero counts as not rising, unlike in `trendColour`, which gives it a colour of its own: an
  // unchanged quote shows grey with the stacked chart and the down arrow.
  const rises = quote.change > 0;
  const Chart = rises ? ShowChart : StackedLineChart;
  const Arrow = rises ? ArrowUpward : ArrowDownward;
  return (
    <Card component="li" aria-label={symbol} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1 }}>
      <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '8px', bgcolor: colour, color: palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Chart data-icon={rises ? 'rising' : 'stacked'} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{symbol}</Typography>
        <Typography variant="body2" noWrap>
          {stockDisplayName(symbol)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700 }}>{quotePrice(quote)}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.25, color: colour }} data-trend={colour}>
          <Arrow sx={{ fontSize: '0.875rem' }} data-icon={rises ? 'up' : 'down'} />
          <Typography variant="caption" sx={{ color: colour, fontWeight: 600 }}>
            {quoteChange(quote)}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
