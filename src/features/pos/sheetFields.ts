/**
 * What a sheet's fields become once a write that took them has gone through: each is emptied, unless the
 * cashier typed over it while the write ran, so the newer text is never lost.
 */
export function emptiedUnlessRetyped<K extends string>(now: Readonly<Record<NoInfer<K>, string>>, sent: Readonly<Record<K, string>>): Record<K, string> {
  const fields = {} as Record<K, string>;
  for (const key of Object.keys(sent) as K[]) fields[key] = now[key] === sent[key] ? '' : now[key];
  return fields;
}
