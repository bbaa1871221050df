/*
 * Shows the backup settings page and connects its buttons to CloudBackupScreenState, which runs
 * the operations. The component builds the ports that object works through: storage, the backup
 * service, two dialogs, the file picker and the snackbar. A tap calls a method on the state
 * object, and the page is drawn again from the state it publishes. When an operation needs an
 * answer, its port opens a dialog and returns a promise that the dialog settles.
 */
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import RefreshIcon from '@mui/icons-material/Refresh';
import RestoreIcon from '@mui/icons-material/Restore';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { useTr } from '../../../core/l10n';
import { getFilePicker } from '../../../core/platform/filePicker';
import { BackupService } from '../../../core/services/backup/backupService';
import { FALLBACK_VAULT_HOST_NAME, vaultHostName } from '../../../core/services/backup/vaultHostName';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { backupProgressLabel, backupProgressPercent } from './backupProgressLabel';
import { CloudBackupScreenState, type CloudBackupScreenPorts } from './cloudBackupScreenState';
import { DeleteSnapshotDialog, type DeleteRequest } from './DeleteSnapshotDialog';
import { PassphraseDialog, type PassphraseRequest } from './PassphraseDialog';
import { SnapshotRow } from './SnapshotRow';
import { snapshotTime } from './snapshotLines';
import { TitleBar } from '../../../shared/widgets/TitleBar';

