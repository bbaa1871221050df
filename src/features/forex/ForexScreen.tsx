/*
 * Shows currency rates against a chosen base, with a base picker, a trend window and a search. The
 * base and the window live in shared atoms; changing either gives a new load key and new rates
 * from forexRatesProvider. The first load runs with no base selected, and an effect then stores
 * the base it used, so the spinner stays until that is done. Searching is local to the rates view:
 * it filters the rates already loaded and asks the network for nothing.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtom, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { palette } from '../../core/theme/palette';
import { InfoNote } from '../../shared/market/InfoNote';
import { MarketLoadView, MarketSpinner } from '../../shared/market/MarketLoadView';
import { selectedBaseCurrencyProvider, TREND_WINDOWS, trendDurationProvider } from '../../shared/market/marketSelection';
import { useMarketLoad } from '../../shared/market/useMarketLoad';
import { CurrencySelect } from '../../shared/widgets/CurrencySelect';
import { adoptBaseCurrency, forexRatesProvider, type ForexData } from './forexProvider';
import { rateLists, type RateRow } from './rateLists';
import { RateTile } from './RateTile';

const CREDIT = 'Rates from the configured public exchange-rate service; they update once every 24 hours.';
const NOTE_BLUE = palette.blue600;

/** The latest rate of every currency against the chosen base, with its trend over 7 or 30 days. */
export function ForexScreen() {
  const [base, setBase] = useAtom(selectedBaseCurrencyProvider);
  const [days, setDays] = useAtom(trendDurationProvider);
  const adopt = useSetAtom(adoptBaseCurrency);
  // The key follows both choices: "|7" before a base is selected, "KES|7" once KES is adopted,
  // "KES|30" after a switch to the longer window. A new input to the load must be added here as
  // well as in the provider.
  const { outcome, reload } = useMarketLoad(forexRatesProvider, `${base ?? ''}|${days}`);
  // Null while loading and after a failure, so the effect below adopts only a base whose rates
  // arrived.
  const loadedBase = outcome?.ok ? outcome.data.base : null;
  // The first load of the process runs on the default base, which then becomes the selected one.
  useEffect(() => {
    // Safe to run after every load, because adoptBaseCurrency writes only while the selected base
    // is null; a base picked by the user stays.
    if (loadedBase !== null) adopt(loadedBase);
  }, [loadedBase, adopt]);

  // Effects run after the render, so one render has data but still no selected base. The spinner
  // covers it. A failed first load does not stop here, since its outcome is not ok, and goes on to
  // the failure view with its retry.
  if (outcome?.ok && base === null) return <MarketSpinner />;
  return (
    <MarketLoadView outcome={outcome} failureHeading="Error loading rates:" onRetry={reload}>
      {(data) => <RatesView data={data} base={base ?? data.base} days={days} onBase={setBase} onDays={setDays} />}
    </MarketLoadView>
  );
}

interface RatesViewProps {
  data: ForexData;
  /**
   * May be missing from data.latest; the picker then gets an empty value, since a select must not
   * hold a value outside its options.
   */
  base: string;
  days: number;
  onBase: (base: string) => void;
  onDays: (days: number) => void;
}

function RatesView({ data, base, days, onBase, onDays }: RatesViewProps) {
  const [search, setSearch] = useState('');
  // Worked out again on each render from the rates in hand. The matched count includes the base,
  // so a search that finds only the base shows neither list and no "not found" message either.
  const { major, all, matched } = rateLists(data.latest, base, search);
  // Codes come from map keys and each goes into one list only, so they serve as row keys. A code
  // absent from the trend day gives an undefined pastRate, which the tile accepts.
  const rows = (list: RateRow[]) => list.map((row) => <RateTile key={row.code} base={base} code={row.code} rate={row.rate} pastRate={data.past.get(row.code)} />);
  // An exclusive toggle group reports null when the pressed button is clicked again; ignoring null
  // keeps one window selected. The zero minHeight values let the flex children shrink below their
  // content, without which the rates region would grow instead of scrolling.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, borderBottom: 1, borderColor: 'divider' }}>
        <CurrencySelect fullWidth size="small" label="Base Currency:" codes={[...data.latest.keys()]} value={data.latest.has(base) ? base : ''} onChange={onBase} />
        <Typography variant="body2" id="trend-range-label">
          Trend Range:
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          aria-labelledby="trend-range-label"
          value={days}
          onChange={(_e, value: number | null) => value !== null && onDays(value)}
        >
          {TREND_WINDOWS.map((window) => (
            <ToggleButton key={window} value={window} sx={{ minHeight: 48 }}>{`${window} Days`}</ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          fullWidth
          size="small"
          label="Search currencies"
          placeholder="Search by code or name (e.g., EUR, Euro)..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> } }}
        />
      </Box>
      {/* The rates scroll on their own: the keyboard reaches them to scroll too. */}
      <Box role="region" aria-label="Rates" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {major.length > 0 && (
          <>
            <Heading color="primary.main">Major Currencies</Heading>
            <Box component="ul" aria-label="Major Currencies" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {rows(major)}
            </Box>
            <Divider />
          </>
        )}
        {all.length > 0 && (
          <>
            <Heading color="text.secondary">All Currencies</Heading>
            <Box component="ul" aria-label="All Currencies" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {rows(all)}
            </Box>
          </>
        )}
        {matched === 0 && (
          <Typography sx={{ textAlign: 'center', p: 3 }}>No currencies found matching your search.</Typography>
        )}
        <InfoNote credit={CREDIT} days={days} color={NOTE_BLUE} />
      </Box>
    </Box>
  );
}

const Heading = ({ color, children }: { color: string; children: string }) => (
  <Typography component="h2" variant="subtitle2" sx={{ color, fontWeight: 700, px: 2, pt: 2, pb: 0.5 }}>
    {children}
  </Typography>
);
