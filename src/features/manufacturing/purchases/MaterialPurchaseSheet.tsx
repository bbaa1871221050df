/*
 * Draws the form for buying raw material and hands every decision to `PurchaseSheetState`. The
 * exported component only wraps the form in the shared sheet frame, which passes it the ports, the
 * money formatter, the currency and the close callback. Field changes go to the state object,
 * which holds the typed texts and works out the total, the paid amount and the balance that the
 * summary box shows. The save button is on only while that object says the sheet can be saved, and
 * a failed save leaves its reason above the button.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Store from '@mui/icons-material/Store';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import { paymentChoices } from '../ledger/paymentMethods';
import { cappedRadius } from '../widgets/cappedRadius';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { DecimalField } from '../widgets/DecimalField';
import { LedgerSheet, LedgerSheetHeading, useSaveThenClose, type LedgerFormProps, type LedgerSheetProps } from '../widgets/LedgerSheetFrame';
import { PurchaseSheetState, type PurchaseSheetPorts } from './purchaseSheetState';

/**
 * Names both the sheet itself, through its `label`, and the heading inside the form, so the two
 * cannot drift apart.
 */
export const PURCHASE_SHEET_TITLE = 'Record Materials Purchased';

/**
 * Built once when the module loads, as the choices depend on no props. The amount field stays on
 * screen for each method, so a credit purchase can still carry a part payment: 200 paid of 500
 * leaves 300 owed.
 */
const METHOD_CHIPS = paymentChoices('Credit / Partial');

/**
 * The ports bring the product list, the call that records a purchase and the one that creates a
 * new material; the form reaches storage through nothing else.
 */
export type MaterialPurchaseSheetProps = LedgerSheetProps<PurchaseSheetPorts>;

/** The form that records raw material bought on the ledger's day. */
export function MaterialPurchaseSheet(props: MaterialPurchaseSheetProps) {
  return <LedgerSheet {...props} label={PURCHASE_SHEET_TITLE} Form={MaterialPurchaseForm} />;
}

function MaterialPurchaseForm({ ports, money, currency, onClose }: LedgerFormProps<PurchaseSheetPorts>) {
  // The hook gets a function that builds the state, not a ready object. Below, `sheet` is used for
  // actions and derived figures, `s` for the current texts and flags.
  const [sheet, s] = useScreenState(() => new PurchaseSheetState(ports));
  const { fmt } = money;
  // An empty paid field counts as paid in full: 10 at 50.00 gives total 500, paid 500 and balance
  // 0, so the summary can read "Paid in Full" before anything is typed there.
  const { total, paid, balance } = sheet.figures;
  // Null when no listed product matches the chosen id; the quantity label then falls back to
  // "units".
  const material = sheet.chosen;
  const save = useSaveThenClose(() => sheet.save(), onClose);

  // Quantity, unit cost and method have their own handlers because each change also refills the
  // paid field; the supplier, paid and notes fields go through the plain `edit`. Swapping one of
  // the first three to `edit` would leave an old paid amount beside a new total. In the summary,
  // `balance > 0` picks the caption, the spoken label, the colour and the amount, and these four
  // tests must stay alike.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'grid', gap: 1.5 }}>
      <LedgerSheetHeading Icon={LocalShipping} color={palette.violet600} title={PURCHASE_SHEET_TITLE}>
        <Button size="small" startIcon={<Add />} onClick={() => void sheet.newMaterial()} sx={{ minHeight: 48 }}>
          New Material
        </Button>
      </LedgerSheetHeading>

      {s.products.length > 0 ? (
        <OptionSelect
          label="Raw Material *"
          value={s.materialId ?? ''}
          options={s.products.map((p) => ({ value: p.id, label: <Typography noWrap component="span">{`${p.name} (Stock: ${p.stockQty.toFixed(1)} ${p.unit})`}</Typography> }))}
          onPick={(id) => sheet.chooseMaterial(id)}
          fullWidth
        />
      ) : (
        <Typography variant="body2" role="note" sx={{ p: 1.5, borderRadius: cappedRadius, bgcolor: alpha(palette.violet600, 0.08) }}>
          {'Tap "+ New Material" above to add your first raw material (e.g. Flour, Sugar, Oil, Timber, Packaging).'}
        </Typography>
      )}

      <TextField
        label="Supplier / Vendor Name"
        placeholder="e.g. Vavar Orura / Hardware Depot"
        value={s.supplierText}
        onChange={(e) => sheet.edit('supplierText', e.target.value)}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><Store aria-hidden /></InputAdornment> } }}
        fullWidth
      />

      <Box sx={{ display: 'flex', gap: 1 }}>
        <DecimalField label={`Qty (${material?.unit ?? 'units'}) *`} value={s.qtyText} onChange={(t) => sheet.editQuantity(t)} error={sheet.fieldError('qtyText')} />
        <DecimalField label={`Unit Cost (${currency}) *`} value={s.costText} onChange={(t) => sheet.editUnitCost(t)} error={sheet.fieldError('costText')} />
      </Box>

      <ChoiceChips title="Payment Method" choices={METHOD_CHIPS} value={s.method} onChoose={(m) => sheet.chooseMethod(m)} />

      <Box sx={{ display: 'flex', gap: 1 }}>
        <DecimalField label={`Amount Paid Now (${currency})`} value={s.paidText} onChange={(t) => sheet.edit('paidText', t)} />
        <TextField label="Receipt / Notes" value={s.notesText} onChange={(e) => sheet.edit('notesText', e.target.value)} fullWidth />
      </Box>

      <Box
        role="region"
        aria-label="Purchase summary"
        sx={{ p: 1.5, display: 'flex', justifyContent: 'space-between', gap: 1, borderRadius: cappedRadius, bgcolor: alpha(palette.violet600, 0.06) }}
      >
        <Box>
          <Typography variant="caption" component="p">
            Total Purchase
          </Typography>
          <Typography variant="subtitle1" component="p" aria-label="Total Purchase" sx={{ fontWeight: 700 }}>
            {fmt(total)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography variant="caption" component="p">
            {balance > 0 ? 'Supplier Balance Due' : 'Paid in Full'}
          </Typography>
          <Typography
            variant="subtitle1"
            component="p"
            aria-label={balance > 0 ? 'Supplier Balance Due' : 'Paid in Full'}
            sx={{ fontWeight: 700, color: balance > 0 ? palette.red600 : palette.emerald600 }}
          >
            {fmt(balance > 0 ? balance : paid)}
          </Typography>
        </Box>
      </Box>

      {s.failure && <Alert severity="error">{s.failure}</Alert>}
      <Button fullWidth variant="contained" startIcon={<Check />} disabled={!sheet.canSave} onClick={() => void save()} sx={{ minHeight: 48 }}>
        {s.saving ? 'Saving...' : 'Save Material Purchase & Add Stock'}
      </Button>
    </Box>
  );
}
