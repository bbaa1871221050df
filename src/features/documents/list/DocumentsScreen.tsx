/*
 * Puts together the documents page: a bar with tabs, a search field, the list of the chosen kind,
 * and two sheets opened from buttons. The tab, the search text and the state of both sheets live
 * here and go down as props, while the list loads its own rows once the tenant is known. Opening a
 * document and creating one both leave through the router; the recurring register opens in place.
 */
import AddIcon from '@mui/icons-material/Add';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { LocalDocument } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { useMounted } from '../../../shared/state/useMounted';
import { SearchField } from '../../../shared/widgets/SearchField';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { openRecurringSchedules, type RecurringSheetStart } from '../recurring/openRecurringSchedules';
import { RecurringSchedulesSheet } from '../recurring/RecurringSchedulesSheet';
import { CreateDocumentSheet } from './CreateDocumentSheet';
import { DocList } from './DocList';
import { documentSearchQuery } from './documentSearch';
import { DOCUMENT_TABS } from './documentTabs';

/**
 * Wrapped so that the screen reads loading and failure as plain states and draws them inside its
 * own layout, instead of suspending or throwing during render.
 */
const tenantLoadable = loadable(currentTenantProvider);

function Message({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** The documents of the signed-in tenant, one tab per kind, with live search, the create menu and the retainer register. */
export function DocumentsScreen() {
  const tr = useTr();
  const store = useStore();
  const navigate = useNavigate();
  const tenant = useAtomValue(tenantLoadable);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  // Doubles as the open flag: null keeps the recurring sheet closed, and a value is both the
  // signal to open and the data it starts with.
  const [recurring, setRecurring] = useState<RecurringSheetStart | null>(null);
  const shown = useMounted();

  // The raw text stays in the field while the list gets the normalised form, so " INV " is shown
  // as typed but searched as "inv". The clear button follows the normalised form too, so a field
  // of blanks does not offer it.
  const query = documentSearchQuery(search);
  // The tab state is an index into DOCUMENT_TABS. The Tab elements carry no value of their own and
  // report their position, so they have to be drawn from the same array in the same order.
  const kind = DOCUMENT_TABS[tab];
  // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
  const open = useCallback((doc: LocalDocument) => void navigate(`/documents/${encodeURIComponent(doc.id)}`), [navigate]);

  const openRecurring = async () => {
    const start = await openRecurringSchedules(store);
    // The user may have left the screen during the await, so the mounted flag is read only after
    // it. An empty result opens nothing.
    if (start && shown.current) setRecurring(start);
  };

  // The order of the branches matters: data can be read only once loading and failure are ruled
  // out, and a loaded null means there is no tenant to list documents for.
  let page: ReactNode;
  if (tenant.state === 'loading') {
    page = (
      <Message>
        <CircularProgress aria-label="Loading" />
      </Message>
    );
  } else if (tenant.state === 'hasError') {
    page = (
      <Message>
        <Typography>{`Error loading configuration: ${String(tenant.error)}`}</Typography>
      </Message>
    );
  } else if (tenant.data === null) {
    page = (
      <Message>
        <Typography>Tenant configuration missing. Please login again.</Typography>
      </Message>
    );
  } else {
    // The key remounts the list when the tab changes, so rows or an error watched for the previous
    // kind cannot linger under the new one. The search text survives the switch because it is held
    // in this component.
    page = <DocList key={kind.kind} tenantId={tenant.data.id} kind={kind.kind} label={tr(kind.label)} query={query} onOpen={open} />;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1, position: 'relative' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar variant="dense">
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
            {tr('Documents')}
          </Typography>
          <Tooltip title={tr('Recurring Retainers')}>
            <IconButton aria-label={tr('Recurring Retainers')} onClick={() => void openRecurring()}>
              <AutorenewIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="scrollable" scrollButtons={false} aria-label={tr('Documents')}>
          {DOCUMENT_TABS.map((t) => (
            <Tab key={t.kind} label={tr(t.label)} />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ px: 2, py: 1 }}>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder={tr('Live search by doc #, customer, status, or amount...')}
          label={tr('Live search by doc #, customer, status, or amount...')}
          clearable={query !== ''}
        />
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {page}
      </Box>
      <Fab variant="extended" color="primary" onClick={() => setCreating(true)} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <AddIcon sx={{ mr: 1 }} />
        {tr('New')}
      </Fab>
      <CreateDocumentSheet
        open={creating}
        onClose={() => setCreating(false)}
        onCreate={(kindKey) => {
          // The sheet does not close itself on a choice, so it is closed here before the editor's
          // route opens.
          setCreating(false);
          void navigate(`/documents/new?type=${encodeURIComponent(kindKey)}`);
        }}
      />
      <RecurringSchedulesSheet start={recurring} onClose={() => setRecurring(null)} />
      <SnackbarHost />
    </Box>
  );
}
