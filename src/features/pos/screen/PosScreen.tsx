/*
 * Puts the selling screen together and routes its actions. A tapped product goes to the cart, or
 * first to the variant picker; a camera capture goes to the scan handler; the toolbar starts
 * holding, recalling, returns, modules and clearing. The screen keeps only which sheet or dialog
 * is open and the search text, while the lines live in the shared cart. Held-cart and scan code
 * receives its database, tenant, cart and dialogs as a bundle of functions, so it needs nothing
 * from React.
 */
import AppsIcon from '@mui/icons-material/Apps';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import CloseIcon from '@mui/icons-material/Close';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlineOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useState, type ReactNode } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { cartProvider, type CartNotifier } from '../../../shared/cart/cartNotifier';
import { useMounted } from '../../../shared/state/useMounted';
import { useModuleLink } from '../../../shared/moduleSheets/useModuleLink';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { handlePosScan } from '../barcode/handlePosScan';
import { usePosModules } from '../modules/usePosModules';
import type { ParkedPosCart } from '../data/parkedCartOperations';
import { HoldLabelDialog, RecallSheet, ReplaceCartDialog } from '../heldCarts/HeldCartDialogs';
import { holdCurrentCart, recallParkedCart, type HeldCartPorts, type RecallChoice } from '../heldCarts/heldCartActions';
import { PaymentSheet } from '../payment/PaymentSheet';
import { QuickReturnDialog } from '../returns/QuickReturnDialog';
import { CartPanel } from './CartPanel';
import { CheckoutBar } from './CheckoutBar';
import { NARROW_MAX_WIDTH } from './posLayout';
import { ProductGrid } from './ProductGrid';
import { searchTextOf } from './productSearch';
import { CameraScannerStrip } from '../../../shared/widgets/CameraScannerStrip';
import { useAsk } from './useAsk';
import { VariantPickerSheet, type VariantPick } from './VariantPickerSheet';

/**
 * PosRoute fills both from the address query, and they are used together as one request to open a
 * module.
 */
export interface PosScreenProps {
  /** A module key to open once the screen is shown. */
  openModule?: string;
  /** The link's nonce: the same module opens again only with a new one. */
  t?: string;
}

/**
 * Wrapped once at module level so that each render reads the same atom. Loading and failure arrive
 * as values, so the screen can show them where the grid goes instead of suspending or throwing.
 */
const tenantLoadable = loadable(currentTenantProvider);
/**
 * Follows the device's language: five past nine in the morning reads "9:05 AM" in US English.
 */
const shortTime = (at: Date) => at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/**
 * The title doubles as tooltip and accessible name, since the button itself shows only an icon.
 */
function AppBarAction({ title, onClick, children }: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onClick} size="small">
        {children}
      </IconButton>
    </Tooltip>
  );
}

// The cart's lines are read only by the parts that show them: a tap rebuilds those, not the grid.
function ClearCartButton({ onClick }: { onClick: () => void }) {
  const lines = useAtomValue(cartProvider);
  // Must stay below the hook: React needs the same hooks to run on each render, whether the cart
  // is empty or not.
  if (lines.length === 0) return null;
  return (
    <Button size="small" startIcon={<CleaningServicesIcon />} onClick={onClick}>
      Clear
    </Button>
  );
}

/** The cart beside the grid on a wide screen; on a narrow one the checkout bar, while the cart has lines. */
function CartOfScreen({ wide, cart, onPay }: { wide: boolean; cart: CartNotifier; onPay: () => void }) {
  const lines = useAtomValue(cartProvider);
  // Both layouts get the same lines and cart, so crossing the width limit changes only how the
  // cart is drawn.
  if (wide) return <CartPanel lines={lines} cart={cart} onPay={onPay} />;
  return lines.length > 0 ? <CheckoutBar lines={lines} cart={cart} onPay={onPay} /> : null;
}

