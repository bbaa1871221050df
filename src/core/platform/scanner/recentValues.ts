/** Remembers when each value was last reported, so a code held in front of the camera is reported once per window. */
export class RecentValues {
  private readonly lastReported = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** True when `value` was not reported within the window before `nowMs`; it then counts as reported now. */
  admit(value: string, nowMs: number): boolean {
    const last = this.lastReported.get(value);
    if (last !== undefined && nowMs - last < this.windowMs) return false;
    this.lastReported.set(value, nowMs);
    for (const [old, at] of this.lastReported) if (nowMs - at >= this.windowMs) this.lastReported.delete(old);
    return true;
  }

  clear(): void {
    this.lastReported.clear();
  }
}
