import { useSearchParams } from 'react-router';
import { HELP_CHAPTERS } from './helpChapters';
import { HelpManualScreen } from './HelpManualScreen';
import { initialChapterIndex } from './helpManualState';

/** "/settings/help?chapter=N": each opening starts at the route's chapter with an empty search. */
export function HelpManualRoute() {
  const [params] = useSearchParams();
  const chapter = params.get('chapter');
  return <HelpManualScreen key={chapter ?? ''} initialChapter={initialChapterIndex(chapter, HELP_CHAPTERS.length)} />;
}
