/**
 * The base of an extension record class: a record keeps exactly the named fields of what it is made from,
 * in that order, and is frozen; a wider object handed in leaves nothing extra on it.
 */
export function frozenRecord<F extends object>(fieldSet: { readonly [K in keyof F]-?: true }): new (fields: F) => Readonly<F> {
  // Every field must be named (the type holds it), so a field added to F and not here fails to compile.
  const names = Object.keys(fieldSet) as (keyof F)[];
  return class {
    constructor(fields: F) {
      for (const name of names) (this as unknown as F)[name] = fields[name];
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
