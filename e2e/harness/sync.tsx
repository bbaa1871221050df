import { createStore } from 'jotai';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { SyncOutboxEntriesCompanion, localDocuments, LocalDocumentsCompanion, Value } from '../../src/core/database/tables';
import { writeSynced } from '../../src/core/database/wire/writeSynced';
import { allocateDocumentNumber, dispatchMetadataJson, documentTotals, editorNumberPrefix, LineItem, lineItemsJson } from '../../src/core/documents';
import { apiClientProvider } from '../../src/core/services/session/apiClientProvider';
import { SyncStatusScreen } from '../../src/features/sync/SyncStatusScreen';
import { applyCloudFromQuery, renderScreen, signInAtCloud, signedInTenantId } from './common';

// A test-only page: the sync status screen over the app's real sync service, on the browser's database
// (OPFS), secure store and connectivity, against the stand-in named by "?cloud=".

applyCloudFromQuery();

const store = createStore();
const db = () => store.get(databaseProvider);

const tenantId = signedInTenantId;

async function signIn(email: string, password: string) {
  await signInAtCloud(store, email, password);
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
    const record = new LocalDocumentsCompanion({
      id: Value.of(id), tenantId: Value.of(t), docType: Value.of('invoice'), docNumber: Value.of(docNumber), status: Value.of('draft'),
      currency: Value.of('KES'), subtotal: Value.of(totals.subtotal), taxTotal: Value.of(totals.taxTotal), grandTotal: Value.of(totals.grandTotal),
      customerName: Value.of('Amina'), lineItemsJson: Value.of(lineItemsJson(lines)), localUuid: Value.of(id), metadataJson: Value.of(metadataJson),
    });
    await writeSynced(tx, localDocuments, record, 'create', { payload: 'editor' });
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
  renderScreen(store, <SyncStatusScreen />);
}

Object.assign(globalThis, { syncHarness: { signIn, writeDocument, queueTasks, outbox, heldByCloud, render } });
document.title = 'sync harness ready';
