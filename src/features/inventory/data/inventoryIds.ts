import { getClock } from '../../../core/platform/clock';

/** The epoch milliseconds as decimal text: the id of a new product or category. */
export function epochMillisId(): string {
  return String(getClock().nowMs());
}
