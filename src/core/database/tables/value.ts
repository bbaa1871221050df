/**
 * One field of an insert/update record: given (with a value, which may be null
 * for a nullable column) or absent. Absent and given-as-null stay distinct:
 * an absent field is not written at all.
 */
export class Value<T> {
  private static readonly absentValue = new Value<never>(false, undefined as never);

  // Read-only by its type and never frozen: a restore makes hundreds of thousands of them, and freezing
  // each one cost a tenth of its time.
  private constructor(
    readonly present: boolean,
    private readonly given: T,
  ) {}

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T = never>(): Value<T> {
    return Value.absentValue;
  }

  /** The given value; reading it from an absent field is a programming error. */
  get value(): T {
    if (!this.present) throw new Error('Value.absent() has no value');
    return this.given;
  }
}

/** Shorthand for `Value.absent()`. */
export const absent: Value<never> = Value.absent();
