/*
 * Shows one product in a bottom sheet and lets the user correct its stock, open it for editing or
 * put it in the POS cart. The outer component decides whether there is a product to show; the
 * inner one holds the state of the adjustment. Saving parses the typed quantity, writes to the
 * local database, starts a synchronisation without waiting for it, then closes the sheet and hands
 * the parent a message. The figures come from the `item` prop and are not read again while the
 * sheet is open.
 */
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { plainMoney } from '../../../shared/money';
import { startSynchronize } from '../data/startSynchronize';
import { AMBER, GREEN } from '../list/ProductTile';
import { isLowStock } from '../list/productFilter';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { useMounted } from '../../../shared/state/useMounted';
import { adjustmentMessage, adjustmentQuantity, adjustStock, type AdjustMode } from './adjustStock';
import { StatCard } from './StatCard';
import { QUANTITY_ABOVE_ZERO_TEXT } from '../../../shared/numberField';

const DETAIL_HEIGHT = { start: 0.65, min: 0.4, max: 0.92 };
const RED = palette.red500;
const GREY = palette.gray500;

export interface ItemDetailSheetProps {
  /** The product as it was when the sheet opened; none while closed. */
  item: LocalInventoryItem | null;
  /**
   * Called by the sheet itself too: after a saved adjustment, before `onEdit` and after
   * `onAddToPos`. The parent is expected to set `item` to null.
   */
  onClose: () => void;
  /** "Edit Product": the sheet has closed, the form is to open for the product. */
  onEdit: (item: LocalInventoryItem) => void;
  /** "Add to POS"; without it the button is not offered. */
  onAddToPos?: (item: LocalInventoryItem) => void;
  /**
   * Comes after `onClose`, so the text has to be shown by something that outlives the sheet.
   */
  onMessage: (text: string) => void;
}

/** One product: its figures, a manual stock adjustment, edit and add-to-cart. */
export function ItemDetailSheet({ item, onClose, onEdit, onAddToPos, onMessage }: ItemDetailSheetProps) {
  // The key makes React build a new `Detail` for another product, so a typed quantity, the mode or
  // a warning never carries over from the one before.
  return (
    <BottomSheetFrame open={item !== null} onClose={onClose} label="Product detail" height={DETAIL_HEIGHT}>
      {item && <Detail key={item.id} item={item} onClose={onClose} onEdit={onEdit} onAddToPos={onAddToPos} onMessage={onMessage} />}
    </BottomSheetFrame>
  );
}

function Detail({ item, onClose, onEdit, onAddToPos, onMessage }: Omit<ItemDetailSheetProps, 'item'> & { item: LocalInventoryItem }) {
  const store = useStore();
  const mounted = useMounted();
  const theme = useTheme();
  const [mode, setMode] = useState<AdjustMode>('add');
  const [quantityText, setQuantityText] = useState('');
  const [quantityError, setQuantityError] = useState(false);
  // Set when the write finds no such product any more; the sheet then stays open with a warning.
  const [gone, setGone] = useState(false);
  const [busy, setBusy] = useState(false);
  const low = isLowStock(item);

  const adjust = async () => {
    const quantity = adjustmentQuantity(quantityText);
    // Set before the busy check, so a valid quantity also clears the error left by an earlier
    // attempt.
    setQuantityError(quantity === null);
    if (quantity === null || busy) return;
    setBusy(true);
    let newStock: number | null;
    try {
      // Passes the id, mode and quantity but not the stock shown, which may be out of date since
      // the sheet opened.
      newStock = await adjustStock(store.get(databaseProvider), item.id, mode, quantity);
    } catch (error) {
      console.log(`[Inventory] Stock adjustment failed: ${String(error)}`);
      return;
    } finally {
      // Runs on failure as well, before the `return` in the catch takes effect, so Save can be
      // pressed again. The typed quantity is kept.
      if (mounted.current) setBusy(false);
    }
    // Null means no stock was changed, so there is nothing to synchronise or announce.
    if (newStock === null) {
      if (mounted.current) setGone(true);
      return;
    }
    // Stands before the mounted check because the stock is already written: a sheet closed during
    // the write must still have its change sent. Only closing and the message depend on the sheet
    // being there.
    startSynchronize(store);
    if (!mounted.current) return;
    onClose();
    onMessage(adjustmentMessage(mode, quantity, item.unit));
  };

  return (
    <Box sx={{ px: 2, pb: 3, overflowY: 'auto', display: 'grid', gap: 1.5, alignContent: 'start' }}>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {item.name}
      </Typography>
      {item.sku && <Typography sx={{ color: 'text.secondary', mt: -1 }}>{`SKU: ${item.sku}`}</Typography>}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCard label="Unit Price" value={plainMoney(item.currency, item.unitPrice)} icon={<LocalOfferIcon />} color={theme.palette.primary.main} />
        <StatCard label="In Stock" value={`${item.stockQty.toFixed(0)} ${item.unit}`} icon={<Inventory2Icon />} color={low ? AMBER : GREEN} />
        <StatCard label="Tax" value={`${item.taxRate.toFixed(0)}%`} icon={<ReceiptLongIcon />} color={GREY} />
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>Adjust Stock</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Chip
          label="Add"
          aria-pressed={mode === 'add'}
          onClick={() => setMode('add')}
          sx={mode === 'add' ? { bgcolor: `${GREEN}33`, color: GREEN, fontWeight: 700 } : undefined}
        />
        <Chip
          label="Remove"
          aria-pressed={mode === 'subtract'}
          onClick={() => setMode('subtract')}
          sx={mode === 'subtract' ? { bgcolor: `${RED}33`, color: RED, fontWeight: 700 } : undefined}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          fullWidth
          size="small"
          label="Quantity to adjust"
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          value={quantityText}
          onChange={(e) => setQuantityText(e.target.value)}
          error={quantityError}
          helperText={quantityError ? QUANTITY_ABOVE_ZERO_TEXT : undefined}
        />
        <Button variant="contained" onClick={() => void adjust()} disabled={busy}>
          Save
        </Button>
      </Box>
      {gone && <Alert severity="warning">This product no longer exists on this phone.</Alert>}
      {item.barcode && (
        <>
          <Typography sx={{ fontWeight: 700, mt: 1 }}>Barcode</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '16px', bgcolor: 'grey.100' }}>
            <QrCode2Icon />
            <Typography sx={{ fontFamily: 'monospace' }}>{item.barcode}</Typography>
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            // Closing first keeps the sheet from lying over the form. `item` is the value this
            // render captured, so it is still the product after the parent has cleared its own.
            onClose();
            onEdit(item);
          }}
        >
          Edit Product
        </Button>
        {onAddToPos && (
          <Button
            fullWidth
            variant="contained"
            onClick={() => {
              // The cart is filled first; if that throws, the sheet stays open and no message
              // claims the product was added.
              onAddToPos(item);
              onClose();
              onMessage(`Added "${item.name}" to POS cart`);
            }}
          >
            Add to POS
          </Button>
        )}
      </Box>
    </Box>
  );
}
