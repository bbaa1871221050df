/*
 * Turns the monitor snapshot into four labelled figures and draws them as cards. `kpiTiles` does
 * the reading and formatting without any React, and `KpiGrid` only lays out what it returns, so a
 * change of figure belongs in the former and a change of look in the latter.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { FitText } from '../../shared/dashboard/FitText';
import { currencyOf, moneyOf, objectOf, textOr } from './snapshotValues';

const TILE_PX = 108;

/**
 * All texts are final display strings; `label` is also the React key and the card's accessible
 * name, so it must stay unique.
 */
interface Tile {
  label: string;
  value: string;
  sub: string;
  accent: string;
}

export function kpiTiles(snapshot: JsonMap): Tile[] {
  const kpis = objectOf(snapshot.kpis);
  // Receipt count and expected cash come from the X report, the other figures from `kpis`; both
  // money sources share the snapshot's one currency.
  const x = objectOf(snapshot.x_report);
  const currency = currencyOf(snapshot);
  return [
    { label: "TODAY'S SALES", value: moneyOf(currency, kpis.today_revenue), sub: `${textOr(x.tx_count, '0')} receipts open`, accent: palette.emerald500 },
    { label: 'THIS MONTH', value: moneyOf(currency, kpis.month_revenue), sub: `${textOr(kpis.month_invoice_count, '0')} docs`, accent: palette.indigo500 },
    { label: 'STAFF ON SHIFT', value: `${textOr(kpis.active_shifts_count, '0')} / ${textOr(kpis.total_staff_count, '0')}`, sub: 'Live check-in status', accent: palette.sky500 },
    { label: 'EXPECTED CASH', value: moneyOf(currency, x.expected_cash), sub: 'Live X-Report till', accent: palette.amber500 },
  ];
}

/** Four figure tiles in two columns; their height follows the text scale within 1 to 1.55. */
export function KpiGrid({ snapshot, textScale }: { snapshot: JsonMap; textScale: number }) {
  // The height is fixed and overflow is hidden, so it has to grow with the text: a scale of 1.2
  // gives 129.6px, and 2 is held at 1.55, giving 167.4px.
  const height = TILE_PX * Math.min(1.55, Math.max(1, textScale));
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', my: 1 }}>
      {kpiTiles(snapshot).map((tile) => (
        <Card key={tile.label} aria-label={tile.label} sx={{ height, p: 1.5, m: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflow: 'hidden' }}>
          <FitText>
            <Typography variant="caption" sx={{ fontWeight: 700, letterSpacing: '0.05em' }}>
              {tile.label}
            </Typography>
          </FitText>
          <FitText>
            <Typography variant="h6" sx={{ fontWeight: 800, color: tile.accent }}>
              {tile.value}
            </Typography>
          </FitText>
          <FitText>
            <Typography variant="caption">{tile.sub}</Typography>
          </FitText>
        </Card>
      ))}
    </Box>
  );
}
