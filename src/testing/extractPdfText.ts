// Reads the text back out of a PDF written by pdfmake, for tests: glyph codes of each text run are mapped
// through the font's ToUnicode table, and runs on one baseline are joined into a line. A compressed PDF
// (as the app prints it) needs an inflater for its streams.

export interface PdfText {
  /** Per page, top to bottom, the text of each line. */
  pages: string[][];
  /** Per page, each text run where it starts, in drawing order: for layouts whose columns share baselines. */
  runs: PdfRun[][];
  /** Per page, its width and height in points. */
  pageSizes: { width: number; height: number }[];
}

interface PdfObject {
  dict: string;
  stream: string | null;
}

/** The objects by number, found through the cross-reference table (binary font data can look like object headers). */
function readObjects(pdf: string): Map<number, PdfObject> {
  const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(pdf)?.[1]);
  const xref = /^xref\s+(\d+) (\d+)\s+/.exec(pdf.slice(xrefAt));
  if (!xref) throw new Error('The PDF has no cross-reference table');
  const objects = new Map<number, PdfObject>();
  const entries = pdf.slice(xrefAt + xref[0].length).split(/\r?\n/, Number(xref[2]));
  entries.forEach((entry, i) => {
    const [offset, , use] = entry.trim().split(' ');
    if (use !== 'n') return;
    const start = Number(offset);
    const body = pdf.slice(pdf.indexOf('obj', start) + 3, pdf.indexOf('endobj', start));
    const streamAt = body.indexOf('stream');
    objects.set(
      Number(xref[1]) + i,
      streamAt < 0
        ? { dict: body, stream: null }
        : { dict: body.slice(0, streamAt), stream: body.slice(streamAt + 6, body.lastIndexOf('endstream')).replace(/^\r?\n/, '') },
    );
  });
  return objects;
}

const refOf = (dict: string, key: string): number | null => {
  const match = new RegExp(`/${key} (\\d+) 0 R`).exec(dict);
  return match ? Number(match[1]) : null;
};

function hexCodes(hex: string, width: number): number[] {
  const codes: number[] = [];
  for (let i = 0; i + width <= hex.length; i += width) codes.push(Number.parseInt(hex.slice(i, i + width), 16));
  return codes;
}

// A target may hold several code units, as a ligature does ("<0066 0069>" for "fi").
const unicodeOf = (hex: string) => String.fromCharCode(...hexCodes(hex.replace(/\s+/g, ''), 4));

/** Glyph code to text, from a ToUnicode CMap's bfchar and bfrange sections. */
function readCMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const section of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of section[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F\s]+)>/g)) map.set(Number.parseInt(code, 16), unicodeOf(text));
  }
  for (const section of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, target] of section[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F\s]+>)/g)) {
      const first = Number.parseInt(from, 16);
      const last = Number.parseInt(to, 16);
      if (target.startsWith('[')) {
        [...target.matchAll(/<([0-9a-fA-F\s]+)>/g)].forEach(([, text], i) => map.set(first + i, unicodeOf(text)));
      } else {
        const base = Number.parseInt(target.slice(1, -1).replace(/\s+/g, ''), 16);
        for (let code = first; code <= last; code++) map.set(code, String.fromCharCode(base + code - first));
      }
    }
  }
  return map;
}

export interface PdfRun {
  x: number;
  /** From the foot of the page up. */
  y: number;
  text: string;
}

type Run = PdfRun;

function pageRuns(content: string, fonts: Map<string, Map<number, string>>): Run[] {
  const runs: Run[] = [];
  let font: Map<number, string> | undefined;
  let x = 0;
  let y = 0;
  const tokens = /\/(\S+) [\d.]+ Tf|([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) Tm|\[([^\]]*)\] TJ|<([0-9a-fA-F]*)> Tj/g;
  for (const match of content.matchAll(tokens)) {
    if (match[1] !== undefined) {
      font = fonts.get(match[1]);
    } else if (match[2] !== undefined) {
      x = Number(match[6]);
      y = Number(match[7]);
    } else {
      const hex = match[8] !== undefined ? [...match[8].matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1]).join('') : match[9];
      if (!font) throw new Error('Text drawn before a font was chosen');
      const text = hexCodes(hex, 4)
        .map((code) => font!.get(code) ?? '\uFFFD')
        .join('');
      runs.push({ x, y, text });
    }
  }
  return runs;
}

function linesOf(runs: Run[]): string[] {
  const byBaseline = new Map<number, Run[]>();
  for (const run of runs) {
    const key = Math.round(run.y * 10) / 10;
    byBaseline.set(key, [...(byBaseline.get(key) ?? []), run]);
  }
  return [...byBaseline.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, line]) =>
      line
        .sort((a, b) => a.x - b.x)
        .map((r) => r.text)
        .join('')
        .trim(),
    );
}

/** Undoes the zlib compression of a stream. */
export type Inflate = (bytes: Uint8Array) => Uint8Array;

const latin1 = new TextDecoder('latin1');

/** A stream's text, inflated when it is compressed and an inflater is given. */
function streamOf(object: PdfObject, inflate: Inflate | undefined): string | null {
  if (object.stream === null || !/\/Filter\s*\/FlateDecode/.test(object.dict)) return object.stream;
  if (!inflate) throw new Error('The PDF is compressed; write it with compress: false, or give an inflater');
  const length = Number(/\/Length (\d+)/.exec(object.dict)?.[1] ?? object.stream.length);
  const raw = Uint8Array.from(object.stream.slice(0, length), (c) => c.charCodeAt(0));
  return latin1.decode(inflate(raw));
}

/** The text of a PDF written with `compress: false`, or of a compressed one with the inflater given. */
export function extractPdfText(bytes: Uint8Array, inflate?: Inflate): PdfText {
  const pdf = latin1.decode(bytes);
  if (!pdf.startsWith('%PDF-')) throw new Error('Not a PDF');
  const objects = readObjects(pdf);
  const rootPages = [...objects.values()].find((o) => /\/Type \/Pages\b/.test(o.dict) && !/\/Parent /.test(o.dict));
  if (!rootPages) throw new Error('The PDF has no page tree');
  const kids = [.../\/Kids \[([^\]]*)\]/.exec(rootPages.dict)![1].matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));
  const result: PdfText = { pages: [], runs: [], pageSizes: [] };
  for (const id of kids) {
    const page = objects.get(id)!;
    const box = /\/MediaBox \[([^\]]*)\]/.exec(page.dict)![1].trim().split(/\s+/).map(Number);
    result.pageSizes.push({ width: box[2] - box[0], height: box[3] - box[1] });
    const resources = objects.get(refOf(page.dict, 'Resources')!)!.dict;
    const fonts = new Map<string, Map<number, string>>();
    const fontSection = /\/Font <<([^>]*)>>/.exec(resources);
    for (const [, name, ref] of fontSection?.[1].matchAll(/\/(\S+) (\d+) 0 R/g) ?? []) {
      const toUnicode = refOf(objects.get(Number(ref))!.dict, 'ToUnicode');
      if (toUnicode !== null) fonts.set(name, readCMap(streamOf(objects.get(toUnicode)!, inflate) ?? ''));
    }
    const content = streamOf(objects.get(refOf(page.dict, 'Contents')!)!, inflate);
    if (content === null) throw new Error(`Page ${id} has no content stream`);
    const runs = pageRuns(content, fonts);
    result.runs.push(runs);
    result.pages.push(linesOf(runs));
  }
  return result;
}
