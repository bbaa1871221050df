import type { Account } from '../auth/accountStore';
import { mayManageStaff } from './staffAccess';

type Body = Record<string, unknown>;
type Read = { ok: true; value: Body } | { ok: false; status: number; error: string };

const MODES = ['auto', 'manual'];
const MAX_PREFIX_LENGTH = 20;

/**
 * The staff settings among a "/tenant" request's keys: how new staff are numbered ("employee_id_mode",
 * "employee_id_prefix") and whether the welcome screen offers the live demo ("show_demo"). Only someone
 * who manages staff may change them. No staff key at all is no change.
 */
export function readTenantStaffSettings(body: Body, account: Account): Read {
  const changes: Body = {};
  if ('employee_id_mode' in body) {
    if (!MODES.includes(body.employee_id_mode as string)) return { ok: false, status: 422, error: '"employee_id_mode" must be "auto" or "manual".' };
    changes.employee_id_mode = body.employee_id_mode;
  }
  if ('employee_id_prefix' in body) {
    const prefix = body.employee_id_prefix;
    if (typeof prefix !== 'string' || prefix.trim().length > MAX_PREFIX_LENGTH) {
      return { ok: false, status: 422, error: `"employee_id_prefix" must be a text of at most ${MAX_PREFIX_LENGTH} characters.` };
    }
    changes.employee_id_prefix = prefix.trim();
  }
  if ('show_demo' in body) {
    if (typeof body.show_demo !== 'boolean') return { ok: false, status: 422, error: '"show_demo" must be true or false.' };
    changes.show_demo = body.show_demo;
  }
  if (Object.keys(changes).length > 0 && !mayManageStaff(account)) return { ok: false, status: 403, error: 'You may not change the staff settings.' };
  return { ok: true, value: changes };
}
