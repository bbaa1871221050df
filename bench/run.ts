// Each figure is our operation against a raw baseline on the same engine, measured in the same run.
import { benchBackup } from './backup.bench';
import { benchOpen } from './openDatabase.bench';
import { benchProductList } from './productList.bench';
import { benchPosLatency } from './posLatency.bench';
import { benchPull } from './pull.bench';

const runs = Number(process.env.BENCH_RUNS ?? 15);
console.log(`median of ${runs} runs each`);
await benchOpen(runs);
await benchBackup(runs);
await benchProductList(runs);
await benchPull(runs);
await benchPosLatency(runs);
