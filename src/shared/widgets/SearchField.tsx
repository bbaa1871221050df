import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/**
 * A small full-width search box above a list, with a clear button once anything is typed. `label` names the
 * box for screen readers where the placeholder alone should not; `clearable` overrides when the clear button shows (a list
 * that searches the trimmed text offers it only once that is not empty).
 */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
  clearable = value !== '',
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
  clearable?: boolean;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: label === undefined ? undefined : { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment: clearable && (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" onClick={() => onChange('')}>
                <ClearRounded fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
