import type { CanvasRect, ContentCanvas } from 'pdfmake/interfaces';

// Code 128 with code sets B (printable ASCII) and C (digit pairs), which together hold every product code
// the app prints. Each symbol is three bars and three spaces of 1 to 4 modules, 11 modules in all.

/** Bar and space widths of symbol values 0 to 105; 103 to 105 are the start symbols A, B and C. */
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];

/** The stop symbol: seven elements, 13 modules, ending in a bar. */
export const CODE128_STOP = '2331112';

export const CODE128_START_B = 104;
export const CODE128_START_C = 105;
/** In set B: the next symbols are digit pairs. */
export const CODE128_TO_C = 99;
/** In set C: the next symbols are single characters of set B. */
export const CODE128_TO_B = 100;

/** The blank space the standard asks for on each side of the bars, in modules. */
export const CODE128_QUIET_MODULES = 10;

export class Code128Error extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'Code128Error';
  }
}

const isDigit = (text: string, i: number) => i < text.length && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57;
const digitPairAt = (text: string, i: number) => isDigit(text, i) && isDigit(text, i + 1);

/** Checks the text fits sets B and C: not empty, only characters from blank (32) to DEL (127). */
function checkText(text: string): void {
  if (text.length === 0) throw new Code128Error('A barcode needs a code');
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 32 || code > 127) throw new Code128Error(`"${ch}" cannot be held by a Code 128 barcode (code "${text}")`);
  }
}

/**
 * The symbol values of text, start symbol first and the checksum last (the stop symbol is not a value).
 * The shortest mix of sets B and C is chosen; where two are as short, set B is kept.
 */
export function code128Values(text: string): number[] {
  checkText(text);
  const n = text.length;
  // fewest[set][i]: symbols needed for text from i on while in set B (0) or C (1).
  const fewest = [new Array<number>(n + 1).fill(0), new Array<number>(n + 1).fill(0)];
  for (let i = n - 1; i >= 0; i--) {
    const pair = digitPairAt(text, i);
    fewest[0][i] = Math.min(1 + fewest[0][i + 1], pair ? 2 + fewest[1][i + 2] : Infinity);
    fewest[1][i] = Math.min(pair ? 1 + fewest[1][i + 2] : Infinity, 2 + fewest[0][i + 1]);
  }
  let set = digitPairAt(text, 0) && fewest[1][0] < fewest[0][0] ? 1 : 0;
  const values = [set === 1 ? CODE128_START_C : CODE128_START_B];
  let i = 0;
  while (i < n) {
    const pair = digitPairAt(text, i);
    if (set === 0) {
      if (pair && 2 + fewest[1][i + 2] < 1 + fewest[0][i + 1]) {
        values.push(CODE128_TO_C);
        set = 1;
        continue;
      }
      values.push(text.charCodeAt(i) - 32);
      i += 1;
    } else {
      if (!pair || 2 + fewest[0][i + 1] < 1 + fewest[1][i + 2]) {
        values.push(CODE128_TO_B);
        set = 0;
        continue;
      }
      values.push(Number(text.slice(i, i + 2)));
      i += 2;
    }
  }
  values.push(code128Checksum(values));
  return values;
}

/** The start value plus each further value times its position, modulo 103. */
export function code128Checksum(values: readonly number[]): number {
  let sum = values[0];
  for (let i = 1; i < values.length; i++) sum += values[i] * i;
  return sum % 103;
}

/** The element widths of text's bars and spaces, bar first, in modules (quiet zones not included). */
export function code128Widths(text: string): number[] {
  const patterns = [...code128Values(text).map((v) => CODE128_PATTERNS[v]), CODE128_STOP];
  return patterns.flatMap((p) => [...p].map(Number));
}

/** The modules of text as "1" (bar) and "0" (space), quiet zones not included. */
export function code128Modules(text: string): string {
  return code128Widths(text)
    .map((w, i) => (i % 2 === 0 ? '1' : '0').repeat(w))
    .join('');
}

export interface Code128CanvasOptions {
  /** Width of the whole barcode, quiet zones included, in points. */
  width: number;
  height: number;
}

/**
 * The barcode of text as a canvas exactly width by height points: a white ground, then one black rectangle
 * per bar, with the quiet zones inside the width so that nothing printed beside it can touch the bars.
 */
export function code128Canvas(text: string, { width, height }: Code128CanvasOptions): ContentCanvas {
  const widths = code128Widths(text);
  const modules = widths.reduce((sum, w) => sum + w, 0) + 2 * CODE128_QUIET_MODULES;
  const unit = width / modules;
  const canvas: CanvasRect[] = [{ type: 'rect', x: 0, y: 0, w: width, h: height, color: 'white', lineWidth: 0 }];
  let at = CODE128_QUIET_MODULES;
  widths.forEach((w, i) => {
    if (i % 2 === 0) canvas.push({ type: 'rect', x: at * unit, y: 0, w: w * unit, h: height, color: 'black', lineWidth: 0 });
    at += w;
  });
  return { canvas };
}
