import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalDocument } from '../../../core/database/tables';
import { useMounted } from '../../../shared/state/useMounted';
import { showAppSnack } from '../../../shared/widgets/snack';
import { receivedGoodsMessage, receivePurchaseOrder, type ReceivedGoods } from './receivePurchaseOrder';
import { receivingOrderIdsProvider } from './receivingProvider';

export interface ReceivePurchaseOrderAction {
  /** Receives the order; resolves with what was written, or null when it failed or was already running. */
  receive(order: LocalDocument): Promise<ReceivedGoods | null>;
  isReceiving(orderId: string): boolean;
}

/**
 * Receiving as a screen starts it: one run per order at a time, the outcome told in the documents'
 * snack bar while the calling screen is still shown (a failure in red, with what went wrong).
 */
export function useReceivePurchaseOrder(): ReceivePurchaseOrderAction {
  const store = useStore();
  const running = useAtomValue(receivingOrderIdsProvider);
  const snack = useSetAtom(showAppSnack);
  const shown = useMounted();

  const receive = useCallback(
    async (order: LocalDocument) => {
      if (store.get(receivingOrderIdsProvider).has(order.id)) return null;
      store.set(receivingOrderIdsProvider, (ids) => new Set(ids).add(order.id));
      try {
        const received = await receivePurchaseOrder(store.get(databaseProvider), order);
        // The id stays: the order is paid now, and its button must not come back before the list shows it so.
        if (shown.current) snack({ text: receivedGoodsMessage(received) });
        return received;
      } catch (error) {
        store.set(receivingOrderIdsProvider, (ids) => {
          const left = new Set(ids);
          left.delete(order.id);
          return left;
        });
        console.log(`[Receiving] ${order.docNumber} was not received: ${String(error)}`);
        const why = error instanceof Error ? error.message : String(error);
        if (shown.current) snack({ text: `Could not receive ${order.docNumber}: ${why}`, tone: 'error' });
        return null;
      }
    },
    [store, snack, shown],
  );

  return { receive, isReceiving: (orderId) => running.has(orderId) };
}
