import { createCipheriv, createDecipheriv, pbkdf2, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { deflateSync, inflateSync } from 'node:zlib';
import type { ApiClient } from '../src/core/api/apiClient';
import type { AppDatabase } from '../src/core/database/appDatabase';
import { CustomerAccountMeta } from '../src/core/database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../src/core/database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../src/core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../src/core/database/extensions/itemExtendedMetaTable';
import { LocalCustomersCompanion, LocalDocumentsCompanion, LocalInventoryItemsCompanion, Value } from '../src/core/database/tables';
import { nodeDatabase } from '../src/testing/nodeDatabase';
import { setSecureStore } from '../src/core/platform/secureStore';
import { memorySecureStore } from '../src/core/platform/secureStore/memory';
import { BackupService } from '../src/core/services/backup/backupService';
import { decryptQzarcIsolate } from '../src/core/services/backup/format/decryptQzarc';
import { directQzarcCipher } from '../src/core/services/backup/qzarcCipher';
import { SecureStorageService } from '../src/core/services/session/secureStorageService';
import { medianMs, report } from './measure';

const PRODUCTS = 10_000;
const DOCUMENTS = 5_000;
const TENANT = 'bench-tenant';
const PASSWORD = 'bench-pass-1234';
const pbkdf2Async = promisify(pbkdf2);
const v = Value.of;

async function seed(db: AppDatabase) {
  await db.transaction(async (tx) => {
    for (let i = 0; i < PRODUCTS; i++) {
      await tx.localInventoryItems.insert(LocalInventoryItemsCompanion.insert({
        id: `p${i}`, tenantId: TENANT, name: `Product ${i}`, currency: 'KES', sku: v(`SKU-${i}`), barcode: v(`6161${String(i).padStart(8, '0')}`),
        unitPrice: v(10 + (i % 500)), costPrice: v(8 + (i % 400)), stockQty: v(i % 90), taxRate: v(16),
      }));
      if (i % 4 === 0) {
        await upsertItemExtendedMeta(tx, new ItemExtendedMeta({
          itemId: `p${i}`, tenantId: TENANT, wholesalePrice: 9, wholesaleMinQty: 12, batchNumber: `B-${i}`, expiryDate: '2026-01-31',
          variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]',
        }));
      }
    }
    for (let i = 0; i < DOCUMENTS; i++) {
      const lines = JSON.stringify([{ name: `Product ${i % PRODUCTS}`, qty: 1 + (i % 5), unit_price: 10 + (i % 500) }]);
      await tx.localDocuments.insert(new LocalDocumentsCompanion({
        id: v(`local_${i}`), tenantId: v(TENANT), docType: v('receipt'), docNumber: v(`RCT-${String(i).padStart(5, '0')}`), status: v('paid'),
        currency: v('KES'), subtotal: v(100 + i), taxTotal: v(16), grandTotal: v(116 + i), customerName: v(`Customer ${i % 300}`),
        lineItemsJson: v(lines), createdAt: v(new Date(1_717_200_000_000 + i * 60_000)), localUuid: v(`local_${i}`),
      }));
    }
    for (let i = 0; i < 300; i++) {
      await tx.localCustomers.insert(new LocalCustomersCompanion({ id: v(`cust_${i}`), tenantId: v(TENANT), name: v(`Customer ${i}`), phone: v(`07${String(i).padStart(8, '0')}`) }));
      await upsertCustomerAccountMeta(tx, new CustomerAccountMeta({ customerId: `cust_${i}`, tenantId: TENANT, creditLimit: 1000, loyaltyPoints: i, openingDebt: 0 }));
    }
  });
}

/** PBKDF2, deflate and AES-GCM of the payload bytes by Node alone: the work of the file format, nothing else. */
async function rawSeal(payload: Buffer) {
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const key = await pbkdf2Async(PASSWORD, salt, 210_000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  cipher.setAAD(Buffer.from('QZARC01'));
  const sealed = Buffer.concat([cipher.update(deflateSync(payload, { level: 6 })), cipher.final(), cipher.getAuthTag()]);
  return { salt, nonce, sealed };
}

async function rawOpen({ salt, nonce, sealed }: Awaited<ReturnType<typeof rawSeal>>) {
  const key = await pbkdf2Async(PASSWORD, salt, 210_000, 32, 'sha256');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAAD(Buffer.from('QZARC01'));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  inflateSync(Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()])).toString('utf8');
}

export async function benchBackup(runs: number) {
  // Each run of the whole export or restore takes seconds; a handful of runs gives a steady median.
  const heavyRuns = Math.min(runs, 5);
  setSecureStore(memorySecureStore());
  const storage = new SecureStorageService();
  await storage.saveTenantConfig({ tenant: { id: TENANT, base_currency: 'KES' } });
  const source = nodeDatabase();
  await seed(source);
  const service = (db: AppDatabase) => new BackupService(db, storage, {} as ApiClient, { cipher: directQzarcCipher, log: () => undefined });

  const file = await service(source).buildEncryptedBackupBytes(PASSWORD);
  const payloadText = await decryptQzarcIsolate({ bytes: file, passphrase: PASSWORD, universalPhrase: 'unused' });
  const payload = Buffer.from(payloadText, 'utf8');
  console.log(`payload ${(payload.length / 1e6).toFixed(1)} MB, file ${(file.length / 1e6).toFixed(2)} MB (${PRODUCTS} products, ${DOCUMENTS} documents)`);
  const sealed = await rawSeal(payload);

  report(
    `export ${PRODUCTS} products + ${DOCUMENTS} documents`,
    await medianMs(heavyRuns, async () => void (await service(source).buildEncryptedBackupBytes(PASSWORD))),
    await medianMs(heavyRuns, async () => void (await rawSeal(payload))),
  );
  report(
    '  of which the file format (encrypt)',
    await medianMs(heavyRuns, async () => void (await directQzarcCipher.encrypt({ payload: payloadText, passphrase: PASSWORD }))),
    await medianMs(heavyRuns, async () => void (await rawSeal(payload))),
  );

  const targets = await Promise.all(Array.from({ length: heavyRuns * 2 }, async () => {
    const db = nodeDatabase();
    await db.customSelect('SELECT 1');
    return db;
  }));
  report(
    `restore ${PRODUCTS} products + ${DOCUMENTS} documents`,
    await medianMs(heavyRuns, async () => void (await service(targets.pop()!).restoreEncryptedBytes(file, PASSWORD))),
    await medianMs(heavyRuns, () => rawOpen(sealed)),
  );
  report(
    '  of which the file format (decrypt)',
    await medianMs(heavyRuns, async () => void (await decryptQzarcIsolate({ bytes: file, passphrase: PASSWORD, universalPhrase: 'unused' }))),
    await medianMs(heavyRuns, () => rawOpen(sealed)),
  );
  setSecureStore(null);
}
