import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppConfig } from '../../src/core/constants/appConfig';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { SyncOutboxEntriesCompanion, LocalDocumentsCompanion, Value } from '../../src/core/database/tables';
import {
  allocateDocumentNumber,
  dispatchMetadataJson,
  documentTotals,
  editorDocumentPayload,
  editorNumberPrefix,
  LineItem,
  lineItemsJson,
} from '../../src/core/documents';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { apiClientProvider } from '../../src/core/services/session/apiClientProvider';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { tenantIdOf } from '../../src/core/services/session/tenantConfig';
import { defaultTheme } from '../../src/core/theme/appTheme';
import { SyncStatusScreen } from '../../src/features/sync/SyncStatusScreen';

// A test-only page: the sync status screen over the app's real sync service, on the browser's database
// (OPFS), secure store and connectivity, against the stand-in named by "?cloud=".

const cloud = new URL(location.href).searchParams.get('cloud');
if (cloud) setAppConfig({ cloudApiHost: cloud });

const store = createStore();
const db = () => store.get(databaseProvider);

async function tenantId(): Promise<string> {
  return tenantIdOf(await new SecureStorageService().getTenantConfig());
}

async function signIn(email: string, password: string) {
  const answer = await store.get(apiClientProvider).post('/auth/login', { email, password });
  await saveSignInSession(answer.data);
  return tenantId();
}

/** An invoice as the document editor saves it: the row and its one outbox entry in one transaction. */
async function writeDocument(id: string) {
  const t = await tenantId();
  const lines = [new LineItem('Soda 500 ml', 2, 100, 16, true, false)];
  const totals = documentTotals(lines);
  const metadataJson = dispatchMetadataJson({});
  await db().transaction(async (tx) => {
    const docNumber = await allocateDocumentNumber(tx, { tenantId: t, docType: 'invoice', prefix: editorNumberPrefix('invoice'), epochMs: Date.now() });
    await tx.localDocuments.upsert(new LocalDocumentsCompanion({
      id: Value.of(id), tenantId: Value.of(t), docType: Value.of('invoice'), docNumber: Value.of(docNumber), status: Value.of('draft'),
      currency: Value.of('KES'), subtotal: Value.of(totals.subtotal), taxTotal: Value.of(totals.taxTotal), grandTotal: Value.of(totals.grandTotal),
      customerName: Value.of('Amina'), lineItemsJson: Value.of(lineItemsJson(lines)), localUuid: Value.of(id), metadataJson: Value.of(metadataJson),
    }));
    await tx.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
      tenantId: t, entityType: 'document', entityId: Value.of(id), localUuid: Value.of(id), operation: 'create',
      payloadJson: editorDocumentPayload({
        id, tenantId: t, docType: 'invoice', docNumber, status: 'draft', currency: 'KES', ...totals,
        customerName: 'Amina', customerPhone: null, customerEmail: null, notes: null, lines, metadataJson,
      }),
    }));
  });
}

async function queueTasks(count: number, prefix: string) {
  const t = await tenantId();
  await db().transaction(async (tx) => {
    for (let i = 1; i <= count; i++) {
      const id = `${prefix}_${i}`;
      await tx.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
        tenantId: t, entityType: 'task', entityId: Value.of(id), localUuid: Value.of(id), operation: 'create',
        payloadJson: JSON.stringify({ id, title: `Count shelf ${i}`, staff_member_id: 's1', staff_name: 'Amina' }),
      }));
    }
  });
}

/** Every outbox entry as "local id:status", in queue order. */
async function outbox() {
  return (await db().syncOutboxEntries.select({ orderBy: (t) => [t.id] })).map((e) => `${e.localUuid}:${e.status}`);
}

/** The local ids of what the stand-in holds from this tenant's phones. */
async function heldByCloud() {
  const answer = await store.get(apiClientProvider).get('/sync/__control/received');
  return (answer.data as { mutations: Array<{ localUuid: string; entityType: string }> }).mutations;
}

function render() {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={defaultTheme}>
          <CssBaseline />
          <SyncStatusScreen />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}

Object.assign(globalThis, { syncHarness: { signIn, writeDocument, queueTasks, outbox, heldByCloud, render } });
document.title = 'sync harness ready';
