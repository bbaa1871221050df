/*
 * Renders three icon buttons, two of which open a panel while the third starts printing directly.
 * One state value says which panel is open, and it is set by a click or by a request arriving
 * through a shared atom. Both panels and the sticker hook report through the same message
 * callback, and the panels clear the state through a shared close callback.
 */
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { stockToolRequestProvider, type StockTool } from '../../shared/inventory/stockToolProvider';
import { showAppSnack } from '../../shared/widgets/snack';
import { StockTakeSheet } from './stockTake/StockTakeSheet';
import { useBarcodeStickerSheet } from './stickers/useBarcodeStickerSheet';
import type { StockToolPorts } from './stockToolPorts';
import { TransferNoteDialog } from './transfer/TransferNoteDialog';

export interface StockToolButtonsProps {
  ports?: StockToolPorts;
}

const STOCK_TAKE = 'Physical Stock-Take Audit';
const TRANSFER = 'Branch Stock Transfer Note';
const STICKERS = 'Print / Share Barcode Sticker Sheet (PDF)';

/**
 * The inventory app bar's stock tools: stock take, transfer note and barcode sticker sheet. Their messages
 * go to the app's snack bar (the screen's `SnackbarHost`). The inventory's link router opens a tool
 * through `stockToolRequestProvider`, as its button would.
 */
export function StockToolButtons({ ports }: StockToolButtonsProps) {
  // A single value instead of a flag per panel keeps the stock take and the transfer note from
  // being open together; null means neither is.
  const [tool, setTool] = useState<StockTool | null>(null);
  const [request, setRequest] = useAtom(stockToolRequestProvider);
  useEffect(() => {
    if (request === null) return;
    setTool(request);
    // The request is cleared once taken over. Left in place, asking for the same tool again would
    // not change the atom, so this effect would not run and a closed panel would stay closed.
    setRequest(null);
  }, [request, setRequest]);
  const showSnack = useSetAtom(showAppSnack);
  const message = useCallback((text: string) => showSnack({ text }), [showSnack]);
  const stickers = useBarcodeStickerSheet(message, ports);
  const close = useCallback(() => setTool(null), []);

  // The sticker button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does while printing is under way.
  return (
    <>
      <Tooltip title={STOCK_TAKE}>
        <IconButton aria-label={STOCK_TAKE} onClick={() => setTool('stockTake')}>
          <FactCheckOutlinedIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={TRANSFER}>
        <IconButton aria-label={TRANSFER} onClick={() => setTool('transfer')}>
          <LocalShippingOutlinedIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={STICKERS}>
        <span>
          <IconButton aria-label={STICKERS} disabled={stickers.printing} onClick={() => void stickers.print()}>
            {stickers.printing ? <CircularProgress size={20} /> : <QrCode2Icon />}
          </IconButton>
        </span>
      </Tooltip>
      <StockTakeSheet open={tool === 'stockTake'} onClose={close} onMessage={message} ports={ports} />
      <TransferNoteDialog open={tool === 'transfer'} onClose={close} onMessage={message} ports={ports} />
    </>
  );
}
