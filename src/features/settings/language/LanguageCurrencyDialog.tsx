import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appLanguageOptions } from '../../../core/l10n/appLanguageOptions';
import { useTr } from '../../../core/l10n/useTr';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SavingButton } from '../SavingButton';
import { BASE_CURRENCIES } from './baseCurrencies';
import type { LanguageCurrencyDialogState } from './languageCurrencyDialogState';

export interface LanguageCurrencyDialogProps {
  /** Makes the dialog's state when it opens. */
  make(): LanguageCurrencyDialogState;
  open: boolean;
  onClose(): void;
  onExited(): void;
}

/** The shop's base currency and the app's language; its texts follow the app's language. */
export function LanguageCurrencyDialog({ make, open, onClose, onExited }: LanguageCurrencyDialogProps) {
  const tr = useTr();
  const [state, { currency, language, saving }] = useScreenState(make);
  return (
    <Dialog open={open} onClose={() => !saving && onClose()} fullWidth aria-labelledby="language-dialog-title" slotProps={{ transition: { onExited } }}>
      <DialogTitle id="language-dialog-title">{tr('Language & Currency')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField select label={tr('Base Currency')} value={currency} onChange={(event) => state.choose({ currency: event.target.value })}>
          {BASE_CURRENCIES.map((code) => (
            <MenuItem key={code} value={code}>
              {code}
            </MenuItem>
          ))}
        </TextField>
        <TextField select fullWidth label={tr('App Language')} value={language} onChange={(event) => state.choose({ language: event.target.value })}>
          {appLanguageOptions.map((option) => (
            <MenuItem key={option.code} value={option.code}>
              <Typography noWrap component="span">{`${option.flag} ${option.nativeName} (${option.englishName})`}</Typography>
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          {tr('Cancel')}
        </Button>
        <SavingButton saving={saving} label={tr('Save')} onClick={() => void state.save()} />
      </DialogActions>
    </Dialog>
  );
}
