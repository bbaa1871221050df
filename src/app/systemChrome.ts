import { palette } from '../core/theme/palette';

/** Colour of the system bars; dark icons on it. */
export const SYSTEM_BAR_COLOR = palette.page;

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Keeps the app upright or upside down. Browsers allow the lock only to installed or full-screen apps and
 * refuse it elsewhere; the manifest asks the same of the installed app, and the layout is a phone column
 * either way.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not allowed here (a tab, a desktop): the portrait column stays as it is.
  }
}

/** The browser's bars take their colour from the theme-color meta; a light scheme gives dark icons. */
export function styleSystemBars(doc: Document = document): void {
  meta(doc, 'theme-color').content = SYSTEM_BAR_COLOR;
  meta(doc, 'color-scheme').content = 'light';
}

function meta(doc: Document, name: string): HTMLMetaElement {
  let element = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = doc.createElement('meta');
    element.name = name;
    doc.head.append(element);
  }
  return element;
}
