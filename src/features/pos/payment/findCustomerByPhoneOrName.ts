import { getCustomers } from '../../../core/database/operations/customerOperations';
import { _normPhone } from '../../../core/database/operations/normPhone';
import type { LocalCustomer } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';

/** Phones of this many digits or fewer are never compared: too short to name one customer. */
const SHORTEST_COMPARED_PHONE = 7;

/**
 * The tenant's saved customer for what was typed: the first whose phone matches (last nine digits, for
 * phones of seven digits or more), else the first whose name matches ignoring case and outer blanks.
 */
export async function findCustomerByPhoneOrName(
  conn: Pick<TableAccessors, 'localCustomers'>,
  tenantId: string,
  name: string,
  phone: string,
): Promise<LocalCustomer | null> {
  const customers = await getCustomers(conn, tenantId);
  const typedPhone = _normPhone(phone);
  if (typedPhone.length >= SHORTEST_COMPARED_PHONE) {
    const byPhone = customers.find((c) => _normPhone(c.phone ?? '') === typedPhone);
    if (byPhone) return byPhone;
  }
  const typedName = name.trim().toLowerCase();
  if (typedName === '') return null;
  return customers.find((c) => c.name.trim().toLowerCase() === typedName) ?? null;
}
