/**
 * The base of an extension record class: a record keeps exactly the named fields of what it is made from,
 * in that order, and is frozen; a wider object handed in leaves nothing extra on it.
 */
export function frozenRecord<F extends object>(names: readonly (keyof F)[]): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      for (const name of names) (this as unknown as F)[name] = fields[name];
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}
