/*
 * Draws the form for selling one product through the wholesale or retail channel and passes each
 * input to a state object, which owns prices, total, checks and saving. The outer component
 * supplies the sheet frame; the inner one creates the state and renders its current snapshot.
 * Edits go through the state's methods and return as new snapshot values, so the view computes no
 * amounts itself. Saving goes through a hook that gets both the save call and onClose.
 */
import Close from '@mui/icons-material/Close';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import type { SaleChannel } from '../data/dailySalesSummary';
import { paymentChoices } from '../ledger/paymentMethods';
import { cappedRadius } from '../widgets/cappedRadius';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { DecimalField } from '../widgets/DecimalField';
import { LedgerSheet, LedgerSheetHeading, useSaveThenClose, type LedgerFormProps, type LedgerSheetProps } from '../widgets/LedgerSheetFrame';
import { QuickSaleSheetState, type QuickSaleSheetPorts } from './quickSaleSheetState';

/**
 * Serves as the sheet's label and as its visible heading, so the two stay the same.
 */
export const QUICK_SALE_TITLE = 'Record Wholesale / Retail Sale';

/**
 * The array order is the button order. The label is passed through the translator at render time,
 * and the colour drives the text, border and tint of its button.
 */
const CHANNELS: readonly { key: SaleChannel; label: string; color: string }[] = [
  { key: 'wholesale', label: 'Wholesale Sale', color: palette.violet600 },
  { key: 'retail', label: 'Retail Sale', color: palette.cyan600 },
];

/**
 * Built once when the module loads, so the chips get the same array on each render; the argument
 * is the wording for credit.
 */
const METHOD_CHIPS = paymentChoices('Credit ("Deni")');

export type QuickSaleSheetProps = LedgerSheetProps<QuickSaleSheetPorts>;

/** The sale of one product straight from the ledger, at its wholesale or retail price. */
export function QuickSaleSheet(props: QuickSaleSheetProps) {
  // The frame receives the form as a component and renders it with the ports, money formatter,
  // currency and onClose that the form reads.
  return <LedgerSheet {...props} label={QUICK_SALE_TITLE} Form={QuickSaleForm} />;
}

function QuickSaleForm({ ports, money, currency, onClose }: LedgerFormProps<QuickSaleSheetPorts>) {
  const tr = useTr();
  // The factory builds the state from the ports. Values to display come from the snapshot s;
  // methods and derived values such as total and canSave come from sheet.
  const [sheet, s] = useScreenState(() => new QuickSaleSheetState(ports));
  // Can be absent, so the quantity label falls back to an empty unit.
  const product = sheet.chosen;
  // Passes the typed text on unchanged, so half-typed input such as "2." is not reformatted under
  // the cursor. Parsing and the error for the field stay with the state.
  const numberField = (field: 'qtyText' | 'priceText', label: string) => (
    <DecimalField label={label} value={s[field]} onChange={(t) => sheet.edit(field, t)} error={sheet.fieldError(field)} />
  );

  // The state's save takes its values from what the sheet holds. The close button below bypasses
  // this and reports null, meaning that nothing was recorded.
  const save = useSaveThenClose(() => sheet.save(), onClose);

  // Total and canSave are read afresh on each render, so the summary and the button follow the
  // last edit. Stock in the product list is rounded for display only: 12.4 shows as 12. Choosing a
  // channel or another product goes through the state because it also resets the price, which a
  // plain field edit does not. A failure appears above the button, with the entered values still
  // in place for a retry.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'grid', gap: 1.5 }}>
      <LedgerSheetHeading Icon={PointOfSale} color={palette.violet600} title={QUICK_SALE_TITLE}>
        <IconButton size="large" aria-label={tr('Close')} onClick={() => onClose(null)}>
          <Close />
        </IconButton>
      </LedgerSheetHeading>

      <Box role="group" aria-label="Sale channel" sx={{ display: 'flex', gap: 1 }}>
        {CHANNELS.map(({ key, label, color }) => {
          // Selection shows in three ways: a thicker border, a tint and aria-pressed, so it does
          // not rest on colour alone and assistive technology can announce it.
          const selected = s.channel === key;
          return (
            <Button
              key={key}
              variant="outlined"
              aria-pressed={selected}
              onClick={() => sheet.chooseChannel(key)}
              sx={{
                flex: 1,
                minHeight: 48,
                color,
                borderColor: selected ? color : alpha(color, 0.4),
                borderWidth: selected ? 2 : 1,
                bgcolor: selected ? alpha(color, 0.1) : 'transparent',
                fontWeight: 700,
              }}
            >
              {tr(label)}
            </Button>
          );
        })}
      </Box>

      <OptionSelect
        label="Product *"
        value={s.productId}
        options={s.products.map((p) => ({ value: p.id, label: <Typography noWrap component="span">{`${p.name} (${p.stockQty.toFixed(0)} ${p.unit} avail)`}</Typography> }))}
        onPick={(id) => sheet.chooseProduct(id)}
        fullWidth
      />

      <Box sx={{ display: 'flex', gap: 1 }}>
        {numberField('qtyText', `Qty (${product?.unit ?? ''}) *`)}
        {numberField('priceText', `${s.channel === 'wholesale' ? 'Wholesale' : 'Retail'} Price (${currency})`)}
      </Box>

      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label="Customer / Distributor"
          value={s.customerText}
          onChange={(e) => sheet.edit('customerText', e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          fullWidth
        />
        <TextField label="Phone" type="tel" value={s.phoneText} onChange={(e) => sheet.edit('phoneText', e.target.value)} fullWidth />
      </Box>

      <ChoiceChips title="Payment Received" choices={METHOD_CHIPS} value={s.method} onChoose={(m) => sheet.chooseMethod(m)} />

      <Box
        role="region"
        aria-label="Sale summary"
        sx={{ p: 1.5, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, borderRadius: cappedRadius, bgcolor: alpha(palette.violet600, 0.06) }}
      >
        <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
          {`${s.channel.toUpperCase()} · ${s.method === 'cash' ? 'CASH PAID' : s.method.toUpperCase()}`}
        </Typography>
        <Typography variant="subtitle1" component="p" aria-label="Sale total" sx={{ fontWeight: 800 }}>
          {money.fmt(sheet.total)}
        </Typography>
      </Box>

      {s.failure && <Alert severity="error">{s.failure}</Alert>}
      <Button fullWidth variant="contained" disabled={!sheet.canSave} onClick={() => void save()} sx={{ minHeight: 48 }}>
        {s.saving ? 'Recording...' : 'Record Sale & Deduct Stock'}
      </Button>
    </Box>
  );
}
