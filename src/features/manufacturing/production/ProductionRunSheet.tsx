/*
 * Draws the form for one production run and passes every edit to a `ProductionRunSheetState`.
 * Typed values stay text in that state; the costing, the field errors and whether the run can be
 * saved are read back from it on each render. Data thus goes one way: a field calls a method on
 * `sheet`, the state changes, and the form is drawn again from `s`. Saving goes through
 * `useSaveThenClose`, which links the state's save to the caller's `onClose`.
 */
import Add from '@mui/icons-material/Add';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Delete from '@mui/icons-material/Delete';
import Factory from '@mui/icons-material/Factory';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { readDecimal } from '../../../shared/decimalText';
import { useScreenState } from '../../../shared/state/useScreenState';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import { NOT_A_NUMBER_TEXT, ProductionRunSheetState, type ProductionSheetPorts } from './productionRunSheetState';
import { cappedRadius } from '../widgets/cappedRadius';
import { DecimalField } from '../widgets/DecimalField';
import { LedgerSheet, LedgerSheetHeading, useSaveThenClose, type LedgerFormProps, type LedgerSheetProps } from '../widgets/LedgerSheetFrame';

/** Its onClose gets the batch number of the run recorded. */
export type ProductionRunSheetProps = LedgerSheetProps<ProductionSheetPorts>;

/** The form that logs one production run for the ledger's day. */
export function ProductionRunSheet(props: ProductionRunSheetProps) {
  const tr = useTr();
  // The form is handed over as a component, and `LedgerSheet` supplies its props. It is declared
  // at module level so that its identity stays the same between renders; an inline component would
  // be remounted each time and lose what was typed.
  return <LedgerSheet {...props} label={tr('Log Daily Production Run')} Form={ProductionRunForm} />;
}

/**
 * Holds no field values itself, so a new field needs its text in the sheet state, an edit call,
 * and an error key if it is a number.
 */
