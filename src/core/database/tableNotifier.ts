type Listener = () => void;

/** One change signal per typed table; fired by typed writes only. */
export class TableNotifier {
  private listeners = new Map<string, Set<Listener>>();

  listen(tables: readonly string[], listener: Listener): () => void {
    for (const t of tables) {
      let set = this.listeners.get(t);
      if (!set) this.listeners.set(t, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const t of tables) this.listeners.get(t)?.delete(listener);
    };
  }

  notify(tables: Iterable<string>): void {
    const due = new Set<Listener>();
    for (const t of tables) this.listeners.get(t)?.forEach((l) => due.add(l));
    due.forEach((l) => l());
  }
}

const WRITE_TARGET = /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"?([A-Za-z0-9_]+)"?/i;

/** The table a query-builder write targets, or null for reads. */
export function writeTarget(sql: string): string | null {
  const m = WRITE_TARGET.exec(sql);
  return m ? m[1] : null;
}
