/*
 * Shows the revenue trend as a card that is one large button leading to the documents screen. The
 * spots feed the line chart, while today's figure comes in as its own value and is not worked out
 * from them. The chart ignores pointer and keyboard, so clicks reach the card. Its fill is an SVG
 * gradient defined inside the chart and found by an id made for this instance.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LineChart } from '@mui/x-charts/LineChart';
import { useId } from 'react';
import type { ChartSpot } from '../../core/services/dashboard/dashboardData';
import { useTr } from '../../core/l10n/useTr';
import { palette } from '../../core/theme/palette';
import { FitText } from '../../shared/dashboard/FitText';
import { formatMoney } from '../../shared/money';
import { useClampedTextScale } from '../../core/theme/clampedTextScale';
import { useGo } from './useGo';

/**
 * Used for the line and for both gradient stops, so the fill keeps the line's hue.
 */
const LINE_COLOR = palette.indigo600;
const CARD_HEIGHT = 200;
/**
 * Stands in for an empty series, so the chart still gets one point at zero.
 */
const NO_SPOTS: readonly ChartSpot[] = [{ x: 0, y: 0 }];

/** The seven-day revenue trend: one straight line over a fading fill, no grid, axes or border. */
export function RevenueChart({ currency, spots, todayRevenue }: { currency: string; spots: readonly ChartSpot[]; todayRevenue: number }) {
  const tr = useTr();
  const go = useGo();
  // Unique for each mounted chart, so two on one page do not share a gradient. React's ids can
  // hold colons, which are stripped to leave a plain name for the url(#...) reference in the fill
  // style.
  const gradientId = `revenue-fill-${useId().replace(/:/g, '')}`;
  // The card grows with the text, and the chart takes what the two text lines leave: a factor of
  // 1.25 gives 200 * 1.25 = 250 pixels.
  const height = CARD_HEIGHT * useClampedTextScale(1.45);
  // With no spots, the data-points attribute below reads "0".
  const points = spots.length > 0 ? spots : NO_SPOTS;
  // The y axis starts at 0, so the line's height shows the amount and not just the change. The
  // point scale spaces the days evenly whatever their x values are.
  return (
    <Card variant="outlined" sx={{ height, borderRadius: '24px' }}>
      <CardActionArea
        onClick={() => go('/documents')}
        sx={{ height: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: '0.9375rem' }}>{tr('Revenue Trend (7 days)')}</Typography>
        <FitText sx={{ color: palette.emerald500, fontWeight: 600, fontSize: '0.8125rem' }}>{`${formatMoney(currency, todayRevenue)} today`}</FitText>
        <Box sx={{ flex: 1, minHeight: 0 }} data-testid="revenue-chart" data-points={points.map((p) => p.y).join(',')}>
          <LineChart
            xAxis={[{ data: points.map((p) => p.x), scaleType: 'point', position: 'none' }]}
            yAxis={[{ position: 'none', min: 0 }]}
            series={[{ data: points.map((p) => p.y), area: true, showMark: false, curve: 'linear', color: LINE_COLOR }]}
            margin={{ top: 8, bottom: 4, left: 4, right: 4 }}
            hideLegend
            skipAnimation
            // The whole card is the control: the chart is a picture in it, not a stop of its own.
            disableKeyboardNavigation
            axisHighlight={{ x: 'none', y: 'none' }}
            slotProps={{ tooltip: { trigger: 'none' } }}
            sx={{
              pointerEvents: 'none',
              '& .MuiLineChart-line': { strokeWidth: 2.5 },
              '& .MuiLineChart-area': { fill: `url(#${gradientId})` },
            }}
          >
            <defs>
              <linearGradient id={gradientId} x1="0" x2="0" y1="0" y2="1">
                <stop offset="0%" stopColor={LINE_COLOR} stopOpacity={0.25} />
                <stop offset="100%" stopColor={LINE_COLOR} stopOpacity={0} />
              </linearGradient>
            </defs>
          </LineChart>
        </Box>
      </CardActionArea>
    </Card>
  );
}
