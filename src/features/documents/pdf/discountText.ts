import { plainMoney } from '../../../shared/money';

/** A stored discount as the totals show it: taken off, so with a minus ("-KES 25.00"). */
export function discountText(currency: string, discount: number): string {
  return `-${plainMoney(currency, discount)}`;
}
