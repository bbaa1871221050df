/*
 * Checks how a document number is chosen from a creation time and the numbers a tenant already
 * holds. `save` plants taken numbers in `db`, which is replaced by the database that
 * databaseEachTest hands over, and `invoiceAt` asks for the next one. Allocation itself only
 * reads, so a number counts as taken once a row carrying it has been inserted. The exhaustion case
 * replaces the database with an object that has nothing but customSelect.
 */
import { describe, expect, it } from 'vitest';
import { databaseEachTest } from '../../testing/databaseEachTest';
import type { AppDatabase } from '../database/appDatabase';
import { LocalDocumentsCompanion } from '../database/tables';
import { allocateDocumentNumber, DocumentNumbersExhaustedError, formatDocumentNumber } from './documentNumber';

let db: AppDatabase;
/**
 * Never reset between tests, so each planted row gets an id of its own.
 */
let n = 0;

const save = (docNumber: string, fields: { tenantId?: string; docType?: string } = {}) =>
  db.localDocuments.insert(
    LocalDocumentsCompanion.insert({ id: `local_${++n}`, tenantId: fields.tenantId ?? 't1', docType: fields.docType ?? 'invoice', docNumber, currency: 'KES' }),
  );

const invoiceAt = (epochMs: number, extra: { tenantId?: string; leadingZeros?: boolean } = {}) =>
  allocateDocumentNumber(db, { tenantId: 't1', docType: 'invoice', prefix: 'INV', epochMs, ...extra });

databaseEachTest((fresh) => (db = fresh));

describe('allocateDocumentNumber', () => {
  // The value is the time modulo 100,000: 1,712,345,645,678 leaves 45678 and 1,700,000,001,234
  // leaves 1234, which is padded to 01234 unless leadingZeros is false.
  it('takes the last five digits of the time, leading zeros kept', async () => {
    expect(await invoiceAt(1_712_345_645_678)).toBe('INV-45678');
    expect(await invoiceAt(1_700_000_001_234)).toBe('INV-01234');
    expect(await invoiceAt(1_700_000_001_234, { leadingZeros: false })).toBe('INV-1234');
  });

  it.each([
    ['the number is taken', ['INV-45678'], 'INV-45679'],
    ['a run of numbers is taken', ['INV-45678', 'INV-45679', 'INV-45680'], 'INV-45681'],
  ])('moves to the next free value when %s', async (_case, taken, expected) => {
    for (const number of taken) await save(number);
    expect(await invoiceAt(1_712_345_645_678)).toBe(expected);
  });

  // All three start from 45678. The second must see the first one's row to step on to 45679, and
  // the third both rows to reach 45680, so the expected order holds only when the transactions run
  // one after another.
  it('numbers documents of the same millisecond apart when each is saved in its own transaction', async () => {
    const make = () =>
      db.transaction(async (tx) => {
        const docNumber = await allocateDocumentNumber(tx, { tenantId: 't1', docType: 'invoice', prefix: 'INV', epochMs: 1_712_345_645_678 });
        await tx.localDocuments.insert(LocalDocumentsCompanion.insert({ id: `local_${++n}`, tenantId: 't1', docType: 'invoice', docNumber, currency: 'KES' }));
        return docNumber;
      });
    expect(await Promise.all([make(), make(), make()])).toEqual(['INV-45678', 'INV-45679', 'INV-45680']);
  });

  // The search starts at 99999; one step on, (99999 + 1) % 100,000 is 0, padded to 00000.
  it('wraps from 99999 to 00000', async () => {
    await save('INV-99999');
    expect(await invoiceAt(1_712_345_699_999)).toBe('INV-00000');
  });

  // "1234" is read back as the value 1234, the same as this time gives, so the search moves on to
  // 1235. The result is padded because the request leaves leadingZeros out.
  it('counts an unpadded number as its value', async () => {
    await save('LPO-1234', { docType: 'purchase_order' });
    const next = await allocateDocumentNumber(db, { tenantId: 't1', docType: 'purchase_order', prefix: 'LPO', epochMs: 1_700_000_001_234 });
    expect(next).toBe('LPO-01235');
  });

  it('keeps numbers apart by tenant, kind and prefix', async () => {
    await save('INV-45678', { tenantId: 't2' });
    await save('INV-45678', { docType: 'quote' });
    // The query compares the prefix together with its hyphen, so "INVX" does not match "INV-".
    await save('INVX-45678');
    // This row passes the query's prefix comparison but is dropped afterwards, because
    // "45678-copy" is not one to five digits.
    await save('INV-45678-copy');
    expect(await invoiceAt(1_712_345_645_678)).toBe('INV-45678');
  });

  // In an SQL LIKE pattern % and _ would be wildcards; the query compares a substring for
  // equality, so they match only themselves.
  it('reads the prefix as text, not as a pattern', async () => {
    await save('A%_-45678', { docType: 'a%_' });
    await save('A%_-45679', { docType: 'a%_' });
    expect(await allocateDocumentNumber(db, { tenantId: 't1', docType: 'a%_', prefix: 'A%_', epochMs: 45678 })).toBe('A%_-45680');
  });

  it('fails clearly when all numbers of the prefix are taken', async () => {
    // Holds each value from 0 to 99999, so the search from 5 goes round once, finds nothing free
    // and throws.
    const full = { customSelect: async () => Array.from({ length: 100_000 }, (_, i) => ({ doc_number: formatDocumentNumber('INV', i) })) };
    await expect(allocateDocumentNumber(full, { tenantId: 't1', docType: 'invoice', prefix: 'INV', epochMs: 5 })).rejects.toThrow(
      DocumentNumbersExhaustedError,
    );
  });

  // Each bad field is spread last and so overrides its valid default. Both checks run before the
  // query.
  it.each([
    [{ prefix: '' }, /prefix/],
    [{ epochMs: -1 }, /epoch/],
    [{ epochMs: 1.5 }, /epoch/],
  ])('refuses %j', async (bad, message) => {
    await expect(allocateDocumentNumber(db, { tenantId: 't1', docType: 'invoice', prefix: 'INV', epochMs: 1, ...bad })).rejects.toThrow(message);
  });
});