function ProductionRunForm({ ports, money, currency, onClose }: LedgerFormProps<ProductionSheetPorts>) {
  const tr = useTr();
  // `sheet` carries the methods and the derived values, `s` the plain fields to draw. Handlers
  // should call `sheet` and leave `s` unchanged.
  const [sheet, s] = useScreenState(() => new ProductionRunSheetState(ports));
  const { fmt, fmtShort } = money;
  const finished = sheet.finished;
  // Feeds the cost panel and decides what follows it: while the unit cost is 0, the suggested
  // prices and the option to update selling prices are left out.
  const costing = sheet.costing;
  // Looked up by key: a form field uses the name of its text, such as 'outputText', and a material
  // row uses `qty:` or `cost:` followed by the row's key. These strings must match the ones the
  // state reports, or the field shows no error.
  const errors = sheet.fieldErrors;
  const { products } = s;
  // Gives an empty string for an id that is not among the products, so the quantity label can
  // still be built.
  const unitOf = (id: string) => products.find((p) => p.id === id)?.unit ?? '';
  // Called as a plain function, not used as a component: a component defined inside the form would
  // be a new type on every render, and React would remount the input and drop its focus at each
  // keystroke. `onChange` passes on the text as typed, so a half-written number such as "2." is
  // not lost.
  const numberField = (label: string, value: string, onChange: (text: string) => void, errorKey: string, hint?: string) => (
    <DecimalField label={label} value={value} placeholder={hint} onChange={onChange} error={errors.has(errorKey) ? NOT_A_NUMBER_TEXT : null} />
  );

  // The arrow keeps the call on `sheet`, so `save` runs with its own `this`; passing `sheet.save`
  // bare would lose it.
  const save = useSaveThenClose(() => sheet.save(), onClose);

  // Several parts depend on the state. The product picker needs at least one product, and a
  // material can be removed only while there are two or more rows, so the form never removes the
  // last one. The price fields need both a unit cost above 0 and the ticked box; hiding them does
  // not clear their texts here. Output has its own `editOutput`, apart from the general `edit`,
  // and must keep using it. Stock of 12.4 reads "12" in the product picker but "12.4" in the
  // material pickers.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'grid', gap: 1.5 }}>
      <LedgerSheetHeading Icon={Factory} color={palette.emerald600} title={tr('Log Daily Production Run')}>
        <Button size="small" startIcon={<Add />} onClick={() => void sheet.newProduct()}>
          {tr('New Product')}
        </Button>
      </LedgerSheetHeading>

      {products.length > 0 && (
        <OptionSelect
          label={tr('Finished Product Produced *')}
          value={s.finishedId ?? ''}
          options={products.map((p) => ({ value: p.id, label: <Typography noWrap component="span">{`${p.name} (${p.stockQty.toFixed(0)} ${p.unit})`}</Typography> }))}
          onPick={(id) => sheet.chooseFinished(id)}
          fullWidth
        />
      )}

      {s.recipeLoaded && (
        <Alert icon={<AutoAwesome />} severity="success">
          {tr('Loaded saved recipe automatically!')}
        </Alert>
      )}

      <Box sx={{ display: 'flex', gap: 1 }}>
        {numberField(`Output Qty (${finished?.unit ?? 'pcs'}) *`, s.outputText, (t) => sheet.editOutput(t), 'outputText', 'e.g. 1000')}
        {numberField(tr('Waste / Spoilage'), s.wasteText, (t) => sheet.edit('wasteText', t), 'wasteText')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {numberField(`Labour / Power / Fuel (${currency})`, s.labourText, (t) => sheet.edit('labourText', t), 'labourText')}
        <TextField label={tr('Shift / Operator')} value={s.shiftText} onChange={(e) => sheet.edit('shiftText', e.target.value)} fullWidth />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        <Typography component="h3" variant="subtitle2" sx={{ flex: 1, fontWeight: 700 }}>
          {`${tr('Raw Materials Consumed')} (${s.rows.length})`}
        </Typography>
        <Button size="small" onClick={() => void sheet.newMaterial()}>
          {tr('New Material')}
        </Button>
        <Button size="small" startIcon={<Add />} onClick={() => sheet.addIngredient()}>
          {tr('Add Ingredient')}
        </Button>
      </Box>

      <Box component="ol" aria-label={tr('Raw Materials Consumed')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
        {s.rows.map((r, i) => {
          // The picker's value has to be one of its options, so a row whose id matches no product
          // shows the first product, or an empty value when there are none. This affects the
          // display only: the row's `itemId` changes when the user picks.
          const shownId = products.some((p) => p.id === r.itemId) ? r.itemId : (products[0]?.id ?? '');
          // A preview from the two typed texts alone: "40" and "2.5" give 100. Text that yields no
          // number counts as 0, so an unfinished row shows 0 rather than NaN. The total further
          // down is not summed from these amounts but comes from `costing`.
          const amount = (readDecimal(r.qtyText) ?? 0) * (readDecimal(r.costText) ?? 0);
          // Rows are identified by `r.key`, in React and in every edit, while the number in the
          // labels is only the position. When the first of three rows is removed, the second is
          // relabelled #1 but keeps its key, its texts and its errors. Using the index as key
          // would attach them to the wrong row.
          return (
            <Card component="li" key={r.key} sx={{ borderRadius: cappedRadius, p: 1.5, display: 'grid', gap: 1 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <OptionSelect
                  label={`${tr('Material')} #${i + 1}`}
                  value={shownId}
                  options={products.map((p) => ({ value: p.id, label: <Typography noWrap component="span">{`${p.name} (${p.stockQty.toFixed(1)} ${p.unit})`}</Typography> }))}
                  onPick={(id) => sheet.chooseMaterial(r.key, id)}
                  fullWidth
                />
                {s.rows.length >= 2 && (
                  <IconButton size="large" aria-label={`Remove material #${i + 1}`} onClick={() => sheet.removeRow(r.key)} sx={{ color: 'error.main' }}>
                    <Delete />
                  </IconButton>
                )}
              </Box>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                {numberField(`${tr('Qty Used')} (${unitOf(r.itemId)})`, r.qtyText, (t) => sheet.editRow(r.key, 'qtyText', t), `qty:${r.key}`)}
                {numberField(`${tr('Unit Cost')} (${currency})`, r.costText, (t) => sheet.editRow(r.key, 'costText', t), `cost:${r.key}`)}
                <Typography variant="body2" aria-label={`Line amount #${i + 1}`} sx={{ fontWeight: 700, whiteSpace: 'nowrap', color: 'text.primary' }}>
                  {fmtShort(amount)}
                </Typography>
              </Box>
            </Card>
          );
        })}
      </Box>

      <FormControlLabel control={<Checkbox checked={s.saveRecipe} onChange={(e) => sheet.setSaveRecipe(e.target.checked)} />} label={tr('Save Formula / Recipe for next time')} />
      <TextField label={tr('Batch Notes (Optional)')} value={s.notesText} onChange={(e) => sheet.edit('notesText', e.target.value)} fullWidth />

      <Box role="region" aria-label={tr('Cost Per Unit Produced')} sx={{ p: 1.5, borderRadius: cappedRadius, bgcolor: alpha(palette.emerald600, 0.08), border: `1px solid ${alpha(palette.emerald600, 0.24)}` }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Box>
            <Typography variant="caption" component="p">{`${tr('Total Production Cost')} (${costing.materials.length} ${tr('Materials')})`}</Typography>
            <Typography variant="subtitle1" component="p" aria-label={tr('Total Production Cost')} sx={{ fontWeight: 700 }}>
              {fmt(costing.totalCost)}
            </Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography variant="caption" component="p">{tr('Cost Per Unit Produced')}</Typography>
            <Typography variant="subtitle1" component="p" aria-label={tr('Unit cost')} sx={{ fontWeight: 700, color: palette.emerald600 }}>
              {fmt(costing.unitCost)}
            </Typography>
          </Box>
        </Box>
        {costing.unitCost > 0 && (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography variant="body2">{`${tr('Suggested Wholesale')}: ${fmt(costing.suggestedWholesale)}`}</Typography>
            <Typography variant="body2">{`${tr('Suggested Retail')}: ${fmt(costing.suggestedRetail)}`}</Typography>
          </>
        )}
      </Box>

      {costing.unitCost > 0 && (
        <>
          <FormControlLabel
            control={<Checkbox checked={s.updatePrices} onChange={(e) => sheet.setUpdatePrices(e.target.checked)} />}
            label={tr('Update Product Selling Prices from this batch cost')}
          />
          {s.updatePrices && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              {numberField(`${tr('Wholesale')} (${currency})`, s.wholesaleText, (t) => sheet.edit('wholesaleText', t), 'wholesaleText')}
              {numberField(`${tr('Retail')} (${currency})`, s.retailText, (t) => sheet.edit('retailText', t), 'retailText')}
            </Box>
          )}
        </>
      )}

      {s.failure && <Alert severity="error">{s.failure}</Alert>}
      <Button fullWidth variant="contained" startIcon={<PlayArrow />} disabled={!sheet.canSave} onClick={() => void save()} sx={{ minHeight: 48 }}>
        {s.saving ? tr('Loading...') : tr('Complete Production Batch & Update Stock')}
      </Button>
    </Box>
  );
}
