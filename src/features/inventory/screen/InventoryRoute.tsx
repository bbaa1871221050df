import { useStore } from 'jotai';
import { useNavigate, useSearchParams } from 'react-router';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { getItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { cartProvider } from '../../../shared/cart/cartNotifier';
import { useInventoryModules } from '../modules/useInventoryModules';
import { InventoryScreen, type InventoryScreenProps } from './InventoryScreen';

export interface InventoryRouteProps extends Pick<InventoryScreenProps, 'onOpenModule' | 'onOpenHub' | 'tools'> {
  /** Puts the product into the point-of-sale cart; the app's own cart when not given. */
  addToCart?: (item: LocalInventoryItem) => unknown;
}

/**
 * The element of "/inventory": hands the query's "filter", "openModule" and "t" to the screen (each
 * absent when the query lacks it). The router keeps this element across locations, so the screen's state
 * lives on and sees the new values. The hub button, the "Advanced Stock Tools" menu and module links open
 * the inventory's modules unless openers of their own are given.
 */
export function InventoryRoute({ addToCart, onOpenHub, onOpenModule, tools, ...rest }: InventoryRouteProps) {
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const modules = useInventoryModules();
  const param = (name: string) => query.get(name) ?? undefined;
  const store = useStore();
  const putInCart =
    addToCart ??
    (async (item: LocalInventoryItem) => {
      // The extension record carries the wholesale tier and variants the cart prices with; a product whose
      // record cannot be read sells without them.
      const meta = await getItemExtendedMeta(store.get(databaseProvider), item.tenantId, item.id).catch(() => null);
      store.get(cartProvider.notifier).add(item, { meta: meta ?? undefined });
    });
  const onAddToPos = async (item: LocalInventoryItem) => {
    await putInCart(item);
    void navigate('/pos', { replace: true });
  };
  return (
    <>
      <InventoryScreen
        filter={param('filter')}
        openModule={param('openModule')}
        t={param('t')}
        onOpenHub={onOpenHub ?? modules.openHub}
        onOpenModule={onOpenModule ?? modules.openByLink}
        onAddToPos={onAddToPos}
        tools={
          <>
            {tools}
            {modules.menu}
          </>
        }
        {...rest}
      />
      {modules.sheets}
    </>
  );
}
