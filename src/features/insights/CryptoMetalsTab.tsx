import Box from '@mui/material/Box';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { palette } from '../../core/theme/palette';
import { InfoNote } from '../../shared/market/InfoNote';
import { MarketLoadView, MarketSpinner } from '../../shared/market/MarketLoadView';
import { selectedBaseCurrencyProvider, trendDurationProvider } from '../../shared/market/marketSelection';
import { useMarketLoad } from '../../shared/market/useMarketLoad';
import { CurrencySelect } from '../../shared/widgets/CurrencySelect';
import { AssetTile } from './AssetTile';
import { assetPrice, CRYPTO_ASSETS, PRICED_IN } from './cryptoAssets';
import { cryptoMetalsProvider, type CryptoData } from './cryptoMetalsProvider';

const CREDIT = 'Prices from the configured public currency-snapshot service; they update once daily.';
const NOTE_AMBER = palette.amber600;

/** The nine assets that have a usable rate, in table order, with their prices and trend. */
export function assetRows(data: CryptoData) {
  return CRYPTO_ASSETS.flatMap(([code, name]) => {
    const price = assetPrice(data.latest.get(code));
    return price === null ? [] : [{ code, name, price, pastPrice: assetPrice(data.past.get(code)) }];
  });
}

/** Cryptocurrency and precious-metal prices in the selected base. */
export function CryptoMetalsTab() {
  const [base, setBase] = useAtom(selectedBaseCurrencyProvider);
  const days = useAtomValue(trendDurationProvider);
  const { outcome, reload } = useMarketLoad(cryptoMetalsProvider, `${base ?? ''}|${days}`);
  const fellBack = outcome?.ok === true && outcome.data.fellBack;
  // Without prices for the chosen base, USD becomes the base of both tabs, after this frame.
  useEffect(() => {
    if (fellBack) setBase('USD');
  }, [fellBack, setBase]);

  // With data but no base chosen yet the spinner stays: the exchange-rate tab sets the base.
  if (outcome?.ok && base === null) return <MarketSpinner />;
  return (
    <MarketLoadView
      outcome={outcome}
      failureHeading="Error loading crypto rates:"
      onRetry={reload}
      emptyText={(data) => (assetRows(data).length === 0 ? 'No crypto or metal data available for this base currency.' : null)}
    >
      {(data) => <AssetsView data={data} base={base} days={days} onBase={setBase} />}
    </MarketLoadView>
  );
}

function AssetsView({ data, base, days, onBase }: { data: CryptoData; base: string | null; days: number; onBase: (base: string) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ p: 2, borderBottom: 1, borderColor: 'divider' }}>
        <CurrencySelect fullWidth size="small" label="Priced In:" codes={PRICED_IN} value={PRICED_IN.includes(base as (typeof PRICED_IN)[number]) ? base! : ''} onChange={onBase} />
      </Box>
      {/* The prices scroll on their own: the keyboard reaches them to scroll too. */}
      <Box role="region" aria-label="Prices" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="ul" aria-label="Crypto & Metals" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {assetRows(data).map((row) => (
            <AssetTile key={row.code} base={data.base} {...row} />
          ))}
        </Box>
        <InfoNote credit={CREDIT} days={days} color={NOTE_AMBER} />
      </Box>
    </Box>
  );
}
