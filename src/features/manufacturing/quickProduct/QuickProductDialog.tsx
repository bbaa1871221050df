/*
 * Shows a small modal form for one product and hands the caller the stored row, or null when the
 * user leaves. The outer component mounts the form only while a kind is chosen, so typed text,
 * messages and the saving flag live no longer than one opening. Everything typed stays text in one
 * form object; on saving, the form helpers check it and build the product, the save prop writes it
 * and onClose receives the row. A failed write keeps the dialog open with the typed values.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { useMounted } from '../../../shared/state/useMounted';
import { newQuickProductForm, quickProductErrors, quickProductOf, type QuickProductField, type QuickProductForm } from './quickProductForm';
import type { QuickProduct } from './saveQuickProduct';
import { dialogPaper } from '../widgets/cappedRadius';

export interface QuickProductDialogProps {
  /** Which form is open; null when none is. */
  finished: boolean | null;
  /**
   * Both parts go into the product that is built; the currency also appears in the price labels.
   */
  tenant: { id: string; currency: string };
  /** Writes the product and resolves the stored row. */
  save(product: QuickProduct): Promise<LocalInventoryItem>;
  /** The product made, or null when the dialog was left without saving. */
  onClose(product: LocalInventoryItem | null): void;
}

/**
 * Brings up a decimal keypad on touch devices while the input stays plain text, so "2,5" reaches
 * the form's own check and gets its message.
 */
const DECIMAL_INPUT = { inputMode: 'decimal' as const };
/**
 * A promise can reject with something that is no Error, so other values are turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A small form that adds a missing finished product or raw material without leaving the sheet. */
export function QuickProductDialog(props: QuickProductDialogProps) {
  // Compared with null because false is a real choice here: the raw material form. Returning null
  // unmounts the form and drops its state.
  return props.finished === null ? null : <QuickProductFormView {...props} finished={props.finished} />;
}

function QuickProductFormView({ finished, tenant, save, onClose }: QuickProductDialogProps & { finished: boolean }) {
  const mounted = useMounted();
  // The initializer runs once per mount, so the default unit follows the kind the form was opened
  // with. Switching kinds needs a pass through null to get new defaults.
  const [form, setForm] = useState(() => newQuickProductForm(finished));
  // Messages from the last save attempt. Typing does not clear them; the next attempt replaces the
  // whole set.
  const [shownErrors, setShownErrors] = useState<Partial<Record<QuickProductField, string>>>({});
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const c = tenant.currency;
  // Builds on the latest form rather than the rendered one, so two edits in one batch both
  // survive.
  const edit = (key: keyof QuickProductForm) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));
  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount the input and lose focus while typing.
  const numberField = (key: QuickProductField, label: string) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={edit(key)}
      error={!!shownErrors[key]}
      helperText={shownErrors[key]}
      slotProps={{ htmlInput: DECIMAL_INPUT }}
      fullWidth
    />
  );

  const onSave = async () => {
    // A blank name ends the attempt without a message, and a save under way is not started twice.
    if (saving || form.name.trim() === '') return;
    // Set even when empty, so fields corrected since the last attempt lose their message.
    const errors = quickProductErrors(form, finished);
    setShownErrors(errors);
    // Runs the same field check again and gives null on any bad field, so nothing is written while
    // a message shows.
    const product = quickProductOf(form, finished, tenant);
    if (!product) return;
    setSaving(true);
    setFailure(null);
    try {
      const row = await save(product);
      // The row is already stored at this point; an unmounted form just does not report it. The
      // saving flag stays on after success, which keeps the buttons disabled until the parent
      // closes the dialog.
      if (mounted.current) onClose(row);
    } catch (error) {
      // Only a failure turns saving off again, so the user can correct the form and retry.
      if (!mounted.current) return;
      setFailure(`Could not save the product: ${errorText(error)}`);
      setSaving(false);
    }
  };

  // While it saves, the dialog stays: the product is being made, and the sheet waits for it.
  const leave = () => {
    // Serves the Cancel button as well as Escape and a click on the backdrop, which reach it
    // through the dialog's onClose.
    if (!saving) onClose(null);
  };
  return (
    <Dialog open onClose={leave} aria-labelledby="quick-product-title" fullWidth slotProps={{ paper: dialogPaper }}>
      <DialogTitle id="quick-product-title">{finished ? 'New Finished Product' : 'New Raw Material'}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'grid', gap: 1.5, pt: 1 }}>
          <TextField
            label={finished ? 'Product Name *' : 'Raw Material Name *'}
            placeholder={finished ? 'e.g. 500g Bread / Liquid Soap 5L' : 'e.g. Wheat Flour / Caustic Soda'}
            value={form.name}
            onChange={edit('name')}
            autoFocus
            fullWidth
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField label="Unit" placeholder="kg, L, bags, pcs" value={form.unit} onChange={edit('unit')} fullWidth />
            {numberField('unitCost', `Unit Cost (${c})`)}
          </Box>
          {finished && (
            <>
              {numberField('retailPrice', `Retail Price (${c}) *`)}
              <Box sx={{ display: 'flex', gap: 1 }}>
                {numberField('wholesalePrice', 'Wholesale Price')}
                {numberField('minQty', 'Min Qty')}
              </Box>
            </>
          )}
          {failure && <Alert severity="error">{failure}</Alert>}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={leave} disabled={saving}>
          Cancel
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void onSave()} startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}>
          Save Item
        </Button>
      </DialogActions>
    </Dialog>
  );
}
