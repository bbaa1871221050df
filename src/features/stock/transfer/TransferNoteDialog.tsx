import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { failureText } from '../failureText';
import { wholeQuantityText } from '../quantityText';
import type { StockToolProps } from '../stockToolPorts';
import { useMounted } from '../../../shared/state/useMounted';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import { useStockTool, type ToolFormProps } from '../useStockTool';
import {
  dispatchTransfer,
  loadTransfer,
  TransferError,
  transferFormErrors,
  TransferNotePrintError,
  type TransferFormErrors,
  type TransferSession,
} from './dispatchTransfer';

export interface TransferNoteDialogProps extends StockToolProps {
  /** A snack-bar text for a transfer that could not be made, or whose note could not be printed. */
  onMessage: (text: string) => void;
}

interface FormFieldProps {
  label: string;
  value: string;
  disabled: boolean;
  /** The mistake shown under the field. */
  error: string | undefined;
  onText: (text: string) => void;
  decimal?: boolean;
}

function FormField({ label, value, disabled, error, onText, decimal = false }: FormFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onText(e.target.value)}
      slotProps={decimal ? { htmlInput: { inputMode: 'decimal' } } : undefined}
    />
  );
}

/** The fields and buttons of one opening of the dialog. */
function TransferForm({ session, ports, busy: running, setBusy: setRunning, onClose, onMessage }: ToolFormProps<TransferSession>) {
  const mounted = useMounted();
  const [itemId, setItemId] = useState(session.items[0].id);
  const [destination, setDestination] = useState('');
  const [quantityText, setQuantityText] = useState('1');
  const [errors, setErrors] = useState<TransferFormErrors>({});

  const dispatch = async () => {
    if (running) return;
    const form = { itemId, destination, quantityText };
    const found = transferFormErrors(form);
    setErrors(found);
    if (found.destination !== undefined || found.quantity !== undefined) return;
    setRunning(true);
    try {
      await dispatchTransfer(ports, session, form);
      if (mounted.current) onClose();
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof TransferNotePrintError) {
        // The stock is already lowered: dispatching again would lower it twice.
        onClose();
        onMessage(`${error.message}: ${failureText(error.cause)}`);
      } else if (error instanceof TransferError) {
        onClose();
        onMessage(error.message);
      } else {
        // Nothing was written; the dialog keeps what was typed.
        onMessage(`Transfer not saved: ${failureText(error)}`);
      }
    } finally {
      setRunning(false);
    }
  };

  return (
    <>
      <DialogTitle>Branch Stock Transfer</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <OptionSelect
          fullWidth
          label="Product"
          value={itemId}
          disabled={running}
          options={session.items.map((item) => ({ value: item.id, label: `${item.name} (${wholeQuantityText(item.stockQty)} ${item.unit})` }))}
          onPick={setItemId}
        />
        <FormField label="Destination Branch / Store *" value={destination} disabled={running} error={errors.destination} onText={setDestination} />
        <FormField label="Transfer Qty" value={quantityText} disabled={running} error={errors.quantity} onText={setQuantityText} decimal />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={running}>
          Cancel
        </Button>
        <Button variant="contained" loading={running} onClick={() => void dispatch()}>
          Dispatch & Print PDF
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The branch stock transfer: lowers the chosen product's stock (never below 0) and prints the transfer
 * note. Mistakes in the form show under their fields; while a dispatch runs, nothing in the dialog can
 * be pressed and it cannot be dismissed.
 */
export function TransferNoteDialog(props: TransferNoteDialogProps) {
  const tool = useStockTool(props, loadTransfer, TransferForm);
  return (
    <Dialog open={tool.shown} fullWidth maxWidth="xs" onClose={tool.dismiss} slotProps={{ transition: { onExited: tool.onExited } }}>
      {tool.form}
    </Dialog>
  );
}
