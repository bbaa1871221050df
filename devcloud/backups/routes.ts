/*
 * Puts list, upload, download and delete of a tenant's snapshots on the router. A request first
 * passes through a shared wrapper that turns the bearer token into a tenant id and opens the
 * vault; the handler then checks its own input and calls the vault with that tenant id. Malformed
 * input is answered before the vault is read or written, so the store can rely on well-formed
 * proofs and Base64 from here.
 */
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { AccountStore } from '../auth/accountStore';
import { VaultStore, type StoredBackup } from './vaultStore';

const PROOF = /^[0-9a-f]{64}$/;
/**
 * Whole groups of four, the last one optionally padded: "TQ==" passes, "TQ" and the URL-safe "-"
 * and "_" do not. Buffer.from skips bad characters silently, so this test is what stops a damaged
 * upload from being stored. The empty string matches too, hence the separate check at upload.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

/**
 * A missing or non-string value gives the fallback, but an empty string is kept: filename 42
 * becomes "backup.bkp", filename "" stays "".
 */
const text = (body: unknown, key: string, fallback = ''): string =>
  isPlainObject(body) && typeof body[key] === 'string' ? body[key] : fallback;

/** The signed-in account's tenant, or null. */
async function tenantOf(ctx: RequestContext): Promise<string | null> {
  const accounts = await AccountStore.open(ctx.store, ctx.settings);
  return accounts.accountForToken(ctx.bearerToken)?.tenantId ?? null;
}

/**
 * Sizes are rounded to whole KB with a floor of 1: 1536 bytes show as 2, and 100 bytes as 1
 * instead of 0.
 */
const snapshotOf = (backup: StoredBackup) => ({
  id: backup.id,
  created_at: backup.createdAt,
  device_name: backup.deviceName,
  size_kb: Math.max(1, Math.round(backup.sizeBytes / 1024)),
  filename: backup.filename,
  trigger: backup.trigger,
});

/** A whole-number id of the path, or null. */
const idOf = (ctx: RequestContext): number | null => (/^[1-9]\d{0,15}$/.test(ctx.params.id) ? Number(ctx.params.id) : null);

/**
 * The cloud vault: tenants keep encrypted snapshots they upload in Base64. Every call but deletion carries a
 * vault proof (64 hex digits, or empty for a list without a password); a download is given only to the
 * proof the snapshot was uploaded with, so the vault never needs the password itself.
 */
export function register(router: Router): void {
  const guarded = (handler: (ctx: RequestContext, tenantId: string, vault: VaultStore) => Reply) => async (ctx: RequestContext) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    return handler(ctx, tenantId, VaultStore.open(ctx.store));
  };

  router.add('GET', '/backups', guarded((ctx, tenantId, vault) => {
    const proof = ctx.query.get('vault_proof') ?? '';
    // An empty proof passes here, while upload refuses it.
    if (proof !== '' && !PROOF.test(proof)) return refuse(422, 'The vault proof is malformed.');
    return { body: { backups: vault.list(tenantId).map(snapshotOf) } };
  }));

  router.add('POST', '/backups/upload', guarded((ctx, tenantId, vault) => {
    const encoded = text(ctx.body, 'backup_base64');
    const proof = text(ctx.body, 'vault_proof');
    if (!PROOF.test(proof)) return refuse(422, 'A backup password is required to upload to the vault.');
    if (encoded === '' || !BASE64.test(encoded)) return refuse(422, 'The backup must be sent as standard Base64.');
    const saved = vault.save({
      tenantId,
      proof,
      content: Buffer.from(encoded, 'base64'),
      filename: text(ctx.body, 'filename', 'backup.bkp'),
      trigger: text(ctx.body, 'trigger', 'manual'),
      deviceName: text(ctx.body, 'device_name', 'Device'),
      appVersion: text(ctx.body, 'app_version'),
    });
    return { status: 201, body: { success: true, message: 'Backup stored in the vault.', backup: snapshotOf(saved) } };
  }));

  router.add('GET', '/backups/:id/download', guarded((ctx, tenantId, vault) => {
    const id = idOf(ctx);
    // Looked up before the proof is checked, because contentFor gives null both for an absent row
    // and for a wrong proof; this order keeps 404 and 403 apart.
    const backup = id === null ? null : vault.find(tenantId, id);
    if (id === null || !backup) return refuse(404, 'Backup not found.');
    const content = vault.contentFor(tenantId, id, ctx.query.get('vault_proof') ?? '');
    if (!content) return refuse(403, 'The backup password does not match this backup.');
    return { body: { backup_base64: content.toString('base64'), filename: backup.filename, created_at: backup.createdAt } };
  }));

  router.add('DELETE', '/backups/:id', guarded((ctx, tenantId, vault) => {
    const id = idOf(ctx);
    // Another tenant's id gets the same 404 as an unknown one.
    if (id === null || !vault.delete(tenantId, id)) return refuse(404, 'Backup not found.');
    return { body: { success: true } };
  }));
}
