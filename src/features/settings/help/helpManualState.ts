import type { Launcher } from '../../../core/platform/launcher';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { HelpChapter } from './helpChapter';

export interface HelpManualView {
  /** As typed; the search trims and lower-cases it. */
  query: string;
  /** The position of the shown chapter in the filtered list. */
  selectedIndex: number;
}

export interface HelpManualShown {
  matches: readonly HelpChapter[];
  /** Null when nothing matches. */
  chapter: HelpChapter | null;
  position: number;
  canPrevious: boolean;
  canNext: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The route's "chapter": a whole number (0 when absent or not one), kept to the chapters there are. */
export function initialChapterIndex(param: string | null, chapterCount: number): number {
  const index = param !== null && /^\s*[+-]?\d+\s*$/.test(param) ? Number(param) : 0;
  return clamp(index, 0, chapterCount - 1);
}

// The number and the image caption are left out of the search.
const searched = new WeakMap<HelpChapter, string>();
function searchedText(chapter: HelpChapter): string {
  let text = searched.get(chapter);
  if (text === undefined) {
    const parts = [chapter.shortTitle, chapter.title, chapter.subtitle, chapter.introduction, ...chapter.steps.flatMap((s) => [s.title, s.body]), ...chapter.tips, ...chapter.questions.flatMap((q) => [q.question, q.answer])];
    // A separator no typed query holds, so that no match runs from one text into the next.
    text = parts.join('\u0000').toLowerCase();
    searched.set(chapter, text);
  }
  return text;
}

/** The chapters whose texts hold the query, in manual order; all of them for a blank query. */
export function filteredChapters(chapters: readonly HelpChapter[], query: string): readonly HelpChapter[] {
  const wanted = query.trim().toLowerCase();
  return wanted === '' ? chapters : chapters.filter((chapter) => searchedText(chapter).includes(wanted));
}

export function helpShown(chapters: readonly HelpChapter[], view: HelpManualView): HelpManualShown {
  const matches = filteredChapters(chapters, view.query);
  if (matches.length === 0) return { matches, chapter: null, position: 0, canPrevious: false, canNext: false };
  const position = clamp(view.selectedIndex, 0, matches.length - 1);
  return { matches, chapter: matches[position], position, canPrevious: position >= 1, canNext: position + 1 < matches.length };
}

export const SUPPORT_WHATSAPP_MESSAGE = 'Hello, I need help with Zuranelo Suite Mobile v1.7.9';
export const SUPPORT_MAIL_SUBJECT = 'Zuranelo Suite Support Request';

export interface HelpManualPorts {
  chapters: readonly HelpChapter[];
  launcher: Launcher;
  whatsAppLink: string;
  mailLink: string;
}

/** The manual's search and position; the screen keeps them for its life only. */
export class HelpManualState extends ScreenState<HelpManualView> {
  constructor(
    private readonly ports: HelpManualPorts,
    initialIndex: number,
  ) {
    super({ query: '', selectedIndex: clamp(initialIndex, 0, ports.chapters.length - 1) });
  }

  get shown(): HelpManualShown {
    return helpShown(this.ports.chapters, this.state);
  }

  /** Typing shows the first match. */
  search(text: string): void {
    this.set({ query: text, selectedIndex: 0 });
  }

  clear(): void {
    this.search('');
  }

  select(position: number): void {
    this.set({ selectedIndex: position });
  }

  /** The position before the shown one, or null on the first. */
  previousPosition(): number | null {
    const { canPrevious, position } = this.shown;
    return canPrevious ? position - 1 : null;
  }

  nextPosition(): number | null {
    const { canNext, position } = this.shown;
    return canNext ? position + 1 : null;
  }

  /** A link the launcher cannot open changes nothing on the screen. */
  async openWhatsApp(): Promise<void> {
    await this.ports.launcher.launchUrl(this.ports.whatsAppLink).catch(() => false);
  }

  async openEmail(): Promise<void> {
    await this.ports.launcher.launchUrl(this.ports.mailLink).catch(() => false);
  }
}
