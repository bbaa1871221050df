import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appLocaleProvider } from '../../core/l10n/appLocaleProvider';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { tenantConfigProvider, userProfileProvider } from '../../core/services/session/sessionProviders';
import { accountSettingsApiProvider } from './account/accountSettingsApi';
import { storedTenant } from './account/tenantConfigPatch';
import type { SettingsDialog } from './hub/settingsSections';
import { LanguageCurrencyDialog } from './language/LanguageCurrencyDialog';
import { initialCurrency, initialLanguage, LanguageCurrencyDialogState } from './language/languageCurrencyDialogState';
import { ChangePasswordDialog } from './password/ChangePasswordDialog';
import { ChangePasswordDialogState } from './password/changePasswordDialogState';
import { ProfileBusinessDialog } from './profile/ProfileBusinessDialog';
import { loadProfileFields, ProfileBusinessDialogState } from './profile/profileBusinessDialogState';
import type { ShowSettingsSnack } from './settingsSnack';
import { FontScaleDialog } from './textSize/FontScaleDialog';

type OpenDialog =
  | { kind: 'profile'; state: ProfileBusinessDialogState }
  | { kind: 'languageCurrency'; state: LanguageCurrencyDialogState }
  | { kind: 'password'; state: ChangePasswordDialogState }
  | { kind: 'textSize'; state?: undefined };

export interface SettingsDialogsHandle {
  readonly current: OpenDialog | null;
  readonly open: boolean;
  /** Opens the dialog; the profile and language dialogs read their starting values from the store first. */
  show(kind: SettingsDialog): void;
  close(): void;
  exited(): void;
}

/**
 * The dialog the hub shows over itself, one at a time. Each opening starts from the store and a fresh
 * state; the state is let go once the dialog has closed.
 */
export function useSettingsDialogs(showSnack: ShowSettingsSnack): SettingsDialogsHandle {
  const store = useStore();
  const api = useAtomValue(accountSettingsApiProvider);
  const setLanguage = useSetAtom(appLocaleProvider);
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useRef(true);
  const latest = useRef<OpenDialog | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      latest.current?.state?.dispose();
    };
  }, []);

  const close = useCallback(() => setOpen(false), []);

  const show = useCallback(
    (kind: SettingsDialog) => {
      const present = (dialog: OpenDialog) => {
        if (!shown.current) return dialog.state?.dispose();
        latest.current?.state?.dispose();
        latest.current = dialog;
        setCurrent(dialog);
        setOpen(true);
      };
      const storage = new SecureStorageService();
      const opening = async (): Promise<OpenDialog> => {
        switch (kind) {
          case 'profile':
            return {
              kind,
              state: new ProfileBusinessDialogState(
                {
                  api,
                  storage,
                  refreshSession: () => {
                    store.set(userProfileProvider);
                    store.set(tenantConfigProvider);
                  },
                  close,
                  showSnack,
                },
                await loadProfileFields(storage),
              ),
            };
          case 'languageCurrency':
            return {
              kind,
              state: new LanguageCurrencyDialogState(
                { api, storage, setLanguage, refreshTenantConfig: () => store.set(tenantConfigProvider), close, showSnack },
                { currency: initialCurrency(await storedTenant(storage)), language: initialLanguage(store.get(appLocaleProvider).languageCode) },
              ),
            };
          case 'password':
            return { kind, state: new ChangePasswordDialogState({ api, close, showSnack }) };
          case 'textSize':
            return { kind };
        }
      };
      opening().then(present, (error: unknown) => console.log(`[Settings] Opening the ${kind} dialog failed: ${String(error)}`));
    },
    [api, close, setLanguage, showSnack, store],
  );

  const exited = useCallback(() => {
    latest.current?.state?.dispose();
    latest.current = null;
    setCurrent(null);
  }, []);

  return useMemo(() => ({ current, open, show, close, exited }), [current, open, show, close, exited]);
}

export function SettingsDialogs({ dialogs }: { dialogs: SettingsDialogsHandle }) {
  const { current, open, close, exited } = dialogs;
  switch (current?.kind) {
    case 'profile':
      return <ProfileBusinessDialog state={current.state} open={open} onClose={close} onExited={exited} />;
    case 'languageCurrency':
      return <LanguageCurrencyDialog state={current.state} open={open} onClose={close} onExited={exited} />;
    case 'password':
      return <ChangePasswordDialog state={current.state} open={open} onClose={close} onExited={exited} />;
    case 'textSize':
      return <FontScaleDialog open={open} onClose={close} onExited={exited} />;
    default:
      return null;
  }
}
