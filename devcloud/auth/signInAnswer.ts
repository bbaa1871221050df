import type { Account, AccountStore } from './accountStore';
import type { JsonMap } from './authSettings';

/** The user record the app stores as its profile. */
export function userOf(account: Account): JsonMap {
  return {
    role: 'staff',
    permissions: [],
    ...account.profile,
    id: account.id,
    email: account.email,
    ...(account.employeeId ? { employee_id: account.employeeId } : {}),
  };
}

/** The tenant configuration the app keeps: the tenant part, its branding and the demo markers. */
export function handshakeOf(account: Account, accounts: AccountStore): JsonMap {
  const { theme, ...stored } = accounts.tenant(account.tenantId) ?? {};
  const tenant: JsonMap = {
    employee_id_mode: 'manual',
    employee_id_prefix: 'EMP-',
    show_demo: true,
    base_currency: 'KES',
    ...stored,
    id: account.tenantId,
    is_demo: account.isDemo,
  };
  return { id: account.tenantId, is_demo: account.isDemo, tenant, ...(theme === undefined ? {} : { theme }) };
}

/** The one answer of sign-in, e-mail verification and registration: a fresh token and the session. */
export function signInAnswer(account: Account, accounts: AccountStore): JsonMap {
  return {
    token: accounts.issueToken(account.id),
    user: userOf(account),
    handshake: handshakeOf(account, accounts),
    is_demo: account.isDemo,
  };
}
