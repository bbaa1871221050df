/*
 * Checks that a tenant's documents are listed by creation date, newest first, without those of
 * other tenants.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentsCompanion, Value } from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { getDocuments, upsertDocument } from './documentOperations';

const openDatabase = tempFileDatabasesEachTest();

const doc = (id: string, createdAt: Date, tenantId = 't1') =>
  LocalDocumentsCompanion.insert({ id, tenantId, docType: 'receipt', docNumber: `RCP-${id}`, currency: 'KES', createdAt: Value.of(createdAt) });

describe('documents', () => {
  it('come newest first, the tenant\'s only', async () => {
    const db = openDatabase();
    // Stored as a, c, b, so neither insertion order nor its reverse gives the expected c, b, a.
    // The newest document, x, belongs to t2 and must not appear.
    await upsertDocument(db, doc('a', new Date(2025, 0, 1)));
    await upsertDocument(db, doc('c', new Date(2025, 2, 1)));
    await upsertDocument(db, doc('b', new Date(2025, 1, 1)));
    await upsertDocument(db, doc('x', new Date(2025, 3, 1), 't2'));
    expect((await getDocuments(db, 't1')).map((d) => d.id)).toEqual(['c', 'b', 'a']);
  });
});
