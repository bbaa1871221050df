import type { SvgIconComponent } from '@mui/icons-material';

export interface HelpStep {
  readonly title: string;
  readonly body: string;
}

export interface HelpFaq {
  readonly question: string;
  readonly answer: string;
}

/** One chapter of the offline manual; every text is plain text, shown as written. */
export interface HelpChapter {
  /** 1 to 10. */
  readonly number: number;
  /** The chip's label. */
  readonly shortTitle: string;
  readonly title: string;
  readonly subtitle: string;
  /** Where the screenshot lives in the repository, from its root. */
  readonly image: string;
  readonly caption: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly introduction: string;
  readonly steps: readonly HelpStep[];
  readonly tips: readonly string[];
  readonly questions: readonly HelpFaq[];
}
