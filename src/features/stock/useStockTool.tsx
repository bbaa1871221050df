import { useState, type ComponentType, type ReactNode } from 'react';
import type { StockToolPorts, StockToolProps } from './stockToolPorts';
import { useStockToolPorts } from './useStockToolPorts';
import { useToolSession } from './useToolSession';

/** What the form of one opening of a stock tool is given: the tool's own onClose and onMessage among it. */
export interface ToolFormProps<S> extends Pick<StockToolProps, 'onClose' | 'onMessage'> {
  session: S;
  ports: StockToolPorts;
  /** Whether a write runs: the form holds its button, and the tool cannot be dismissed. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

export interface StockTool {
  shown: boolean;
  /** To be called once the tool has left the screen. */
  onExited: () => void;
  /** Closes the tool, unless a write runs. */
  dismiss: () => void;
  /** The form of this opening, keyed by it so that each opening starts afresh; nothing until the products are read. */
  form: ReactNode;
}

/** A stock tool's session, its ports and its running write, with the form of each opening. */
export function useStockTool<S>(
  { open, onClose, onMessage, ports }: StockToolProps,
  load: (ports: StockToolPorts) => Promise<S | null>,
  Form: ComponentType<ToolFormProps<S>>,
): StockTool {
  const used = useStockToolPorts(ports);
  const tool = useToolSession(open, () => load(used), onClose, onMessage);
  const [busy, setBusy] = useState(false);
  return {
    shown: tool.shown,
    onExited: tool.onExited,
    dismiss: () => {
      if (!busy) onClose();
    },
    form:
      tool.session === null ? null : (
        <Form key={tool.opening} session={tool.session} ports={used} busy={busy} setBusy={setBusy} onClose={onClose} onMessage={onMessage} />
      ),
  };
}
