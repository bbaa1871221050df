/*
 * Shows a fixed set of feature labels as a wrapping list of outlined chips, each with its icon,
 * translated as they are rendered.
 */
import BarChart from '@mui/icons-material/BarChart';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Inventory2 from '@mui/icons-material/Inventory2';
import People from '@mui/icons-material/People';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../core/l10n';
import { palette } from '../../core/theme/palette';

/**
 * The untranslated label serves as both the translation key and the React key, so labels must stay
 * unique and a changed wording needs a matching translation. The order here is the order on
 * screen. Icons are stored as components, not elements, so that the chip can set their colour and
 * size.
 */
const FEATURES: ReadonlyArray<readonly [label: string, icon: SvgIconComponent]> = [
  ['Offline First', WifiOff],
  ['Smart Invoicing', ReceiptLong],
  ['Stock Control', Inventory2],
  ['Staff Mgmt', People],
  ['Multi-Currency', CurrencyExchange],
  ['Analytics', BarChart],
];

/** The product's six feature labels as small chips, wrapped over as many rows as needed. */
export function FeaturePills() {
  const tr = useTr();
  return (
    <Box component="ul" aria-label={tr('Features')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0, listStyle: 'none' }}>
      {FEATURES.map(([label, Icon]) => (
        <Box component="li" key={label}>
          <Chip size="small" variant="outlined" icon={<Icon sx={{ color: `${palette.emerald600} !important` }} fontSize="small" />} label={tr(label)} />
        </Box>
      ))}
    </Box>
  );
}
