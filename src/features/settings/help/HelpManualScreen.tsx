/*
 * Shows the manual as a search field, a row of chapter chips and the selected chapter, with
 * support buttons in the title bar and below the chapter. HelpManualState keeps the query and the
 * selection, while the zoomed chapter and the scroll box belong to the component. Typing goes to
 * the state's search, chips and paging go through selectChapter, and each render reads the outcome
 * back from manual.shown. Positions count within the current matches, not within the whole manual.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { vendorContacts } from '../../../core/constants/vendorContacts';
import { useTr } from '../../../core/l10n/useTr';
import { getLauncher } from '../../../core/platform/launcher';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { mailLink, whatsAppLink } from '../contactLinks';
import type { HelpChapter } from './helpChapter';
import { HelpChapterView } from './HelpChapterView';
import { HELP_CHAPTERS } from './helpChapters';
import { HelpManualState, SUPPORT_MAIL_SUBJECT, SUPPORT_WHATSAPP_MESSAGE } from './helpManualState';
import { HelpSupportBox, SUPPORT_GREEN } from './HelpSupportBox';
import { HelpZoomView } from './HelpZoomView';
import { TitleBar } from '../../../shared/widgets/TitleBar';
import { TipButton } from '../../../shared/widgets/TipButton';

/**
 * HelpManualRoute keys the screen by its chapter parameter, so a changed parameter mounts a new
 * screen with a new state instead of updating this prop on the old one.
 */
export interface HelpManualScreenProps {
  /** The chapter index the route gave; kept to 0..9. */
  initialChapter: number;
}

/** "/settings/help": the built-in illustrated manual, searchable and readable offline. */
export function HelpManualScreen({ initialChapter }: HelpManualScreenProps) {
  const tr = useTr();
  // The manual is the object to call and view holds the values to draw, here the query. Both
  // support links are built before they go in, so the state receives finished addresses and needs
  // no contact details.
  const [manual, view] = useScreenState(
    () =>
      new HelpManualState(
        {
          chapters: HELP_CHAPTERS,
          launcher: getLauncher(),
          whatsAppLink: whatsAppLink(vendorContacts.supportPhone, SUPPORT_WHATSAPP_MESSAGE),
          mailLink: mailLink(vendorContacts.supportEmail, SUPPORT_MAIL_SUBJECT),
        },
        initialChapter,
      ),
  );
  // Keeps the chapter itself, not its position, so the zoomed picture does not depend on what the
  // search or selection does later. Null means nothing is zoomed.
  const [zoomed, setZoomed] = useState<HelpChapter | null>(null);
  // Points at the scrolling box around the chapter, which selectChapter moves back to the top.
  const chapterView = useRef<HTMLDivElement>(null);
  // Read once per render, so the chips, the selected mark and the chapter come from the same
  // result. Its chapter is null when nothing matches; the search hint then replaces both the
  // chapter and the support box.
  const shown = manual.shown;

  // Takes an index into shown.matches: if a search leaves chapters 2 and 7, the chip for chapter 7
  // passes 1, not 7.
  const selectChapter = (position: number) => {
    manual.select(position);
    // The box stays mounted when the chapter changes, so without this a new chapter would open at
    // the old scroll offset, perhaps halfway down.
    chapterView.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Position 0 is valid, so the paging props below compare with null; a plain truth test would
  // disable Previous on the second match.
  const previous = manual.previousPosition();
  const next = manual.nextPosition();
  // void drops the promise, as a click handler has no use for it. The title bar and the support
  // box share these two handlers.
  const openWhatsApp = () => void manual.openWhatsApp();
  const openEmail = () => void manual.openEmail();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar title={tr('User Guide & Documentation')}>
        <TipButton label="WhatsApp Support" Icon={ChatRounded} onClick={openWhatsApp} tint={SUPPORT_GREEN} />
        <TipButton label="Email Support" Icon={EmailRounded} onClick={openEmail} />
      </TitleBar>

      <Box sx={{ px: 2, pt: 1.5 }}>
        <TextField
          fullWidth
          variant="filled"
          hiddenLabel
          value={view.query}
          onChange={(event) => manual.search(event.target.value)}
          placeholder="Search guides (M-Pesa, Daraja, Cashbox, Manufacturing, Reset...)"
          slotProps={{
            htmlInput: { 'aria-label': 'Search guides', type: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              endAdornment: view.query !== '' && (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" onClick={() => manual.clear()} edge="end" sx={{ width: 48, height: 48 }}>
                    <ClearRounded />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>

      {shown.matches.length > 0 && (
        <Box role="toolbar" aria-label="Chapters" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, minHeight: 46, flexShrink: 0, alignItems: 'center' }}>
          {shown.matches.map((chapter, position) => {
            // Both sides are positions among the matches, so the mark stays right while a search
            // hides some chapters.
            const selected = position === shown.position;
            // The chip styles its icon's colour itself, which is why the colour given below
            // carries !important.
            const Icon = chapter.icon;
            return (
              <Chip
                key={chapter.number}
                icon={<Icon sx={{ color: selected ? `${palette.white} !important` : `${chapter.color} !important` }} />}
                label={`${chapter.number}. ${chapter.shortTitle}`}
                variant={selected ? 'filled' : 'outlined'}
                aria-pressed={selected}
                onClick={() => selectChapter(position)}
                sx={{ flexShrink: 0, minHeight: 40, ...(selected ? { bgcolor: chapter.color, color: palette.white, '&:hover': { bgcolor: chapter.color } } : {}) }}
              />
            );
          })}
        </Box>
      )}

      <Box ref={chapterView} data-testid="chapter-view" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3, pt: 1 }}>
        {shown.chapter === null ? (
          <Box sx={{ textAlign: 'center', mt: 6, display: 'grid', gap: 1, justifyItems: 'center' }}>
            <MenuBookRounded aria-hidden sx={{ fontSize: '3rem', color: 'text.secondary' }} />
            <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>{`No documentation chapters match "${view.query}".`}</Typography>
            <Typography variant="body2">Try searching for POS, M-Pesa, Paystack, Daraja, Printer, Cashbox, Manufacturing, Backup, or Reset.</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gap: 2 }}>
            <HelpChapterView
              chapter={shown.chapter}
              chapterCount={HELP_CHAPTERS.length}
              onZoom={() => setZoomed(shown.chapter)}
              onPrevious={previous === null ? null : () => selectChapter(previous)}
              onNext={next === null ? null : () => selectChapter(next)}
            />
            <HelpSupportBox onWhatsApp={openWhatsApp} onEmail={openEmail} />
          </Box>
        )}
      </Box>
      <HelpZoomView chapter={zoomed} onClose={() => setZoomed(null)} />
    </Box>
  );
}
