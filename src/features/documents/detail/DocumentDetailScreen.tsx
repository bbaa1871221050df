/*
 * Shows one document and turns taps into calls on a DocumentDetailState. The component builds the
 * ports that object works through, loads it after mounting and renders from the state it
 * publishes. Commands go one way, from a button through run to a method of the state object, and
 * results come back as new state or as a snack. Sending also takes a detour through the recipient
 * dialog, which answers a promise the state object is waiting on.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { useTr } from '../../../core/l10n';
import { getPrint } from '../../../core/platform/print';
import { getShare } from '../../../core/platform/share';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { currentTenantProvider, tenantConfigProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { companyHeader } from './companyHeader';
import { detailActions } from './detailActions';
import { CompanyCard, CustomerCard, HeadingCard, LinesCard, NotesCard } from './DocumentDetailCards';
import { DocumentDetailState, type DocumentDetailPorts, type RecipientRequest } from './documentDetailState';
import { SendDocumentDialog } from './SendDocumentDialog';
import { useCloseScreen } from './useCloseScreen';

/**
 * Reading the config through loadable keeps the screen from suspending on it. While it is pending,
 * or if it fails, the document is still shown and only the company card falls back to its
 * defaults.
 */
const tenantConfigLoadable = loadable(tenantConfigProvider);
const PAY_GREEN = palette.emerald500;
// "Void" is red, in a tone that reads on white.
const VOID_RED = palette.red700;

export interface DocumentDetailScreenProps {
  /** The document's id, from the path "/documents/:id". */
  documentId: string;
}

/** One document of the signed-in tenant: its contents, and Pay, Void, Send, Print, Share and Edit for drafts. */
export function DocumentDetailScreen({ documentId }: DocumentDetailScreenProps) {
  const tr = useTr();
  const store = useStore();
  const database = useAtomValue(databaseProvider);
  const api = useAtomValue(apiClientProvider);
  const config = useAtomValue(tenantConfigLoadable);
  const snack = useSetAtom(showAppSnack);
  const navigate = useNavigate();
  const goBack = useCloseScreen();
  // The question the state object is waiting on, or null when there is none. The dialog is mounted
  // only while this is set, so each request starts with its own initial address.
  const [recipient, setRecipient] = useState<{ request: RecipientRequest; answer(email: string | null): void } | null>(null);

  // Memoised so that the ports stay the same object from render to render until a dependency
  // changes. setRecipient can be left out of the dependencies because React keeps state setters
  // stable.
  const ports = useMemo<DocumentDetailPorts>(
    () => ({
      database,
      // Read from the store when called and not during render, so the answer is the tenant of that
      // moment.
      tenantId: async () => (await store.get(currentTenantProvider))?.id ?? '',
      api,
      pdfSources: new SecureStorageService(),
      print: getPrint,
      share: getShare,
      // Turns the dialog into something that can be awaited: setting the request opens it, and the
      // promise stays pending until answer runs. Answer first clears the request, which closes the
      // dialog, and then resolves with the address, or with null after a cancel.
      askRecipient: (request) =>
        new Promise((resolve) => setRecipient({ request, answer: (email) => (setRecipient(null), resolve(email)) })),
      showSnack: (text, error) => snack({ text, tone: error ? 'error' : 'plain' }),
    }),
    [database, store, api, snack],
  );

  const [screen, state] = useScreenState(() => new DocumentDetailState(documentId, ports));
  // Loading starts once the screen is mounted, and runs again only if the hook hands out a
  // different state object.
  useEffect(() => {
    void screen.load();
  }, [screen]);

  const doc = state.document;
  // Derived on each render, so the buttons follow the status without further bookkeeping: once an
  // unpaid document becomes paid, Pay disappears and Void stays.
  const actions = doc ? detailActions(doc.status) : null;
  const company = companyHeader(config.state === 'hasData' ? config.data : null);
  // Wraps a state method as a click handler and drops its promise. A rejection would go unhandled
  // here, so the methods passed in have to report their own failures through showSnack.
  const run = (action: (s: DocumentDetailState) => Promise<void>) => () => void action(screen);

  // The body has three forms: a spinner while loading, the not-found message when no document came
  // back, and otherwise the cards with the action bar. The test of actions beside doc is there for
  // the type checker, as the two are null together. The growing content area keeps the bar at the
  // bottom of a short document, and sticky keeps it in view on a long one. The edit path encodes
  // the id so that a slash inside it cannot split the route.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('Back')} onClick={goBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {tr('Document Detail')}
          </Typography>
          {doc && actions?.edit && (
            <Tooltip title={tr('Edit Document')}>
              <IconButton color="inherit" aria-label={tr('Edit Document')} onClick={() => navigate(`/documents/${encodeURIComponent(documentId)}/edit`)}>
                <EditIcon />
              </IconButton>
            </Tooltip>
          )}
          {doc && (
            <>
              <Tooltip title={tr('Print / Save PDF')}>
                <IconButton color="inherit" aria-label={tr('Print / Save PDF')} onClick={run((s) => s.printDocument())}>
                  <PrintIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title={tr('Share Document')}>
                <IconButton color="inherit" aria-label={tr('Share Document')} onClick={run((s) => s.shareDocument())}>
                  <ShareIcon />
                </IconButton>
              </Tooltip>
            </>
          )}
        </Toolbar>
      </AppBar>

      {state.loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      ) : !doc || !actions ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2, p: 3 }}>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 56 }} />
          <Typography component="p" variant="h6">{tr('Document not found')}</Typography>
          <Button variant="outlined" onClick={goBack}>{tr('Go Back')}</Button>
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, p: 2, display: 'grid', gap: 2, alignContent: 'start' }}>
            <CompanyCard company={company} />
            <HeadingCard document={doc} />
            <CustomerCard document={doc} />
            <LinesCard document={doc} />
            <NotesCard document={doc} />
          </Box>
          <Paper square elevation={4} sx={{ position: 'sticky', bottom: 0, p: 1.5, display: 'flex', gap: 1 }}>
            {actions.pay && <StatusButton label={tr('Pay')} color={PAY_GREEN} updating={state.updating} onClick={run((s) => s.updateStatus('paid'))} />}
            {actions.void && <StatusButton label={tr('Void')} color={VOID_RED} updating={state.updating} onClick={run((s) => s.updateStatus('void'))} />}
            <Button fullWidth variant="contained" disabled={state.sending} onClick={run((s) => s.sendToClient())} sx={{ flex: 1 }}>
              {state.sending ? <CircularProgress size={18} color="inherit" aria-label={tr('Sending')} /> : tr(actions.sendLabel)}
            </Button>
          </Paper>
        </>
      )}
      {recipient && <SendDocumentDialog request={recipient.request} onClose={recipient.answer} />}
      <SnackbarHost />
    </Box>
  );
}

/** An outlined footer button that moves the document's status, spinning while a change is under way. */
function StatusButton({ label, color, updating, onClick }: { label: string; color: string; updating: boolean; onClick: () => void }) {
  // The label arrives translated, so tr serves only the spinner's accessible name. Pay and Void
  // receive the same updating flag, so a change started by one disables both and a second cannot
  // be started meanwhile.
  const tr = useTr();
  return (
    <Button fullWidth variant="outlined" disabled={updating} onClick={onClick} sx={{ flex: 1, color, borderColor: color }}>
      {updating ? <CircularProgress size={18} aria-label={tr('Updating')} /> : label}
    </Button>
  );
}
