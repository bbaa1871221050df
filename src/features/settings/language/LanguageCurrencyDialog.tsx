import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appLanguageOptions } from '../../../core/l10n/appLanguageOptions';
import { useTr } from '../../../core/l10n/useTr';
import { useScreenState } from '../../../shared/state/useScreenState';
import { CurrencySelect } from '../../../shared/widgets/CurrencySelect';
import { FormDialog } from '../../../shared/widgets/FormDialog';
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
    <FormDialog
      title={tr('Language & Currency')}
      open={open}
      saving={saving}
      saveLabel={tr('Save')}
      cancelLabel={tr('Cancel')}
      onSave={() => void state.save()}
      onClose={onClose}
      onExited={onExited}
    >
      <CurrencySelect label={tr('Base Currency')} codes={BASE_CURRENCIES} value={currency} onChange={(code) => state.choose({ currency: code })} />
      <TextField select fullWidth label={tr('App Language')} value={language} onChange={(event) => state.choose({ language: event.target.value })}>
        {appLanguageOptions.map((option) => (
          <MenuItem key={option.code} value={option.code}>
            <Typography noWrap component="span">{`${option.flag} ${option.nativeName} (${option.englishName})`}</Typography>
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}
