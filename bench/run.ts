// Each line is a measured figure against its goal; the run fails when one line misses its goal.
import { benchBackup } from './backup.bench';
import { benchBrowser } from './browser.bench';
import { lineText, passes, type GoalLine } from './measure';
import { benchOpen } from './openDatabase.bench';
import { benchBarcode } from './productList.bench';
import { benchPull } from './pull.bench';

const runs = Number(process.env.BENCH_RUNS ?? 15);
console.log(`median of ${runs} runs each (ours and raw in turns)`);
const lines: GoalLine[] = [];
/**
 * Prints every line as soon as its benchmark returns, and keeps it for the verdict at the end.
 */
const run = async (bench: () => Promise<GoalLine[]>) => {
  for (const line of await bench()) {
    lines.push(line);
    console.log(lineText(line));
  }
};
// The benchmarks are awaited one after another, so no two of them compete for the processor while
// being timed.
await run(() => benchOpen(runs));
await run(() => benchPull(runs));
await run(() => benchBarcode(runs));
await run(() => benchBackup(runs));
if (process.env.BENCH_BROWSER !== '0') await run(() => benchBrowser(runs));
const failed = lines.filter((line) => !passes(line));
console.log(failed.length === 0 ? `all ${lines.length} lines within their goals` : `${failed.length} of ${lines.length} lines miss their goals`);
// Setting exitCode rather than calling process.exit lets Node finish pending output before it ends
// with this status.
process.exitCode = failed.length === 0 ? 0 : 1;
