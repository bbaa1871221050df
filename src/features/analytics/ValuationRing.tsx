/*
 * Draws a map of category totals as a ring chart, or a short notice when the map is empty. The
 * map's order decides each category's colour, and full labels serve as slice ids while shortened
 * ones are displayed.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { PieChart } from '@mui/x-charts/PieChart';
import { palette } from '../../core/theme/palette';
import { ringLabel } from './analyticsText';

/**
 * Colours go by position and wrap around: a seventh category has index 6, and 6 % 6 = 0 gives it
 * indigo again.
 */
const SECTION_COLORS = [palette.indigo600, palette.emerald500, palette.amber500, palette.cyan600, palette.violet500, palette.pink500];

/** The stock value per category as a ring; a category worth 0 keeps its colour slot but draws nothing. */
export function ValuationRing({ valuation }: { valuation: ReadonlyMap<string, number> }) {
  // Colours are assigned before the filter. With values 5, 0 and 3 the third category stays amber;
  // filtering first would move it to emerald.
  const sections = [...valuation]
    .map(([label, value], position) => ({ id: label, label, value, color: SECTION_COLORS[position % SECTION_COLORS.length] }))
    .filter((s) => s.value > 0);
  return (
    <Card variant="outlined" sx={{ height: 250, borderRadius: '24px', mb: 2 }}>
      {valuation.size === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography color="text.secondary">No category data</Typography>
        </Box>
      ) : (
        <Box sx={{ height: '100%' }} data-testid="valuation-ring" data-sections={sections.map((s) => ringLabel(s.label)).join('|')}>
          <PieChart
            series={[
              {
                data: sections,
                innerRadius: 40,
                outerRadius: 100,
                paddingAngle: 2,
                // The label can be absent in the chart's item type, so it becomes a text before it
                // is shortened.
                arcLabel: (item) => ringLabel(String(item.label ?? '')),
              },
            ]}
            hideLegend
            skipAnimation
            margin={8}
            slotProps={{ tooltip: { trigger: 'none' } }}
            sx={{ '& .MuiPieChart-arcLabel': { fill: palette.white, fontSize: '0.6875rem', fontWeight: 600 } }}
          />
        </Box>
      )}
    </Card>
  );
}
