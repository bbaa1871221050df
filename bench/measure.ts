/** One line of the benchmark: a measured figure against its goal. */
export interface GoalLine {
  readonly name: string;
  /** What is compared with the goal: ours / raw for a ratio, the figure itself otherwise. */
  readonly value: number;
  readonly goal: number;
  readonly unit: 'x' | 'ms' | 'KB' | 'MB';
  /** The measurements behind the value. */
  readonly detail: string;
}

export const passes = (line: GoalLine) => line.value <= line.goal;

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Median wall times of ours and of the raw baseline, run in turns (ours, raw, ours, …) so that a busy
 * moment of the machine falls on both alike. `prepare` runs before each timed run and `finish` after it,
 * both outside the timing: files left open or on disk would slow every later run of either side.
 */
export async function medianPair<T>(
  runs: number,
  prepare: () => Promise<T> | T,
  ours: (input: T) => Promise<unknown> | unknown,
  raw: (input: T) => Promise<unknown> | unknown,
  finish: (input: T) => Promise<void> | void = () => undefined,
): Promise<{ ours: number; raw: number }> {
  const oursMs: number[] = [];
  const rawMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [fn, times] of [[ours, oursMs], [raw, rawMs]] as const) {
      const input = await prepare();
      const t = performance.now();
      await fn(input);
      times.push(performance.now() - t);
      await finish(input);
    }
  }
  return { ours: median(oursMs), raw: median(rawMs) };
}

export function ratioLine(name: string, times: { ours: number; raw: number }, goal: number): GoalLine {
  return { name, value: times.ours / times.raw, goal, unit: 'x', detail: `ours ${times.ours.toFixed(2)} ms, raw ${times.raw.toFixed(2)} ms` };
}

export function figureLine(name: string, value: number, unit: GoalLine['unit'], goal: number, detail = ''): GoalLine {
  return { name, value, goal, unit, detail };
}

const shown = (value: number, unit: GoalLine['unit']) => (unit === 'x' ? `${value.toFixed(2)}x` : `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`);

/** "name   ratio / goal / PASS   (detail)". */
export function lineText(line: GoalLine): string {
  const verdict = passes(line) ? 'PASS' : 'FAIL';
  return `${line.name.padEnd(58)} ${shown(line.value, line.unit)} / ${shown(line.goal, line.unit)} / ${verdict}${line.detail ? `   (${line.detail})` : ''}`;
}
