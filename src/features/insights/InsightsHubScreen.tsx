import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CryptoMetalsTab } from './CryptoMetalsTab';
import { NewsTab } from './NewsTab';
import { StocksTab } from './StocksTab';

const LABELS = ['Forex', 'Crypto & Metals', 'News', 'Stocks'] as const;
const SWIPE_PX = 60;

/**
 * Four tabs of public market data; it always opens on "Forex". Only the shown tab is built, so a tab that
 * is left fetches anew (and starts afresh) when shown again. The exchange-rate tab is handed in by the
 * composition root, since it belongs to its own family.
 */
export function InsightsHubScreen({ forexTab }: { forexTab: ReactNode }) {
  const [index, setIndex] = useState(0);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const tabs = [forexTab, <CryptoMetalsTab key="crypto" />, <NewsTab key="news" />, <StocksTab key="stocks" />];
  const onTouchStart = (e: TouchEvent) => {
    swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (!from) return;
    const dx = e.changedTouches[0].clientX - from.x;
    const dy = e.changedTouches[0].clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    setIndex((i) => Math.min(LABELS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            Market Insights
          </Typography>
        </Toolbar>
        <Tabs value={index} onChange={(_e, next: number) => setIndex(next)} variant="scrollable" scrollButtons={false} aria-label="Market Insights">
          {LABELS.map((label) => (
            <Tab key={label} label={label} sx={{ fontWeight: 700, minHeight: 48 }} />
          ))}
        </Tabs>
      </AppBar>
      <Box role="tabpanel" aria-label={LABELS[index]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box key={index} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {tabs[index]}
        </Box>
      </Box>
    </Box>
  );
}
