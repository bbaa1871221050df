import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { appLocaleProvider } from '../../core/l10n/appLocaleProvider';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { tenantConfigProvider, userProfileProvider } from '../../core/services/session/sessionProviders';
import { useMounted } from '../../shared/state/useMounted';
import { showAppSnack } from '../../shared/widgets/snack';
import { accountSettingsApiProvider } from './account/accountSettingsApi';
import { storedTenant } from './account/tenantConfigPatch';
import type { SettingsDialog } from './hub/settingsSections';
import { LanguageCurrencyDialog } from './language/LanguageCurrencyDialog';
import { initialCurrency, initialLanguage, LanguageCurrencyDialogState } from './language/languageCurrencyDialogState';
import { ChangePasswordDialog } from './password/ChangePasswordDialog';
import { ChangePasswordDialogState } from './password/changePasswordDialogState';
import { ProfileBusinessDialog } from './profile/ProfileBusinessDialog';
import { loadProfileFields, ProfileBusinessDialogState } from './profile/profileBusinessDialogState';
import { FontScaleDialog } from './textSize/FontScaleDialog';

type OpenDialog = { key: number } & (
  | { kind: 'profile'; make: () => ProfileBusinessDialogState }
  | { kind: 'languageCurrency'; make: () => LanguageCurrencyDialogState }
  | { kind: 'password'; make: () => ChangePasswordDialogState }
  | { kind: 'textSize' }
);

export interface SettingsDialogsHandle {
  readonly current: OpenDialog | null;
  readonly open: boolean;
  /** Opens the dialog; the profile and language dialogs read their starting values from the store first. */
  show(kind: SettingsDialog): void;
  close(): void;
  exited(): void;
}

/** The dialog the hub shows over itself, one at a time; each opening starts from the store with a fresh state. */
export function useSettingsDialogs(): SettingsDialogsHandle {
  const store = useStore();
  const api = useAtomValue(accountSettingsApiProvider);
  const setLanguage = useSetAtom(appLocaleProvider);
  const showSnack = useSetAtom(showAppSnack);
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useMounted();
  const openings = useRef(0);

  const close = useCallback(() => setOpen(false), []);

  const show = useCallback(
    (kind: SettingsDialog) => {
      const storage = new SecureStorageService();
      const key = ++openings.current;
      const opening = async (): Promise<OpenDialog> => {
        switch (kind) {
          case 'profile': {
            const fields = await loadProfileFields(storage);
            const refreshSession = () => {
              store.set(userProfileProvider);
              store.set(tenantConfigProvider);
            };
            return { key, kind, make: () => new ProfileBusinessDialogState({ api, storage, refreshSession, close, showSnack }, fields) };
          }
          case 'languageCurrency': {
            const start = { currency: initialCurrency(await storedTenant(storage)), language: initialLanguage(store.get(appLocaleProvider).languageCode) };
            const refreshTenantConfig = () => store.set(tenantConfigProvider);
            return { key, kind, make: () => new LanguageCurrencyDialogState({ api, storage, setLanguage, refreshTenantConfig, close, showSnack }, start) };
          }
          case 'password':
            return { key, kind, make: () => new ChangePasswordDialogState({ api, close, showSnack }) };
          case 'textSize':
            return { key, kind };
        }
      };
      opening().then(
        (dialog) => {
          // The hub may have gone while the store was read.
          if (!shown.current) return;
          setCurrent(dialog);
          setOpen(true);
        },
        (error: unknown) => console.log(`[Settings] Opening the ${kind} dialog failed: ${String(error)}`),
      );
    },
    [api, close, setLanguage, showSnack, store, shown],
  );

  const exited = useCallback(() => setCurrent(null), []);

  return useMemo(() => ({ current, open, show, close, exited }), [current, open, show, close, exited]);
}

export function SettingsDialogs({ dialogs }: { dialogs: SettingsDialogsHandle }) {
  const { current, open, close, exited } = dialogs;
  if (!current) return null;
  const shared = { open, onClose: close, onExited: exited };
  switch (current.kind) {
    case 'profile':
      return <ProfileBusinessDialog key={current.key} {...shared} make={current.make} />;
    case 'languageCurrency':
      return <LanguageCurrencyDialog key={current.key} {...shared} make={current.make} />;
    case 'password':
      return <ChangePasswordDialog key={current.key} {...shared} make={current.make} />;
    case 'textSize':
      return <FontScaleDialog key={current.key} {...shared} />;
  }
}
