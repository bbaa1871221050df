import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { LocalDocument } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { canReceivePurchaseOrder } from './receivable';
import type { ReceivedGoods } from './receivePurchaseOrder';
import { useReceivePurchaseOrder } from './useReceivePurchaseOrder';

const RECEIVE_GREEN = palette.emerald600;

export interface ReceiveGrnBadgeProps {
  /** The document shown; the badge only appears for a purchase order that can be received. */
  document: LocalDocument;
  /** After a successful receiving, e.g. to read the order again. */
  onReceived?: (received: ReceivedGoods) => void;
}

/** "Receive (GRN)": receives the purchase order at once, without a question; disabled while it runs. */
export function ReceiveGrnBadge({ document, onReceived }: ReceiveGrnBadgeProps) {
  const { receive, isReceiving } = useReceivePurchaseOrder();
  if (!canReceivePurchaseOrder(document)) return null;
  const running = isReceiving(document.id);
  return (
    <Button
      size="small"
      variant="contained"
      disableElevation
      disabled={running}
      aria-label={`Receive (GRN) ${document.docNumber}`}
      onClick={(event) => {
        event.stopPropagation();
        void receive(document).then((received) => received && onReceived?.(received));
      }}
      sx={{
        bgcolor: RECEIVE_GREEN,
        color: palette.white,
        minWidth: 0,
        px: 1,
        py: 0.25,
        fontSize: '0.6875rem',
        fontWeight: 700,
        lineHeight: 1.4,
        textTransform: 'none',
        borderRadius: 1,
        '&:hover': { bgcolor: RECEIVE_GREEN },
        '&.Mui-disabled': { bgcolor: RECEIVE_GREEN, color: palette.white, opacity: 0.6 },
      }}
    >
      {running ? <CircularProgress size={12} sx={{ color: palette.white, mr: 0.5 }} aria-label="Receiving" /> : null}
      Receive (GRN)
    </Button>
  );
}
