/*
 * Opens the settings dialogs over the hub and draws the one that is current. The hook's show
 * function gathers what a dialog needs, then stores an opening with its own key; SettingsDialogs
 * renders that opening. Closing takes two steps: close turns open off while the opening stays in
 * place, and exited then removes it. Two refs, one counting openings and one naming the opening on
 * screen, let late asynchronous work tell whether its dialog is still there.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { databaseProvider } from '../../core/database/databaseProvider';
import { appLocaleProvider } from '../../core/l10n/appLocaleProvider';
import { readCurrentTenant } from '../../core/services/session/currentTenant';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { tenantConfigProvider, userProfileProvider } from '../../core/services/session/sessionProviders';
import { syncServiceProvider } from '../../core/services/sync/syncService';
import { palette } from '../../core/theme/palette';
import { useMounted } from '../../shared/state/useMounted';
import { showAppSnack } from '../../shared/widgets/snack';
import { accountSettingsApiProvider } from './account/accountSettingsApi';
import { storedTenant } from './account/tenantConfigPatch';
import type { AuditLogEntry } from './auditLog/auditLogEntries';
import { loadAuditLog } from './auditLog/auditLogEntries';
import { AuditLogSheet } from './auditLog/AuditLogSheet';
import type { SettingsDialog } from './hub/settingsSections';
import { LanguageCurrencyDialog } from './language/LanguageCurrencyDialog';
import { initialCurrency, initialLanguage, LanguageCurrencyDialogState } from './language/languageCurrencyDialogState';
import { ChangePasswordDialog } from './password/ChangePasswordDialog';
import { ChangePasswordDialogState } from './password/changePasswordDialogState';
import { ProfileBusinessDialog } from './profile/ProfileBusinessDialog';
import { loadProfileFields, ProfileBusinessDialogState } from './profile/profileBusinessDialogState';
import { ResetShopSheet } from './reset/ResetShopSheet';
import { resetShopPorts } from './reset/resetShopPorts';
import { ResetShopSheetState } from './reset/resetShopSheetState';
import { shopResetApiProvider } from './reset/shopResetApi';
import { FontScaleDialog } from './textSize/FontScaleDialog';

/**
 * One opening, with just the data its kind needs. The key sets it apart from earlier openings of
 * the same kind, and make is a factory, so building the state is left to the dialog component that
 * receives it.
 */
type OpenDialog = { key: number } & (
  | { kind: 'profile'; make: () => ProfileBusinessDialogState }
  | { kind: 'languageCurrency'; make: () => LanguageCurrencyDialogState }
  | { kind: 'password'; make: () => ChangePasswordDialogState }
  | { kind: 'textSize' }
  | { kind: 'auditLog'; entries: AuditLogEntry[] }
  | { kind: 'resetShop'; make: () => ResetShopSheetState }
);

export interface SettingsDialogsHandle {
  /**
   * Stays set after close until exited runs, so a dialog on its way out still has its content to
   * draw.
   */
  readonly current: OpenDialog | null;
  readonly open: boolean;
  /**
   * Opens the dialog; the profile and language dialogs read their starting values from the store first, the
   * audit log its events (without a stored tenant, or when they cannot be read, it does not open).
   */
  show(kind: SettingsDialog): void;
  /**
   * Starts the closing only; the dialog must report back through exited before current becomes
   * null.
   */
  close(): void;
  exited(): void;
}

