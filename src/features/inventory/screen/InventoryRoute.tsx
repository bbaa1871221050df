import { useNavigate, useSearchParams } from 'react-router';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { InventoryScreen, type InventoryScreenProps } from './InventoryScreen';

export interface InventoryRouteProps extends Pick<InventoryScreenProps, 'onOpenModule' | 'onOpenHub' | 'tools'> {
  /** Puts the product into the point-of-sale cart; "Add to POS" is offered only with it. */
  addToCart?: (item: LocalInventoryItem) => void;
}

/**
 * The element of "/inventory": hands the query's "filter", "openModule" and "t" to the screen (each
 * absent when the query lacks it). The router keeps this element across locations, so the screen's state
 * lives on and sees the new values.
 */
export function InventoryRoute({ addToCart, ...rest }: InventoryRouteProps) {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const param = (name: string) => query.get(name) ?? undefined;
  const onAddToPos = addToCart
    ? (item: LocalInventoryItem) => {
        addToCart(item);
        void navigate('/pos', { replace: true });
      }
    : undefined;
  return <InventoryScreen filter={param('filter')} openModule={param('openModule')} t={param('t')} onAddToPos={onAddToPos} {...rest} />;
}
