// Walks a pdfmake definition for the template tests: the texts it prints, in order, and its QR codes.
import type { CanvasRect, Content, TDocumentDefinitions } from 'pdfmake/interfaces';

export interface DefinitionContent {
  texts: string[];
  /** The side of each QR code, in order. */
  qrSizes: number[];
  images: string[];
}

function isQr(canvas: unknown[]): boolean {
  return canvas.length > 20 && canvas.every((v) => (v as CanvasRect).type === 'rect');
}

function walk(node: unknown, out: DefinitionContent): void {
  if (node === null || node === undefined) return;
  if (typeof node === 'string') {
    out.texts.push(node);
    return;
  }
  if (Array.isArray(node)) {
    node.forEach((n) => walk(n, out));
    return;
  }
  if (typeof node !== 'object') return;
  const n = node as Record<string, unknown>;
  if (typeof n.text === 'string') out.texts.push(n.text);
  else if (n.text !== undefined) walk(n.text, out);
  if (Array.isArray(n.canvas) && isQr(n.canvas)) {
    const rects = n.canvas as CanvasRect[];
    out.qrSizes.push(Math.round(Math.max(...rects.map((r) => r.x + r.w)) * 1000) / 1000);
  }
  if (typeof n.image === 'string') out.images.push(n.image);
  walk(n.stack, out);
  walk(n.columns, out);
  if (n.table) walk((n.table as { body: unknown }).body, out);
}

/** The content, then what the footer prints on the last page of a document of pageCount pages. */
export function definitionContent(definition: TDocumentDefinitions, pageCount = 1): DefinitionContent {
  const out: DefinitionContent = { texts: [], qrSizes: [], images: [] };
  walk(definition.content, out);
  const footer = definition.footer;
  if (typeof footer === 'function') walk(footer(pageCount, pageCount, { width: 0, height: 0, orientation: 'portrait' }) as Content, out);
  return out;
}
