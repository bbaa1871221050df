/*
 * Turns the dashboard figures into a list of card descriptions and draws them all with one
 * template in a two-column grid. Money and counts are formatted while the list is built; labels
 * and tags stay English keys until they are drawn. Navigation goes through useGo with the route
 * stored in each card.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Inventory2 from '@mui/icons-material/Inventory2';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import type { DashboardData } from '../../core/services/dashboard/dashboardData';
import { useTr } from '../../core/l10n/useTr';
import { palette } from '../../core/theme/palette';
import { FitText } from '../../shared/dashboard/FitText';
import { formatMoney } from '../../shared/money';
import { itemCountText } from './lowStockText';
import { useClampedTextScale } from '../../core/theme/clampedTextScale';
import { useGo } from './useGo';

/**
 * What the template needs to draw one card; a new figure takes only another entry in the list.
 */
interface KpiCard {
  /**
   * An English key that also serves as the React key, so it has to be unique among the cards.
   */
  label: string;
  /**
   * Finished text, shown without further translation; FitText receives it as its content.
   */
  value: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a colour value that alpha() can parse, as the tag's background is the same colour at
   * 12%.
   */
  color: string;
  /**
   * An English key for the small pill beside the icon; null leaves the pill out.
   */
  tag: string | null;
  route: string;
}

/**
 * Card height in pixels at a text scale of 1.
 */
const CARD_HEIGHT = 114;

/** The four key figures, two by two; each card leads to its list. */
export function KpiRow({ currency, data }: { currency: string; data: DashboardData }) {
  const tr = useTr();
  const go = useGo();
  // The height is fixed so that all cards match, which means it has to grow with the text or
  // larger letters would not fit. At a scale of 1.5 it is 114 * 1.5 = 171 pixels.
  const height = CARD_HEIGHT * useClampedTextScale(1.6);
  // The order is the layout: the grid fills row by row, so the first two cards form the top row
  // and the last two the bottom one.
  const cards: KpiCard[] = [
    { label: "Today's Revenue", value: formatMoney(currency, data.todayRevenue), icon: TrendingUp, color: palette.emerald500, tag: 'Real-time', route: '/documents' },
    { label: 'Invoices (Month)', value: String(data.invoiceCount), icon: ReceiptLong, color: palette.indigo600, tag: null, route: '/documents' },
    { label: 'Low Stock Items', value: tr(itemCountText(data.lowStockCount)), icon: Inventory2, color: palette.amber500, tag: 'Action needed', route: '/inventory?filter=low_stock' },
    { label: 'Outstanding', value: formatMoney(currency, data.outstandingAmount), icon: AccountBalanceWallet, color: palette.blue500, tag: 'Unpaid docs', route: '/documents' },
  ];
  // The minimum of 0 in the columns lets a card become narrower than its content; otherwise a long
  // amount could widen its column and make the two unequal.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
      {cards.map(({ label, value, icon: Icon, color, tag, route }) => (
        <Card key={label} variant="outlined" sx={{ height, minWidth: 0, borderRadius: '24px' }}>
          <CardActionArea
            onClick={() => go(route)}
            sx={{ height: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
              <Icon sx={{ color }} />
              {tag && (
                <Typography component="span" sx={{ fontSize: '0.625rem', fontWeight: 600, color, bgcolor: alpha(color, 0.12), px: 0.75, py: 0.25, borderRadius: '64px', whiteSpace: 'nowrap' }}>
                  {tr(tag)}
                </Typography>
              )}
            </Box>
            <Box>
              <FitText sx={{ fontWeight: 700, fontSize: '1.125rem' }}>{value}</FitText>
              <Typography variant="caption" color="text.secondary" component="div">
                {tr(label)}
              </Typography>
            </Box>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
