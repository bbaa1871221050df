/*
 * Shows the break-bulk converter as a dialog over the tenant's products. openBreakBulk loads the
 * list, or answers with a stop message when there are fewer than two, and the frame passes the
 * loaded list to the content. The content keeps one BreakBulkDialogState: typed text and choices
 * go into it and come back through `view`. Convert calls its convert(), which parses the texts,
 * writes the stock and closes through the context.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { ModuleSheetFrame, type ModuleSheetContext, type ModuleSheetSurfaceProps } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { useShellBackHandler } from '../../../shared/widgets/shellBackHandler';
import { BREAK_BULK_TITLE, BreakBulkDialogState, openBreakBulk } from './breakBulkDialogState';

/** The frame's surface as a dialog: its title above what the module puts in (its fields and actions). */
function DialogSurface({ title, open, onClose, onExited, children }: ModuleSheetSurfaceProps) {
  const titleId = useId();
  useShellBackHandler(open, onClose);
  // `onExited` sits on the transition, so it fires when the closing animation has ended, not at
  // the moment `open` turns false.
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby={titleId} slotProps={{ transition: { onExited } }}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {children}
    </Dialog>
  );
}

function BreakBulkContent({ products, context }: { products: LocalInventoryItem[]; context: ModuleSheetContext }) {
  // The same runner goes into the dialog state, so the conversion started there is what sets
  // `busy` here. The text fields stay editable meanwhile: convert() parses both amounts before it
  // starts the run, so later typing does not alter the write in progress.
  const [runner, busy] = useModuleActionRunner();
  const [dialog, view] = useScreenState(
    () => new BreakBulkDialogState({ db: context.db, tenantId: context.tenant.id, runner, clock: context.clock, showMessage: context.showMessage, close: context.close }, products),
  );
  // Both sides offer the full list, so one product can be chosen twice; convertBreakBulkMobile
  // then returns false and nothing is written.
  const picker = (side: 'source' | 'target', label: string) => (
    <ModuleProductPicker
      label={label}
      showUnit={false}
      products={view.products}
      chosen={side === 'source' ? dialog.source : dialog.target}
      onChoose={(p) => dialog.choose(side, p.id)}
      disabled={busy}
      sx={{}}
    />
  );
  // Only a hint for the on-screen keyboard; it filters nothing. "0.5" and letters alike reach the
  // state as text, and convert() reads letters as 0, which is refused.
  const whole = { htmlInput: { inputMode: 'numeric' } } as const;
  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {picker('source', 'Source Bulk Product')}
        <TextField size="small" label="Bulk Qty to Open" value={view.bulkQty} onChange={(e) => dialog.setBulkQty(e.target.value)} slotProps={whole} />
        {picker('target', 'Target Retail Product')}
        <TextField size="small" label="Retail Units Yielded per Bulk Unit" value={view.yieldText} onChange={(e) => dialog.setYield(e.target.value)} slotProps={whole} />
      </DialogContent>
      <DialogActions>
        <Button onClick={context.close} disabled={busy}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void dialog.convert()} disabled={busy}>
          Convert
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens bulk units of one product (a carton) into retail units of another (its bottles). */
export function BreakBulkModuleDialog(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={BREAK_BULK_TITLE} sheet={props} load={({ db, tenant }) => openBreakBulk(db, tenant.id)} surface={DialogSurface}>
      {(products, context) => <BreakBulkContent products={products} context={context} />}
    </ModuleSheetFrame>
  );
}
