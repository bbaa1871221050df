/*
 * Adds the route that updates a staff member's record in the sync store. A request passes the
 * token, the right to manage staff, the body and the member's existence in that order, and the
 * first failure answers before anything is written. The tenant comes from the signed-in account,
 * never from the request, which keeps one shop out of another's records.
 */
import { AccountStore } from '../auth/accountStore';
import type { Reply, Router } from '../router';
import { isPlainObject } from '../settings';
import { SyncCloudStore } from '../sync/syncCloudStore';
import { mayManageStaff } from './staffAccess';

type Body = Record<string, unknown>;
type Read = { ok: true; value: Body } | { ok: false; error: string };

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });
const STATUSES = ['active', 'inactive'];

/** The fields a staff update may set; "position", "department" and "phone" may be cleared with null. */
function readStaffChanges(body: Body): Read {
  // Known fields alone are copied, so an "id" in the body never reaches the record. Testing with
  // "in" tells a missing key from a null one: { phone: null } clears the phone, while {} leaves it
  // alone.
  const changes: Body = {};
  if ('name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') return { ok: false, error: 'The name is required.' };
    changes.name = body.name.trim();
  }
  for (const key of ['position', 'department', 'phone'] as const) {
    if (!(key in body)) continue;
    if (body[key] !== null && typeof body[key] !== 'string') return { ok: false, error: `"${key}" must be a text or null.` };
    changes[key] = body[key];
  }
  if ('basic_salary' in body) {
    // The finite check matters even for JSON, where 1e999 parses to Infinity.
    if (typeof body.basic_salary !== 'number' || !Number.isFinite(body.basic_salary)) return { ok: false, error: '"basic_salary" must be a number.' };
    changes.basic_salary = body.basic_salary;
  }
  if ('status' in body) {
    if (!STATUSES.includes(body.status as string)) return { ok: false, error: '"status" must be "active" or "inactive".' };
    changes.status = body.status;
  }
  return Object.keys(changes).length === 0 ? { ok: false, error: 'Nothing to update.' } : { ok: true, value: changes };
}

/** A staff member's record, changed directly by the phone's staff screens; the next pull carries the change. */
export function register(router: Router): void {
  router.add('PUT', '/staff/:id', async (ctx) => {
    const account = (await AccountStore.open(ctx.store, ctx.settings)).accountForToken(ctx.bearerToken);
    if (!account) return refuse(401, 'Unauthenticated.');
    if (!mayManageStaff(account)) return refuse(403, 'You may not change staff records.');
    // A missing body or an array counts as empty and ends as a 422 with "Nothing to update."
    const read = readStaffChanges(isPlainObject(ctx.body) ? ctx.body : {});
    if (!read.ok) return refuse(422, read.error);
    const cloud = SyncCloudStore.open(ctx.store);
    // Only a member the cloud holds: the phone's outbox brings new ones.
    if (!cloud.record(account.tenantId, 'staff', ctx.params.id)) return refuse(404, 'Staff member not found.');
    // Passes only the fields that were sent, so it relies on putRecord to keep the others; the
    // record is then read again to answer with the stored result.
    cloud.putRecord(account.tenantId, 'staff', ctx.params.id, read.value);
    return { body: { message: 'Staff member updated.', staff: cloud.record(account.tenantId, 'staff', ctx.params.id) } };
  });
}