/** The selling screen: search, camera and product grid, the cart beside them or a checkout bar below. */
export function PosScreen({ openModule, t }: PosScreenProps) {
  // The store is kept so the database can be looked up when an action runs, without subscribing
  // the screen to it.
  const store = useStore();
  // This is the object that changes the cart, not its lines. Reading the lines here would redraw
  // the whole screen with each tap.
  const cart = useAtomValue(cartProvider.notifier);
  const tenant = useAtomValue(tenantLoadable);
  // A window exactly NARROW_MAX_WIDTH wide still counts as narrow. `noSsr` makes the first render
  // use the real width, so a wide screen does not start in the narrow layout and then jump.
  const wide = useMediaQuery(`(min-width:${NARROW_MAX_WIDTH + 1}px)`, { noSsr: true });
  const showSnack = useSetAtom(showAppSnack);
  const mounted = useMounted();
  const modules = usePosModules();

  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  const [paying, setPaying] = useState(false);
  const [returning, setReturning] = useState(false);
  const [clearing, setClearing] = useState(false);
  const [pick, setPick] = useState<VariantPick | null>(null);
  // Each of these three links running held-cart code to a dialog: `ask` goes into the ports below,
  // `question` feeds the dialog at the end of the markup, and `answer` carries the cashier's reply
  // back.
  const holdAsk = useAsk<string, string | null>(null);
  const recallAsk = useAsk<readonly ParkedPosCart[], RecallChoice>(null);
  const replaceAsk = useAsk<number, boolean>(false);

  const snack = useCallback((text: string) => showSnack({ text }), [showSnack]);

  // Memoised so that typing a search or opening a dialog does not hand the grid a new tap handler.
  const openVariantPicker = useCallback(
    (product: LocalInventoryItem, meta: ItemExtendedMeta | null) => {
      // A product without extended data has a null `meta` and goes straight into the cart. One
      // with variants must wait for a choice, as the variant is part of what is sold.
      if (meta?.hasVariants) setPick({ product, meta });
      else cart.add(product, { meta });
    },
    [cart],
  );

  // A link opens its module once per pair of key and nonce, however often the screen is rebuilt.
  useModuleLink(openModule, t, modules.openByLink);

  // Built anew for each click, so the action works with the database that is current at that
  // moment.
  const heldPorts = (): HeldCartPorts => ({
    db: store.get(databaseProvider),
    // The tenant is read when the action asks for it, not taken from the last render. With nobody
    // signed in the id is an empty string, and the code using it has to deal with that.
    tenantId: async () => (await readCurrentTenant())?.id ?? '',
    cart,
    askLabel: holdAsk.ask,
    pickParked: recallAsk.ask,
    confirmReplace: replaceAsk.ask,
    showSnack: snack,
    // A function, not a value: the actions wait for dialogs and the database, and a boolean copied
    // at the click would still say true after the screen was left.
    mounted: () => mounted.current,
    now: () => getClock().now(),
    shortTime,
  });

  // Closes the camera before handling the code, so one opening of the scanner is meant for one
  // product; the next needs another press of the button.
  const onCapture = (raw: string) => {
    setScanning(false);
    void handlePosScan(raw, {
      db: store.get(databaseProvider),
      tenantId: async () => (await readCurrentTenant())?.id ?? '',
      cart,
      // No variant check here, unlike a tap: the scan handler also has the cart and decides
      // between the two itself.
      openVariantPicker: (product, meta) => setPick({ product, meta }),
      showSnack: snack,
      mounted: () => mounted.current,
      nowMs: () => getClock().nowMs(),
    });
  };

  // Only the grid's place depends on the tenant; the toolbar, search and cart are drawn in all
  // four cases. The order matters, because `data` exists only once loading and error are ruled
  // out, and its null means nobody is signed in.
  let grid: ReactNode;
  if (tenant.state === 'loading') {
    grid = <CircularProgress aria-label="Loading" sx={{ m: 'auto' }} />;
  } else if (tenant.state === 'hasError') {
    grid = <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>{`Error loading configuration: ${String(tenant.error)}`}</Typography>;
  } else if (tenant.data === null) {
    grid = <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>Tenant configuration missing. Please login again.</Typography>;
  } else {
    grid = <ProductGrid tenantId={tenant.data.id} search={search} onTap={openVariantPicker} />;
  }

  // The cart sits inside the row with the grid when wide and below that row when narrow, never
  // both. The zero minimum sizes keep the scrolling inside the parts instead of stretching the
  // page. The return dialog is mounted only while open, so it starts afresh each time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar variant="dense" sx={{ gap: 0.25, px: 1 }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700, fontSize: '1.0625rem' }}>
            POS Checkout
          </Typography>
          <AppBarAction title="Hold / Park Cart" onClick={() => void holdCurrentCart(heldPorts())}>
            <PauseCircleOutlineIcon />
          </AppBarAction>
          <AppBarAction title="Recall Parked Sale" onClick={() => void recallParkedCart(heldPorts())}>
            <FolderOpenIcon />
          </AppBarAction>
          <AppBarAction title="Tables, Rooms & KOT / BOT" onClick={modules.openHospitality}>
            <RestaurantMenuIcon />
          </AppBarAction>
          <AppBarAction title="Search All 244 Industry Modules" onClick={modules.openHub}>
            <AppsIcon sx={{ color: palette.indigo600 }} />
          </AppBarAction>
          {modules.menu}
          <AppBarAction title="POS Return / Refund" onClick={() => setReturning(true)}>
            <AssignmentReturnIcon />
          </AppBarAction>
          <ClearCartButton onClick={() => setClearing(true)} />
        </Toolbar>
      </AppBar>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Search or scan product..."
          onChange={(e) => {
            // The field keeps its own text and only the converted search text is stored, so the
            // conversion never alters what the cashier sees. Typing also closes the camera.
            setSearch(searchTextOf(e.target.value));
            setScanning(false);
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search or scan product...' },
            input: { startAdornment: <InputAdornment position="start"><SearchIcon fontSize="small" /></InputAdornment> },
          }}
        />
        <IconButton aria-label={scanning ? 'Close scanner' : 'Scan barcode'} onClick={() => setScanning((on) => !on)}>
          {scanning ? <CloseIcon /> : <QrCodeScannerIcon />}
        </IconButton>
      </Box>
      {scanning && <CameraScannerStrip height={120} onCapture={onCapture} />}

      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{grid}</Box>
        {wide && <CartOfScreen wide cart={cart} onPay={() => setPaying(true)} />}
      </Box>
      {!wide && <CartOfScreen wide={false} cart={cart} onPay={() => setPaying(true)} />}

      <VariantPickerSheet pick={pick} cart={cart} onClose={() => setPick(null)} />
      <PaymentSheet open={paying} onClose={() => setPaying(false)} />
      <HoldLabelDialog defaultLabel={holdAsk.question} onAnswer={holdAsk.answer} />
      <RecallSheet carts={recallAsk.question} onChoose={recallAsk.answer} />
      <ReplaceCartDialog lines={replaceAsk.question} onAnswer={replaceAsk.answer} />
      {returning && <QuickReturnDialog onClose={() => setReturning(false)} showSnack={snack} />}
      <Dialog open={clearing} onClose={() => setClearing(false)}>
        <DialogTitle>Clear cart?</DialogTitle>
        <DialogActions>
          <Button onClick={() => setClearing(false)}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              // The only place on this screen that empties the cart directly, and it runs after
              // the confirmation; cancelling or dismissing the dialog leaves the lines alone.
              cart.clear();
              setClearing(false);
            }}
          >
            Clear
          </Button>
        </DialogActions>
      </Dialog>
      {modules.sheets}
      <SnackbarHost placement="top" />
    </Box>
  );
}
