/*
 * Lays out the inventory screen and holds its state: the tab, the search text, the filter, the
 * scanner strip and the sheet that is open. The tenant's state picks the body, so the lists, the
 * search field and the scanner strip appear only once a tenant id is known. A tapped product and a
 * scanned code both lead to the detail sheet, and an edit asked for there reads the extension
 * record before the product form takes its place. Both database reads go through the store and
 * check afterwards that the screen is still mounted.
 */
import AddIcon from '@mui/icons-material/Add';
import AppsIcon from '@mui/icons-material/Apps';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Skeleton from '@mui/material/Skeleton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useState, type ReactNode } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { getItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { DuplicateBarcodeError } from '../../../core/database/operations/duplicateBarcodeError';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { AddCategorySheet } from '../categories/AddCategorySheet';
import { CategoriesTab } from '../categories/CategoriesTab';
import { ItemDetailSheet } from '../detail/ItemDetailSheet';
import { AddItemSheet } from '../form/AddItemSheet';
import { INVENTORY_FILTERS } from '../list/productFilter';
import { ProductsTab } from '../list/ProductsTab';
import { CameraScannerStrip } from '../../../shared/widgets/CameraScannerStrip';
import { FilterMenuButton } from '../../../shared/widgets/FilterMenuButton';
import { useModuleLink } from '../../../shared/moduleSheets/useModuleLink';
import { useMounted } from '../../../shared/state/useMounted';
import { getItemByCode } from '../../../core/database/operations/inventoryItemOperations';

/**
 * Every prop is optional. A module link goes to onOpenModule when that is given and otherwise to
 * onOpenHub; with neither, it has no effect.
 */
export interface InventoryScreenProps {
  /** The filter key to start with ("/inventory?filter=low_stock"). */
  filter?: string;
  /** A module key to open once the screen is shown. */
  openModule?: string;
  /** The link's nonce: the same module opens again only with a new one. */
  t?: string;
  /** Opens the module of a key; a key it does not name opens the hub. */
  onOpenModule?: (key: string) => void;
  /** The industry hub of the inventory's modules. */
  onOpenHub?: () => void;
  /** Puts the product into the point-of-sale cart and goes to the point of sale. */
  onAddToPos?: (item: LocalInventoryItem) => void;
  /** More app-bar tools, placed before the scanner button. */
  tools?: ReactNode;
}

/**
 * Wrapped so that a pending or failed tenant arrives as a state to branch on, instead of
 * suspending the screen or throwing to an error boundary.
 */
const tenantLoadable = loadable(currentTenantProvider);

/**
 * One value stands for all three sheets, so at most one is open, and setting another kind closes
 * the one before it. A null item in 'product' is the add case; a null parentId in 'category' is
 * what the add buttons pass, while the categories tab passes a parent.
 */
type Sheet =
  | { kind: 'detail'; item: LocalInventoryItem }
  | { kind: 'product'; item: LocalInventoryItem | null; meta: ItemExtendedMeta | null }
  | { kind: 'category'; parentId: string | null }
  | null;

