import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import type { LocalCustomer } from '../../../core/database/tables';

/** The second line of a suggestion: the phone, a blank and "• " with the e-mail; none without either. */
function contactLine(customer: LocalCustomer): string | undefined {
  if (!customer.phone && !customer.email) return undefined;
  return `${customer.phone ?? ''} ${customer.email ? `• ${customer.email}` : ''}`;
}

export interface CustomerSuggestionsProps {
  customers: readonly LocalCustomer[];
  onPick(customer: LocalCustomer): void;
}

/** Directory customers matching the typed name, at most 150 points high; nothing at all when none matches. */
export function CustomerSuggestions({ customers, onPick }: CustomerSuggestionsProps) {
  if (customers.length === 0) return null;
  return (
    <Paper variant="outlined" sx={{ maxHeight: 150, overflowY: 'auto' }}>
      <List dense disablePadding aria-label="Customer suggestions">
        {customers.map((customer) => (
          <ListItemButton
            key={customer.id}
            // Taken before the name field loses focus, so the tap is not lost to the blur.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onPick(customer)}
          >
            <ListItemText primary={customer.name} secondary={contactLine(customer)} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}
