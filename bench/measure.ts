/** Median wall time of fn over runs, in milliseconds. */
export async function medianMs(runs: number, fn: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(name: string, ours: number, baseline: number) {
  console.log(`${name.padEnd(44)} ours ${ours.toFixed(2)} ms, raw ${baseline.toFixed(2)} ms, ratio ${(ours / baseline).toFixed(2)}x`);
}
