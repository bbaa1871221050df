interface Pending {
  timer: NodeJS.Timeout;
  resolve: (elapsed: boolean) => void;
}

/** Waits for delay faults that a closing server can cut short. */
export class Delays {
  private readonly pending = new Set<Pending>();

  /** Resolves true once the time has passed, false when cancelled first. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const entry: Pending = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve(true);
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  cancelAll(): void {
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve(false);
    }
    this.pending.clear();
  }
}
