/*
 * Shows a form with a base currency drop-down and an app language drop-down, both filled from the
 * view of a LanguageCurrencyDialogState. A pick goes to choose(), which changes only the dialog's
 * own view; the choices take effect when Save runs save(). From then on the state object, not this
 * component, decides whether the dialog closes or stays open with a message.
 */
import Typography from '@mui/material/Typography';
import { appLanguageOptions } from '../../../core/l10n/appLanguageOptions';
import { useTr } from '../../../core/l10n/useTr';
import { useScreenState } from '../../../shared/state/useScreenState';
import { CurrencySelect } from '../../../shared/widgets/CurrencySelect';
import { FormDialog } from '../../../shared/widgets/FormDialog';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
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
  // The view drives both drop-downs and the busy flag: save() sets `saving` before its first await
  // and clears it on success and on failure alike.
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
      <OptionSelect
        fullWidth
        label={tr('App Language')}
        value={language}
        options={appLanguageOptions.map((option) => ({ value: option.code, label: <Typography noWrap component="span">{`${option.flag} ${option.nativeName} (${option.englishName})`}</Typography> }))}
        onPick={(code) => state.choose({ language: code })}
      />
    </FormDialog>
  );
}
