import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { PayoutBank } from '../walletView';

/** The bank drop-down; a code that no bank of the list has shows no choice (and is still what gets sent). */
export function BankSelect({ label, banks, code, onChange }: { label: string; banks: readonly PayoutBank[]; code: string; onChange: (code: string) => void }) {
  const known = banks.some((bank) => bank.code === code);
  return (
    <TextField select fullWidth label={label} value={known ? code : ''} onChange={(event) => onChange(event.target.value)}>
      {banks.map((bank, index) => (
        <MenuItem key={`${bank.code}-${index}`} value={bank.code} sx={{ minHeight: 48 }}>
          {bank.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
