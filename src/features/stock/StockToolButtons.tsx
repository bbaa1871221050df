import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { StockTakeSheet } from './stockTake/StockTakeSheet';
import { useBarcodeStickerSheet } from './stickers/useBarcodeStickerSheet';
import type { StockToolPorts } from './stockToolPorts';
import { TransferNoteDialog } from './transfer/TransferNoteDialog';

export interface StockToolButtonsProps {
  /** Where the tools' messages go; without it they show in a snack bar of their own (4 s). */
  onMessage?: (text: string) => void;
  ports?: StockToolPorts;
}

const STOCK_TAKE = 'Physical Stock-Take Audit';
const TRANSFER = 'Branch Stock Transfer Note';
const STICKERS = 'Print / Share Barcode Sticker Sheet (PDF)';

/** The inventory app bar's stock tools: stock take, transfer note and barcode sticker sheet. */
export function StockToolButtons({ onMessage, ports }: StockToolButtonsProps) {
  const [tool, setTool] = useState<'stockTake' | 'transfer' | null>(null);
  const [snack, setSnack] = useState<{ text: string; at: number } | null>(null);
  const message = useCallback((text: string) => (onMessage ? onMessage(text) : setSnack({ text, at: Date.now() })), [onMessage]);
  const stickers = useBarcodeStickerSheet(message, ports);
  const close = useCallback(() => setTool(null), []);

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
      {!onMessage && (
        <Snackbar
          key={snack?.at}
          open={snack !== null}
          autoHideDuration={4000}
          onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}
          message={snack?.text}
        />
      )}
    </>
  );
}
