import { useState } from 'react';
import { failureText } from '../failureText';
import type { StockToolPorts } from '../stockToolPorts';
import { useMounted } from '../../../shared/state/useMounted';
import { useStockToolPorts } from '../useStockToolPorts';
import { printBarcodeStickerSheet } from './printBarcodeStickerSheet';

/**
 * The sticker sheet as an action for a button: `print()` composes and prints it, `printing` is true
 * meanwhile. Without a tenant id it does nothing; without products, and on a failure, it says so.
 */
export function useBarcodeStickerSheet(onMessage: (text: string) => void, ports?: StockToolPorts) {
  const appPorts = useStockToolPorts();
  const used = ports ?? appPorts;
  const mounted = useMounted();
  const [printing, setPrinting] = useState(false);

  const print = async () => {
    if (printing) return;
    setPrinting(true);
    try {
      const outcome = await printBarcodeStickerSheet(used);
      if (mounted.current && outcome.kind === 'no-products') onMessage(outcome.message);
    } catch (error) {
      if (mounted.current) onMessage(`Barcode stickers not printed: ${failureText(error)}`);
    } finally {
      setPrinting(false);
    }
  };

  return { print, printing };
}