/** "/settings/backup": the backup password, local .bkp files and the cloud vault's snapshots. */
export function CloudBackupScreen() {
  const tr = useTr();
  const database = useAtomValue(databaseProvider);
  const api = useAtomValue(apiClientProvider);
  const snack = useSetAtom(showAppSnack);
  // The question now open, or null for none. The dialogs are mounted only while a request is set,
  // so each new password prompt starts with an empty field.
  const [passphrase, setPassphrase] = useState<PassphraseRequest | null>(null);
  const [deletion, setDeletion] = useState<DeleteRequest | null>(null);

  // Rebuilt only when the database, the API client or the snackbar setter changes. The two
  // useState setters used inside are stable, so they need no place in the dependency list.
  const ports = useMemo<CloudBackupScreenPorts>(() => {
    const storage = new SecureStorageService();
    return {
      storage,
      // Makes a new service on each call, so the progress callback belongs to the caller that
      // asked for it.
      service: (onProgress) => new BackupService(database, storage, api, { onProgress }),
      // Turns the dialog into something the operation can await: the request carries an answer
      // function that closes the dialog and then resolves the promise. Nothing else settles it, so
      // the dialog has to call answer on every way out or the operation would wait forever. Null
      // means cancelled.
      promptPassphrase: (text, title) =>
        new Promise((resolve) => setPassphrase({ title, text, answer: (value) => (setPassphrase(null), resolve(value)) })),
      // Works like the password prompt, but resolves to a yes or no.
      confirmDelete: (snapshot) =>
        new Promise((resolve) =>
          setDeletion({
            label: snapshotTime(snapshot) || 'this backup',
            // A snapshot without a time has an empty label, so the fallback makes the question
            // read "The encrypted snapshot of this backup will be removed".
            answer: (confirmed) => (setDeletion(null), resolve(confirmed)),
          }),
        ),
      // The picker is looked up at the moment of the tap, not when the ports are built.
      pickFile: () => getFilePicker().pickFile({ accept: [] }),
      showSnack: (text) => snack({ text }),
    };
  }, [database, api, snack]);

  // "screen" is the object whose methods are called, "state" the values to draw. The fallback host
  // name fills the texts until the real one is known.
  const [screen, state] = useScreenState(() => new CloudBackupScreenState(ports, FALLBACK_VAULT_HOST_NAME));
  // Both calls start together and neither waits for the other, so the list can arrive while the
  // page still shows the fallback name.
  useEffect(() => {
    void screen.loadAll();
    void vaultHostName().then((name) => screen.setVaultHostName(name));
  }, [screen]);

  // One name serves the cloud card, the upload button and the delete question, so they change
  // together once the real name arrives.
  const host = state.vaultHostName;
  // Makes a click handler from an action on the state object. The promise is dropped, so a
  // rejection would not be shown here; actions have to turn their own failures into a message or
  // snackbar.
  const run = (action: (s: CloudBackupScreenState) => Promise<void>) => () => void action(screen);

  // Refresh is locked by "loading", while the backup, restore, upload and delete buttons are
  // locked by "busy". The span around the refresh button gives the tooltip an element that still
  // receives pointer events while the button is disabled. Snapshot keys add the index to the id,
  // so rows with a missing or repeated id stay distinct: two without one become "undefined-0" and
  // "undefined-1".
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TitleBar title={tr('Cloud & Encrypted Backups')} sticky>
        <Tooltip title={tr('Refresh Cloud Vault Status')}>
          <span>
            <IconButton color="inherit" aria-label={tr('Refresh Cloud Vault Status')} disabled={state.loading} onClick={run((s) => s.loadAll())}>
              <RefreshIcon />
            </IconButton>
          </span>
        </Tooltip>
      </TitleBar>
      {state.busy && (
        <Box sx={{ px: 2, pt: 1 }} role="status" aria-live="polite">
          {state.progress && (
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {backupProgressLabel(state.progress)}
            </Typography>
          )}
          {(() => {
            // An operation can be busy before it reports progress, or report a step without a
            // count; both give null. A restore at 30 of 120 gives 25.
            const percent = state.progress ? backupProgressPercent(state.progress) : null;
            // Compared with null and not tested for truth, because 0 percent is a real position
            // and must draw an empty bar, not the endless one.
            return percent === null ? <LinearProgress /> : <LinearProgress variant="determinate" value={percent} />;
          })()}
        </Box>
      )}
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Card variant="outlined">
          <CardContent sx={{ display: 'grid', gap: 1.5 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              {tr('Local Encrypted Backup (.bkp)')}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              AES-256-GCM encrypted · Save to Phone, Google Drive, or USB
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {state.passwordSet ? <VerifiedUserIcon sx={{ color: 'success.main' }} /> : <LockOpenIcon sx={{ color: 'warning.main' }} />}
              <Typography variant="body2" sx={{ flex: 1, color: state.passwordSet ? 'success.main' : 'warning.main' }}>
                {state.passwordSet
                  ? 'Portable Backup Password active (compatible with PC & Mobile)'
                  : 'Set a Backup Password so backups restore on both PC & Mobile'}
              </Typography>
              <Button size="small" onClick={run((s) => s.configurePassword())}>
                {state.passwordSet ? tr('Change') : tr('Set Password')}
              </Button>
            </Box>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button variant="contained" startIcon={<SaveAltIcon />} disabled={state.busy} onClick={run((s) => s.exportLocal())}>
                {tr('Save Encrypted .bkp')}
              </Button>
              <Button variant="outlined" startIcon={<RestoreIcon />} disabled={state.busy} onClick={run((s) => s.restoreLocal())}>
                {tr('Restore .bkp File')}
              </Button>
            </Box>
          </CardContent>
        </Card>

        <Card variant="outlined">
          <CardContent sx={{ display: 'grid', gap: 1.5 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              {`Remote Cloud Backup (${host})`}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {`Off-site zero-knowledge AES-256-GCM encrypted vault hosted on ${host}. Protects your business against phone loss, theft, or PC crash — restore anywhere in 1 tap.`}
            </Typography>
            {state.message !== null && (
              <Alert data-testid="vault-message" severity={state.messageIsError ? 'error' : 'success'} icon={false}>
                {state.message}
              </Alert>
            )}
            <Button fullWidth variant="contained" startIcon={<CloudUploadIcon />} disabled={state.busy} onClick={run((s) => s.uploadToCloud())}>
              {`Upload Encrypted Backup to ${host} Now`}
            </Button>
            {state.snapshots.length > 0 && (
              <>
                <Divider />
                <Typography variant="subtitle2" component="h3">
                  {`Stored Encrypted Cloud Snapshots (${state.snapshots.length})`}
                </Typography>
                {state.snapshots.map((snapshot, index) => (
                  <SnapshotRow
                    key={`${String(snapshot.id)}-${index}`}
                    snapshot={snapshot}
                    disabled={state.busy}
                    onRestore={run((s) => s.restoreFromCloud(snapshot))}
                    onDelete={run((s) => s.deleteSnapshot(snapshot))}
                  />
                ))}
              </>
            )}
          </CardContent>
        </Card>
      </Box>
      {passphrase && <PassphraseDialog request={passphrase} />}
      {deletion && <DeleteSnapshotDialog request={deletion} vaultHostName={host} />}
      <SnackbarHost />
    </Box>
  );
}
