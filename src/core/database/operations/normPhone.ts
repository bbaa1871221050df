/**
 * The last nine digits of a phone number, so "+254 712 345 678", "0712345678"
 * and "712345678" compare equal; shorter numbers keep all their digits.
 */
export function _normPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length < 9 ? digits : digits.slice(-9);
}