/** The dialog the hub shows over itself, one at a time; each opening starts from the store with a fresh state. */
export function useSettingsDialogs(): SettingsDialogsHandle {
  const store = useStore();
  const api = useAtomValue(accountSettingsApiProvider);
  const resetApi = useAtomValue(shopResetApiProvider);
  const navigate = useNavigate();
  const setLanguage = useSetAtom(appLocaleProvider);
  const showSnack = useSetAtom(showAppSnack);
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useMounted();
  // Source of the keys. A ref keeps the count across renders without causing one, and the first
  // opening gets key 1.
  const openings = useRef(0);
  /** The opening on screen, until it is closed. */
  const shownKey = useRef<number | null>(null);

  const close = useCallback(() => {
    // Cleared here and not in exited, so a reset that finishes during the closing transition
    // already counts as closed.
    shownKey.current = null;
    setOpen(false);
  }, []);

  // Returns before anything is on screen. Even the kinds that read nothing go through the promise
  // below, so callers must not expect current to be set right after the call.
  const show = useCallback(
    (kind: SettingsDialog) => {
      const storage = new SecureStorageService();
      const key = ++openings.current;
      const opening = async (): Promise<OpenDialog | null> => {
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
            // The currency comes from the stored tenant, the language from the locale the app is
            // using now. The language is read after the await, so a change made during the storage
            // read is still picked up.
            const start = { currency: initialCurrency(await storedTenant(storage)), language: initialLanguage(store.get(appLocaleProvider).languageCode) };
            const refreshTenantConfig = () => store.set(tenantConfigProvider);
            return { key, kind, make: () => new LanguageCurrencyDialogState({ api, storage, setLanguage, refreshTenantConfig, close, showSnack }, start) };
          }
          case 'password':
            return { key, kind, make: () => new ChangePasswordDialogState({ api, close, showSnack }) };
          case 'textSize':
            return { key, kind };
          case 'auditLog': {
            const tenant = await readCurrentTenant(storage);
            // A null result ends the opening silently, while a failed read rejects and is logged
            // below; in neither case does an empty sheet appear.
            return tenant ? { key, kind, entries: await loadAuditLog(store.get(databaseProvider), tenant.id) } : null;
          }
          case 'resetShop': {
            // Only a reset whose sheet is still open, on a hub still shown, goes on to the dashboard.
            const succeeded = (message: string) => {
              // If this sheet was opening 3, closing it leaves null in shownKey and a later dialog
              // puts 4 there. Neither equals 3, so a late success shows no message and does not
              // navigate. Reading refs matters here: values captured when the sheet opened would
              // be out of date.
              if (shownKey.current !== key || !shown.current) return;
              // Also clears shownKey, so a second success from the same opening would stop at the
              // check above.
              close();
              showSnack({ text: message, tone: 'success', color: palette.emerald600 });
              // Replacing the history entry means that going back does not return to the hub.
              void navigate('/dashboard', { replace: true });
            };
            const ports = resetShopPorts({
              api: resetApi,
              storage,
              db: store.get(databaseProvider),
              refreshTenantConfig: () => store.set(tenantConfigProvider),
              // The sync service is looked up when the port is called, not when the sheet opens;
              // the promise is dropped, so the caller does not wait for the synchronisation.
              startSync: () => void store.get(syncServiceProvider.notifier).synchronize(),
              succeeded,
            });
            return { key, kind, make: () => new ResetShopSheetState(ports) };
          }
        }
      };
      // The second handler covers failures of the opening itself, such as an unreadable store. The
      // user sees no dialog then, only the console gets a line.
      opening().then(
        (dialog) => {
          // The hub may have gone while the store was read.
          if (!dialog || !shown.current) return;
          // Set only once the dialog is really going to be shown. Setting it before the read would
          // let an opening that ends in null count as being on screen.
          shownKey.current = key;
          setCurrent(dialog);
          setOpen(true);
        },
        (error: unknown) => console.log(`[Settings] Opening the ${kind} dialog failed: ${String(error)}`),
      );
    },
    [api, resetApi, close, navigate, setLanguage, showSnack, store, shown],
  );

  // Meant for after the exit transition; calling it earlier would unmount the dialog at once and
  // cut the transition short.
  const exited = useCallback(() => setCurrent(null), []);

  // Memoised so that the handle keeps its identity between renders until the opening, the open
  // flag or one of the callbacks changes.
  return useMemo(() => ({ current, open, show, close, exited }), [current, open, show, close, exited]);
}

export function SettingsDialogs({ dialogs }: { dialogs: SettingsDialogsHandle }) {
  const { current, open, close, exited } = dialogs;
  if (!current) return null;
  // During closing, open is false while current is still set, which lets the dialog play its exit
  // and then call onExited.
  const shared = { open, onClose: close, onExited: exited };
  switch (current.kind) {
    case 'profile':
      // A new key makes React mount a new component. Opening the profile as 1 and later as 2
      // therefore gives the second one its own state from its own make, even if the first had not
      // finished leaving; the other kinds rely on the same rule.
      return <ProfileBusinessDialog key={current.key} {...shared} make={current.make} />;
    case 'languageCurrency':
      return <LanguageCurrencyDialog key={current.key} {...shared} make={current.make} />;
    case 'password':
      return <ChangePasswordDialog key={current.key} {...shared} make={current.make} />;
    case 'textSize':
      return <FontScaleDialog key={current.key} {...shared} />;
    case 'auditLog':
      return <AuditLogSheet key={current.key} {...shared} entries={current.entries} />;
    case 'resetShop':
      return <ResetShopSheet key={current.key} {...shared} make={current.make} />;
  }
}
