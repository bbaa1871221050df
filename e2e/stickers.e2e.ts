import { mkdtempSync, renameSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { extractPdfText } from '../src/testing/extractPdfText';
import { addProduct, goInApp, signIn } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { writeBarcodeVideo } from './fixture/code128Video';
import { owner } from './fixture/testSettings';

// Sticker codes that scan: products made one after another (their ids differ only in their last digits)
// print codes of their own, and the selling screen's camera finds each product from its sticker.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const run = Date.now().toString(36);
const dir = mkdtempSync(join(tmpdir(), 'zuranelo-stickers-'));
const cameraFile = join(dir, 'camera.y4m');
// Every sticker starts with the shop's name in capitals.
const COMPANY = String((owner.tenant as { company_name?: string }).company_name).toUpperCase();

/** Puts the code before the fake camera; the next time the scanner opens, the camera plays it. */
function showToCamera(code: string) {
  const next = join(dir, `next-${code}.y4m`);
  writeBarcodeVideo(next, code, { width: 960, moduleWidth: 3 });
  // Replaced whole, never rewritten in place: a camera still reading the old file keeps it.
  renameSync(next, cameraFile);
}

// Stickers stand in columns of 175 pt, 10 pt apart, inside margins of 20 pt.
const columnOf = (x: number) => Math.floor((x - 20) / 185);

/** The stickers of the sheet: product name to the code printed under its bars. */
function stickerCodes(pdf: Uint8Array, company: string, names: readonly string[]): Map<string, string> {
  const codes = new Map<string, string>();
  for (const runs of extractPdfText(pdf, (b) => inflateSync(b)).runs) {
    // A sticker reads top to bottom: the company, the name, the price (and a wholesale line), the code last.
    for (let column = 0; column < 3; column++) {
      // Each word is a run of its own: the column's lines are its runs joined by baseline.
      const lines = new Map<number, typeof runs>();
      for (const run of runs.filter((r) => columnOf(r.x) === column)) lines.set(Math.round(run.y), [...(lines.get(Math.round(run.y)) ?? []), run]);
      const texts = [...lines]
        .sort(([a], [b]) => b - a)
        .map(([, line]) => line.sort((a, b) => a.x - b.x).map((r) => r.text).join(''));
      texts.forEach((text, i) => {
        if (!names.includes(text)) return;
        const end = texts.indexOf(company, i);
        codes.set(text, texts[(end < 0 ? texts.length : end) - 1]);
      });
    }
  }
  return codes;
}

describe('barcode stickers', () => {
  it('eleven products made in one burst print eleven codes, and each scanned at the till adds its own product', { timeout: 240_000 }, async () => {
    showToCamera('0');
    let page: Page;
    ({ context, page } = await newPhone({
      launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
    }));
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });
      window.open = () => null;
    });
    await signIn(page, owner);
    await goInApp(page, '/inventory');
    const names = Array.from({ length: 11 }, (_, i) => `Sticker ${run} ${String(i + 1).padStart(2, '0')}`);
    for (const name of names) await addProduct(page, { name, price: '10', stock: '5' });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Print / Share Barcode Sticker Sheet (PDF)' }).click();
    const pdf = new Uint8Array(await readFile(await (await download).path()));
    const codes = stickerCodes(pdf, COMPANY, names);
    expect([...codes.keys()].sort()).toEqual(names);
    expect(new Set(codes.values()).size).toBe(11);

    await page.setViewportSize({ width: 700, height: 844 });
    await goInApp(page, '/pos');
    const cart = page.getByRole('complementary', { name: 'Cart' });
    // The route checks the role first: until the till shows, the stock screen (with a scan button of its own) is still there.
    await cart.waitFor();
    for (const [i, name] of names.entries()) {
      showToCamera(codes.get(name)!);
      // A tap, as on a phone: a mouse left over the app bar would hold a tooltip over the button.
      await page.getByRole('button', { name: 'Scan barcode' }).tap();
      await cart.getByRole('listitem', { name }).waitFor({ timeout: 60_000 });
      expect(await cart.getByRole('listitem').count()).toBe(i + 1);
      // The scanner closes after a read; the camera must be let go before the next code is put before it.
      await page.getByLabel('Barcode scanner').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
    // Each scan added its own product once.
    for (const name of names) expect(await cart.getByRole('listitem', { name }).getByLabel('Quantity').textContent()).toBe('1');
  });
});
