import { and, eq } from 'drizzle-orm';
import { decodeStoredJson, storedText } from '../../database/storedJson';
import { storedObject } from '../../documents/documentMetadata';
import type { AppTransaction } from '../../database/appDatabase';
import { LocalDocumentsCompanion, Value } from '../../database/tables';
import type { JsonMap } from '../session/jsonMap';

/** The stored metadata text with the cloud's keys put over it; the stored keys the cloud leaves out stay. */
export function mergedMetadataJson(stored: string | null, server: JsonMap): string {
  const merged = storedObject(stored);
  for (const [key, value] of Object.entries(server)) merged.set(key, decodeStoredJson(JSON.stringify(value)));
  return storedText(merged);
}

/**
 * Writes the cloud's metadata into the tenant's documents known to it by this local id, key by key, so the
 * sale's own keys (payment method, loyalty figures) survive the tax authority's being added. Only the
 * metadata column changes; no matching document is no error. Runs in the caller's transaction.
 */
export async function mergeDocumentMetadata(tx: Pick<AppTransaction, 'localDocuments'>, tenantId: string, localUuid: string, server: JsonMap): Promise<void> {
  const documents = await tx.localDocuments.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.localUuid, localUuid)) });
  for (const doc of documents) {
    await tx.localDocuments.update(new LocalDocumentsCompanion({ metadataJson: Value.of(mergedMetadataJson(doc.metadataJson, server)) }), (t) =>
      and(eq(t.id, doc.id), eq(t.tenantId, tenantId)),
    );
  }
}
