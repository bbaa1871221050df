import { getCustomers } from '../../../core/database/operations/customerOperations';
import { _normPhone } from '../../../core/database/operations/normPhone';
import type { LocalCustomer } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';

/** Phones of this many digits or fewer are never compared: too short to name one customer. */
const SHORTEST_COMPARED_PHONE = 7;

/** The customer found, and the field that found them. */
export interface CustomerMatch {
  customer: LocalCustomer;
  by: 'phone' | 'name';
}

/**
 * The tenant's saved customer for what was typed: the first whose phone matches (last nine digits, for
 * phones of seven digits or more), else the first whose name matches ignoring case and outer blanks and
 * whose own phone is not another number than the one typed (that is somebody else of the same name).
 */
export async function findCustomerByPhoneOrName(
  conn: Pick<TableAccessors, 'localCustomers'>,
  tenantId: string,
  name: string,
  phone: string,
): Promise<CustomerMatch | null> {
  const customers = await getCustomers(conn, tenantId);
  const typedPhone = _normPhone(phone);
  const comparable = typedPhone.length >= SHORTEST_COMPARED_PHONE;
  if (comparable) {
    const byPhone = customers.find((c) => _normPhone(c.phone ?? '') === typedPhone);
    if (byPhone) return { customer: byPhone, by: 'phone' };
  }
  const typedName = name.trim().toLowerCase();
  if (typedName === '') return null;
  const otherNumber = (c: LocalCustomer) => {
    const own = _normPhone(c.phone ?? '');
    return comparable && own.length >= SHORTEST_COMPARED_PHONE && own !== typedPhone;
  };
  const byName = customers.find((c) => c.name.trim().toLowerCase() === typedName && !otherNumber(c));
  return byName ? { customer: byName, by: 'name' } : null;
}
