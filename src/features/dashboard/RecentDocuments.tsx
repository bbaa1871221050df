/*
 * Lists documents as tappable rows with number, customer, total and status, or a single line of
 * text when there are none. Each row's status goes through statusLook, which gives a colour and an
 * icon kind; the colour then tints the icon, its box and the status tag alike. A tap opens the
 * document's detail route through useGo. Order and length of the list are the caller's: nothing is
 * sorted or cut here.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import Receipt from '@mui/icons-material/Receipt';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { LocalDocument } from '../../core/database/tables';
import { useTr } from '../../core/l10n/useTr';
import { formatMoney } from '../../shared/money';
import { statusLook, type StatusLook } from './recentDocumentStatus';
import { useGo } from './useGo';

/**
 * Keyed by the icon union of StatusLook, so a kind added there does not compile until it has a
 * component here.
 */
const ICONS: Record<StatusLook['icon'], typeof Receipt> = { send: Send, paid: CheckCircle, draft: Edit, receipt: Receipt };

/** The newest documents, each leading to its detail. */
export function RecentDocuments({ documents }: { documents: readonly LocalDocument[] }) {
  const tr = useTr();
  const go = useGo();
  const theme = useTheme();
  // Checked only after the hooks above have run, since React needs them in the same order whether
  // the list is empty or not.
  if (documents.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
        {tr('No documents found.')}
      </Typography>
    );
  }
  return (
    <List aria-label={tr('Recent Documents')} disablePadding>
      {documents.map((doc) => {
        // The lookup takes the status exactly as stored: "paid" gives the emerald tick, while a
        // status outside the table gives a null colour and the receipt icon. Upper case is applied
        // only to the text shown further down.
        const look = statusLook(doc.status);
        // The theme's grey for text: the light greys do not read on white.
        const color = look.color ?? theme.palette.text.secondary;
        // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as this
        // variable.
        const Icon = ICONS[look.icon];
        // The id is encoded in the route below so that it stays one path segment: "a/b" becomes
        // "a%2Fb".
        return (
          <ListItem key={doc.id} disablePadding>
            <ListItemButton onClick={() => go(`/documents/${encodeURIComponent(doc.id)}`)} sx={{ gap: 1.5, px: 1, borderRadius: '16px' }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '16px', bgcolor: alpha(color, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <Icon sx={{ color, fontSize: 20 }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600 }}>
                  {doc.docNumber}
                </Typography>
                <Typography noWrap variant="body2" color="text.secondary">
                  {doc.customerName ?? 'Walk-in Customer'}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: '0.875rem' }}>{formatMoney(doc.currency, doc.grandTotal)}</Typography>
                <Typography component="span" sx={{ fontSize: '0.625rem', fontWeight: 700, color, bgcolor: alpha(color, 0.12), px: 0.75, py: 0.25, borderRadius: '64px' }}>
                  {doc.status.toUpperCase()}
                </Typography>
              </Box>
            </ListItemButton>
          </ListItem>
        );
      })}
    </List>
  );
}
