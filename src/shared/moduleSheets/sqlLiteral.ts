/** A module's fixed value written into the statement's text instead of bound: numbers and the module's own texts only. */
export interface SqlLiteral {
  readonly literal: number | string;
}

export const literal = (value: number | string): SqlLiteral => ({ literal: value });

export const isSqlLiteral = (value: unknown): value is SqlLiteral =>
  typeof value === 'object' && value !== null && !(value instanceof Uint8Array) && 'literal' in value;

/** The literal's SQL text: a finite number as JavaScript writes it, a text quoted with its quotes doubled. */
export function sqlLiteralText({ literal: value }: SqlLiteral): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`A literal must be a finite number, got ${value}`);
    return String(value);
  }
  return `'${value.replaceAll("'", "''")}'`;
}
