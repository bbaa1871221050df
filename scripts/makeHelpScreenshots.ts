// Draws the help manual's placeholder screenshots (assets/help/*.png) with the system Chromium:
//   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/makeHelpScreenshots.ts
// Each shows its chapter's title over a plain phone screen with the numbered areas its caption names.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { HELP_CHAPTERS } from '../src/features/settings/help/helpChapters';

const root = join(import.meta.dirname, '..');
/**
 * The ampersand goes first; done last, it would turn the '&lt;' made from '<' into '&amp;lt;'.
 * Quotes are left alone, so this suits element text but not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Counts the one-digit marks in the caption: one with (1), (2) and (3) gives three cards in two
 * columns, each 120 px high, while one or two cards are 250 px high. A caption without marks still
 * gets one card. The chapter colour must be a six-digit hex value, as the card border appends 33
 * to it for its transparency.
 */
function page(chapter: (typeof HELP_CHAPTERS)[number]): string {
  const areas = Math.max(1, [...chapter.caption.matchAll(/\((\d)\)/g)].length);
  const cards = Array.from({ length: areas }, (_, i) => `<div class="card"><b>${i + 1}</b><i></i><i class="short"></i></div>`).join('');
  return `<!DOCTYPE html><html><head><style>
    body { margin: 0; width: 640px; height: 438px; font: 15px sans-serif; background: #F8FAFC; color: #0F172A; }
    header { height: 64px; background: ${chapter.color}; color: #fff; display: flex; align-items: center; padding: 0 20px; gap: 12px; }
    header span { font-size: 13px; opacity: .85; } header strong { font-size: 17px; }
    main { display: grid; grid-template-columns: repeat(${Math.min(areas, 2)}, 1fr); gap: 14px; padding: 18px 20px; }
    .card { background: #fff; border: 2px solid ${chapter.color}33; border-radius: 14px; height: ${areas > 2 ? 120 : 250}px; padding: 14px; box-sizing: border-box; }
    .card b { display: inline-grid; place-items: center; width: 28px; height: 28px; border-radius: 50%; background: ${chapter.color}; color: #fff; }
    .card i { display: block; height: 12px; margin-top: 14px; border-radius: 6px; background: #E2E8F0; } .card i.short { width: 60%; }
    footer { position: absolute; bottom: 10px; left: 20px; font-size: 12px; color: #64748B; }
  </style></head><body>
    <header><div><span>Zuranelo Suite · Chapter ${chapter.number}</span><br><strong>${escape(chapter.shortTitle)}</strong></div></header>
    <main>${cards}</main>
    <footer>Placeholder screenshot · ${escape(chapter.title)}</footer>
  </body></html>`;
}

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('Set CHROMIUM_PATH to the system Chromium');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  // The viewport equals the body size in the markup, and at scale 1 each picture comes out as 640
  // by 438 pixels.
  const tab = await browser.newPage({ viewport: { width: 640, height: 438 }, deviceScaleFactor: 1 });
  for (const chapter of HELP_CHAPTERS) {
    // One tab serves all chapters in turn: setContent replaces the previous chapter's page, so the
    // screenshot has to be finished before the next round.
    await tab.setContent(page(chapter));
    await tab.screenshot({ path: join(root, chapter.image) });
  }
} finally {
  // Also runs when a chapter fails, so no Chromium process is left behind; the error still ends
  // the script.
  await browser.close();
}
