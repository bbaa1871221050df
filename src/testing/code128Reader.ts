// Reads a Code 128 barcode back from the bars drawn for it, for tests: what a scanner would make of the
// printed widths. Only sets B and C are read, as only they are written.
import {
  CODE128_PATTERNS,
  CODE128_START_B,
  CODE128_START_C,
  CODE128_STOP,
  CODE128_TO_B,
  CODE128_TO_C,
  code128Checksum,
} from '../shared/pdf/code128';

export interface DrawnBar {
  x: number;
  w: number;
}

const valueOfPattern = new Map(CODE128_PATTERNS.map((p, v) => [p, v]));

/** The element widths in modules, bar first, from bars given in any order; the narrowest element is one module. */
function elementWidths(bars: readonly DrawnBar[]): number[] {
  const sorted = [...bars].sort((a, b) => a.x - b.x);
  const elements: number[] = [];
  sorted.forEach((bar, i) => {
    if (i > 0) elements.push(bar.x - (sorted[i - 1].x + sorted[i - 1].w));
    elements.push(bar.w);
  });
  if (elements.some((w) => w <= 1e-9)) throw new Error('Bars touch or overlap: the widths cannot be told apart');
  const module = Math.min(...elements);
  return elements.map((w) => {
    const modules = Math.round(w / module);
    if (Math.abs(w / module - modules) > 0.2) throw new Error(`An element of ${w} pt is no whole number of ${module} pt modules`);
    return modules;
  });
}

/** The text of the barcode drawn as these bars; throws when they are not a valid set B/C Code 128. */
export function readCode128Bars(bars: readonly DrawnBar[]): string {
  const widths = elementWidths(bars);
  if (widths.length < 6 * 3 + 7 || (widths.length - 7) % 6 !== 0) throw new Error(`${widths.length} elements make no Code 128`);
  if (widths.slice(-7).join('') !== CODE128_STOP) throw new Error('No stop symbol');
  const values: number[] = [];
  for (let i = 0; i < widths.length - 7; i += 6) {
    const pattern = widths.slice(i, i + 6).join('');
    const value = valueOfPattern.get(pattern);
    if (value === undefined) throw new Error(`No symbol has the pattern ${pattern}`);
    values.push(value);
  }
  const check = values.pop()!;
  if (code128Checksum(values) !== check) throw new Error('Wrong checksum');
  let set: 'B' | 'C';
  if (values[0] === CODE128_START_B) set = 'B';
  else if (values[0] === CODE128_START_C) set = 'C';
  else throw new Error(`Start symbol ${values[0]} is not of set B or C`);
  let text = '';
  for (const value of values.slice(1)) {
    if (set === 'B' && value === CODE128_TO_C) set = 'C';
    else if (set === 'C' && value === CODE128_TO_B) set = 'B';
    else if (set === 'B' && value < 96) text += String.fromCharCode(value + 32);
    else if (set === 'C' && value < 100) text += String(value).padStart(2, '0');
    else throw new Error(`Symbol ${value} is not read here (set ${set})`);
  }
  return text;
}
