/*
 * Draws one row of the document list as a tappable card. The status decides the colour and the
 * icon, and the receiving check decides whether a badge is laid over the card's lower right
 * corner. A tap on the card passes the whole document to onOpen; the tile itself neither navigates
 * nor keeps state.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { LocalDocument } from '../../../core/database/tables';
import { formatMoney } from '../../../shared/money';
import { documentStatusColor } from '../detail/documentStatusColors';
import { canReceivePurchaseOrder } from '../receiving/receivable';
import { ReceiveGrnBadge } from '../receiving/ReceiveGrnBadge';
import { documentStatusIcon } from './documentStatusIcon';
import { listedDateText } from './listedDateText';
import { tileEntrance } from './tileEntrance';

export interface DocTileProps {
  document: LocalDocument;
  /** Position in the list, for the staggered entrance. */
  index: number;
  onOpen: (document: LocalDocument) => void;
}

/** One document: status square, number, customer and date, amount and status chip, and receiving for a sent order. */
export function DocTile({ document: doc, index, onOpen }: DocTileProps) {
  // One colour serves the icon, the chip's text and, at a tenth of its opacity, the backgrounds of
  // the square and the chip. alpha has to parse it, so it must be a real colour value and not a
  // theme path such as "text.secondary".
  const color = documentStatusColor(doc.status);
  const Icon = documentStatusIcon(doc.status);
  // Used twice below, and the two uses belong together: the card's bottom padding grows from 1.25
  // to 5 to make room, and the badge is positioned in that room. Changing only one of them would
  // let the badge cover the text or leave an empty strip.
  const receivable = canReceivePurchaseOrder(doc);
  // The list item is positioned so that the badge can anchor to it. The badge is a sibling of the
  // button, not a child, so a click on it does not bubble into onOpen.
  return (
    <Box component="li" sx={{ position: 'relative', listStyle: 'none', mx: 1.5, my: 0.75, ...tileEntrance(index) }}>
      <ListItemButton
        onClick={() => onOpen(doc)}
        sx={{ gap: 1.5, borderRadius: '24px', border: 1, borderColor: 'divider', bgcolor: 'background.paper', py: 1.25, pb: receivable ? 5 : 1.25 }}
      >
        <Box sx={{ width: 44, height: 44, borderRadius: '16px', flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.1) }}>
          <Icon sx={{ color, fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{doc.docNumber}</Typography>
          {doc.customerName && (
            <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
              {doc.customerName}
            </Typography>
          )}
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {listedDateText(doc.createdAt)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{formatMoney(doc.currency, doc.grandTotal)}</Typography>
          <Chip
            size="small"
            label={doc.status.toUpperCase()}
            sx={{ minHeight: '1.25rem', fontSize: '0.625rem', fontWeight: 700, color, bgcolor: alpha(color, 0.1) }}
          />
        </Box>
      </ListItemButton>
      {receivable && (
        <Box sx={{ position: 'absolute', right: 12, bottom: 10 }}>
          <ReceiveGrnBadge document={doc} />
        </Box>
      )}
    </Box>
  );
}
