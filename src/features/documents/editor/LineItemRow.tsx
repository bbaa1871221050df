import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { plainMoney } from '../../../shared/money';
import { lineErrors, type EditorLine } from './editorLine';

// The line's total is green, in a tone that reads on white (the totals card keeps its own green).
const TOTAL_GREEN = palette.emerald700;

export interface LineItemRowProps {
  line: EditorLine;
  /** From 0. */
  index: number;
  currency: string;
  /** Shows the line's mistakes under their fields ("Required" under a blank description). */
  validated: boolean;
  /** Absent while the document has fewer than two lines. */
  onDelete?: () => void;
  onDescription(text: string): void;
  onQty(text: string): void;
  onPrice(text: string): void;
}

interface LineFieldProps {
  label: string;
  value: string;
  onText(text: string): void;
  error?: string;
  /** A number pad on phones. */
  decimal?: boolean;
  /** Shown before the text, as the currency before a price. */
  start?: string;
  /** Its share of the row; without it the field takes the whole width. */
  flex?: number;
}

function LineField({ label, value, onText, error, decimal = false, start, flex }: LineFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onText(event.target.value)}
      error={!!error}
      helperText={error}
      fullWidth={flex === undefined}
      slotProps={{
        htmlInput: decimal ? { inputMode: 'decimal' } : undefined,
        input: start === undefined ? undefined : { startAdornment: <InputAdornment position="start">{start}</InputAdornment> },
      }}
      sx={flex === undefined ? undefined : { flex }}
    />
  );
}

/** One line of the editor: description, quantity, unit price and the line total. */
export function LineItemRow({ line, index, currency, validated, onDelete, onDescription, onQty, onPrice }: LineItemRowProps) {
  const number = index + 1;
  const errors = validated ? lineErrors(line) : {};
  return (
    <Card variant="outlined" component="section" aria-label={`Line ${number}`}>
      <CardContent sx={{ display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
          <Typography variant="subtitle2" component="h3">{`#${number}`}</Typography>
          {onDelete && (
            <IconButton aria-label={`Remove line ${number}`} onClick={onDelete} sx={{ color: 'error.main' }}>
              <DeleteIcon />
            </IconButton>
          )}
        </Box>
        <LineField label="Description / Product *" value={line.item.description} onText={onDescription} error={errors.description} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <LineField label="Qty" value={line.qtyText} onText={onQty} error={errors.qty} decimal flex={2} />
          <LineField label="Unit Price" value={line.priceText} onText={onPrice} error={errors.price} decimal start={currency} flex={3} />
          <Box sx={{ flex: 3, textAlign: 'right' }}>
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>Total</Typography>
            <Typography data-testid="line-total" sx={{ fontWeight: 700, color: TOTAL_GREEN }}>
              {plainMoney(currency, line.item.total)}
            </Typography>
          </Box>
        </Box>
      </CardContent>
    </Card>
  );
}