/** The inventory: products and categories of the signed-in tenant, with search, filters and the scanner. */
export function InventoryScreen({ filter, openModule, t, onOpenModule, onOpenHub, onAddToPos, tools }: InventoryScreenProps) {
  const tenant = useAtomValue(tenantLoadable);
  // Lets the callbacks fetch the database at the moment they run, without subscribing the screen
  // to it.
  const store = useStore();
  const mounted = useMounted();
  // Held in lower case, because the field's change handler converts it before storing: typing
  // "ABC-1" stores, and shows, "abc-1".
  const [search, setSearch] = useState('');
  // The prop only seeds this state; later values of the prop come in through the comparison with
  // lastFilterProp.
  const [activeFilter, setActiveFilter] = useState(filter ?? 'all');
  const [scanning, setScanning] = useState(false);
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Kept apart from `sheet`, so that a closing sheet keeps its content until it has slid away.
  const [detailItem, setDetailItem] = useState<LocalInventoryItem | null>(null);
  // Null while loading, after an error and when nobody is signed in. The body therefore checks
  // tenant.state first and reads null as "Not signed in" only after that.
  const tenantId = tenant.state === 'hasData' ? (tenant.data?.id ?? null) : null;

  // A new location with another given filter switches to it; one without a filter keeps the user's choice.
  const [lastFilterProp, setLastFilterProp] = useState(filter);
  // Setting state during render makes React render again at once, before the lists are drawn with
  // the old filter. Storing the prop first makes this condition false on the next pass; without it
  // the render would loop. For example, after "low_stock" the user picks "all", then a location
  // without a filter comes: lastFilterProp becomes undefined and "all" stays. A later "low_stock"
  // differs from undefined, so it switches again.
  if (filter !== lastFilterProp) {
    setLastFilterProp(filter);
    if (filter) setActiveFilter(filter);
  }

  const showSnack = useSetAtom(showAppSnack);
  // Kept stable because onScan and edit list it among their dependencies.
  const showMessage = useCallback((text: string) => showSnack({ text }), [showSnack]);
  // A linked module opens after the next frame, once per pair of key and nonce.
  useModuleLink(openModule, t, (key) => (onOpenModule ? onOpenModule(key) : onOpenHub?.()));

  // The detail sheet takes its item from detailItem, and only while the kind is 'detail', so the
  // two must be set together.
  const showItemDetail = useCallback((item: LocalInventoryItem) => {
    setDetailItem(item);
    setSheet({ kind: 'detail', item });
  }, []);

  const onScan = useCallback(
    async (text: string) => {
      // Done before the lookup is awaited, so the strip is already being taken down while the code
      // is looked up, and it also closes when there is no tenant to search.
      setScanning(false);
      if (tenantId === null) return;
      let found: LocalInventoryItem | null;
      try {
        found = await getItemByCode(store.get(databaseProvider), tenantId, text);
      } catch (error) {
        if (!mounted.current) return;
        // Tested before the general message, since here the code matched several products and "No
        // product found" would be untrue. The error's kind tells which field clashed: 'sku' gives
        // "SKU", any other kind "barcode". Other failures get the same words as an unknown code.
        if (error instanceof DuplicateBarcodeError) return showMessage(`More than one product has the ${error.kind === 'sku' ? 'SKU' : 'barcode'}: ${text}`);
        return showMessage(`No product found for: ${text}`);
      }
      // The user may have left during the lookup; its result is then dropped.
      if (!mounted.current) return;
      if (found) showItemDetail(found);
      else showMessage(`No product found for: ${text}`);
    },
    [tenantId, store, mounted, showItemDetail, showMessage],
  );

  // Shared by the app-bar button and the floating one. Tab 0 is Products, so the other tab adds a
  // category, with no parent.
  const add = () => setSheet(tab === 0 ? { kind: 'product', item: null, meta: null } : { kind: 'category', parentId: null });
  // The form opens with the product's own extension record, read when it is asked for.
  const edit = useCallback(
    async (item: LocalInventoryItem) => {
      let meta: ItemExtendedMeta | null;
      try {
        // Read under the product's own tenant id, not the screen's. If the read fails, the sheet
        // now open stays and no form appears, so the form is not shown with a record that could
        // not be loaded.
        meta = await getItemExtendedMeta(store.get(databaseProvider), item.tenantId, item.id);
      } catch (error) {
        if (mounted.current) showMessage(`Database Error: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      // Replaces the detail sheet in a single step. The detail sheet's onClose clears the state
      // only while the kind is still 'detail', so a close that comes late cannot shut the form
      // just opened.
      if (mounted.current) setSheet({ kind: 'product', item, meta });
    },
    [store, mounted, showMessage],
  );

  // The three sheets and the snackbar host sit outside the tenant branches, so they stay mounted
  // whichever body is shown. The root box is positioned because the floating button is anchored to
  // its corner, and the zero minimum heights let the list area shrink inside the column instead of
  // stretching it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1, position: 'relative' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar variant="dense" sx={{ gap: 0.5 }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
            Inventory
          </Typography>
          {tools}
          <Tooltip title="Search All 244 Industry Modules">
            <IconButton aria-label="Search All 244 Industry Modules" onClick={() => onOpenHub?.()}>
              <AppsIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Scan barcode">
            <IconButton aria-label="Scan barcode" aria-pressed={scanning} onClick={() => setScanning((s) => !s)}>
              <QrCodeScannerIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={tab === 0 ? 'Add product' : 'Add category'}>
            <IconButton aria-label={tab === 0 ? 'Add product' : 'Add category'} onClick={add}>
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
          <Tab label="Products" />
          <Tab label="Categories" />
        </Tabs>
      </AppBar>

      {tenant.state === 'loading' ? (
        <Box aria-label="Loading" sx={{ p: 2, display: 'grid', gap: 1 }}>
          {Array.from({ length: 8 }, (_, i) => (
            <Skeleton key={i} variant="rounded" height={72} animation="wave" />
          ))}
        </Box>
      ) : tenant.state === 'hasError' ? (
        <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>{`Error: ${String(tenant.error)}`}</Typography>
      ) : tenantId === null ? (
        <Typography sx={{ m: 'auto', p: 3 }}>Not signed in</Typography>
      ) : (
        <>
          {scanning && <CameraScannerStrip height={140} onCapture={(text) => void onScan(text)} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
            <TextField
              fullWidth
              size="small"
              placeholder="Search products..."
              value={search}
              onChange={(e) => setSearch(e.target.value.replace(/[\r\n]+/g, ' ').toLowerCase())}
              slotProps={{
                htmlInput: { 'aria-label': 'Search products...' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <FilterMenuButton label="Filter products" choices={INVENTORY_FILTERS} current={activeFilter} onPick={setActiveFilter} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {tab === 0 ? (
              <ProductsTab tenantId={tenantId} search={search} filter={activeFilter} onTap={showItemDetail} />
            ) : (
              <CategoriesTab tenantId={tenantId} onAddSub={(parentId) => setSheet({ kind: 'category', parentId })} />
            )}
          </Box>
          <Fab variant="extended" color="primary" onClick={add} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            <AddIcon sx={{ mr: 1 }} />
            {tab === 0 ? 'New Product' : 'New Category'}
          </Fab>
        </>
      )}

      <ItemDetailSheet
        item={sheet?.kind === 'detail' ? detailItem : null}
        onClose={() => setSheet((s) => (s?.kind === 'detail' ? null : s))}
        onEdit={(item) => void edit(item)}
        onAddToPos={onAddToPos}
        onMessage={showMessage}
      />
      <AddItemSheet
        open={sheet?.kind === 'product'}
        item={sheet?.kind === 'product' ? sheet.item : null}
        meta={sheet?.kind === 'product' ? sheet.meta : null}
        onClose={() => setSheet(null)}
        onMessage={showMessage}
      />
      <AddCategorySheet
        open={sheet?.kind === 'category'}
        parentId={sheet?.kind === 'category' ? sheet.parentId : null}
        onClose={() => setSheet(null)}
        onMessage={showMessage}
      />
      <SnackbarHost />
    </Box>
  );
}
