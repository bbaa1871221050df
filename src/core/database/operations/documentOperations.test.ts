import { describe, expect, it } from 'vitest';
import { LocalDocumentsCompanion, Value } from '../tables';
import { nodeDatabase } from '../../../testing/nodeDatabase';

const doc = (id: string, createdAt: Date, tenantId = 't1') =>
  LocalDocumentsCompanion.insert({ id, tenantId, docType: 'receipt', docNumber: `RCP-${id}`, currency: 'KES', createdAt: Value.of(createdAt) });

describe('documents', () => {
  it('come newest first, the tenant\'s only', async () => {
    const db = nodeDatabase();
    await db.upsertDocument(doc('a', new Date(2025, 0, 1)));
    await db.upsertDocument(doc('c', new Date(2025, 2, 1)));
    await db.upsertDocument(doc('b', new Date(2025, 1, 1)));
    await db.upsertDocument(doc('x', new Date(2025, 3, 1), 't2'));
    expect((await db.getDocuments('t1')).map((d) => d.id)).toEqual(['c', 'b', 'a']);
  });
});
