/*
 * Draws a folding card of text fields for dispatch and signature details, two to a row. It holds
 * no text itself: values come in through the fields prop, and each keystroke goes out through
 * onChange with the key it belongs to. The two tables of key pairs decide which fields appear and
 * in what order.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { DispatchMetadataKey } from '../../../core/documents';
import { DISPATCH_FIELD_LABELS, type EditorFields } from './editorFields';

/**
 * Each pair is one row, left then right. The left key also serves as the row's React key, so it
 * must not repeat within the table.
 */
const DISPATCH_PAIRS: ReadonlyArray<readonly [DispatchMetadataKey, DispatchMetadataKey]> = [
  ['tax_id', 'bank_account'],
  ['lpo_no', 'sales_order_no'],
  ['vehicle_no', 'driver_name'],
];
const SIGNATURE_PAIRS: ReadonlyArray<readonly [DispatchMetadataKey, DispatchMetadataKey]> = [
  ['verified_by', 'printed_by'],
  ['checked_by', 'accepted_by'],
];

export interface DispatchDetailsCardProps {
  fields: EditorFields;
  /**
   * Called with the whole new text of the field, not the difference; the card shows it once the
   * parent passes it back in fields.
   */
  onChange(key: DispatchMetadataKey, text: string): void;
}

/** "Dispatch & Billing Details": folded at first; the ten details that the A4 page prints. */
export function DispatchDetailsCard({ fields, onChange }: DispatchDetailsCardProps) {
  // Shared by both tables, so the rows above and below the divider behave alike.
  const pair = ([left, right]: readonly [DispatchMetadataKey, DispatchMetadataKey]) => (
    <Box key={left} sx={{ display: 'flex', gap: 1 }}>
      {[left, right].map((key) => (
        <TextField
          key={key}
          label={DISPATCH_FIELD_LABELS[key]}
          value={fields[key]}
          onChange={(event) => onChange(key, event.target.value)}
          sx={{ flex: 1 }}
        />
      ))}
    </Box>
  );
  return (
    <Accordion variant="outlined" disableGutters>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <LocalShippingIcon color="primary" />
          <Box>
            <Typography sx={{ fontWeight: 600 }}>Dispatch &amp; Billing Details</Typography>
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>PIN, Bank, L.P.O, Vehicle, Driver, Signatures</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'grid', gap: 1.5 }}>
        {DISPATCH_PAIRS.map(pair)}
        <Divider />
        <Typography variant="subtitle2" component="h3">Signatures for Printed Copy</Typography>
        {SIGNATURE_PAIRS.map(pair)}
      </AccordionDetails>
    </Accordion>
  );
}
