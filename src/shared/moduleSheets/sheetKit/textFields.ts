/** The view's free-text fields: a choice (a union of words) is not one, it goes through its own setter. */
export type TextFieldOf<V> = { [K in keyof V]-?: string extends V[K] ? (V[K] extends string ? K : never) : never }[keyof V] & string;

/**
 * The fields of a finished press that still hold what was submitted, emptied; a field edited while the press
 * ran already holds the next entry's text and keeps it.
 */
export function clearedIfUnchanged<V, K extends TextFieldOf<V>>(current: V, submitted: Pick<V, K>): Partial<V> {
  const cleared: Partial<V> = {};
  for (const field of Object.keys(submitted) as K[]) {
    if (current[field] === submitted[field]) cleared[field] = '' as V[K];
  }
  return cleared;
}
