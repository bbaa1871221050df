import { isJsonMap, textOf, type JsonMap } from '../../core/services/session/jsonMap';

export const DEMO_REFUSED = 'Demo accounts are disabled on mobile. Please create your own business account.';

/** Demo accounts are not admitted on the phone. Only the boolean true marks one, not a text that spells it. */
export function isDemoAnswer(answer: JsonMap): boolean {
  if (answer.is_demo === true) return true;
  const handshake = answer.handshake;
  if (isJsonMap(handshake)) {
    if (handshake.is_demo === true) return true;
    if (isJsonMap(handshake.tenant) && handshake.tenant.is_demo === true) return true;
  }
  const user = answer.user;
  if (!isJsonMap(user) || user.email === undefined || user.email === null) return false;
  return textOf(user.email).toLowerCase().startsWith('demo.');
}
