/*
 * Draws one manual chapter from its data and hands zooming and paging back to the parent through
 * callbacks. It keeps no state of its own, so which chapter comes before or after is the parent's
 * decision. The chapter's colour marks the header, the screenshot border and the step numbers,
 * while tips use a fixed palette colour. The tips and questions sections, headings included, are
 * left out when their lists are empty; the steps heading is drawn in any case.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import type { HelpChapter } from './helpChapter';
import { helpImageUrl } from './helpImages';

/**
 * Looks like small overline text but is a real h3, so in the outline a screen reader follows it
 * sits under the chapter's h2 title and above the h4 step titles.
 */
const Heading = ({ children }: { children: ReactNode }) => (
  <Typography variant="overline" component="h3" sx={{ display: 'block', fontWeight: 700, letterSpacing: '0.08em', mt: 1 }}>
    {children}
  </Typography>
);

export interface HelpChapterViewProps {
  /**
   * Step titles, tips and question texts serve as React keys, so each must be unique within its
   * own list. With a duplicate, React warns and may mix up the items when the list changes.
   */
  chapter: HelpChapter;
  /**
   * Printed beside the chapter's own number, so it must count the whole manual and not the search
   * matches: chapter 3 of 10 reads "CHAPTER 3 OF 10" even when a search leaves two chapters.
   */
  chapterCount: number;
  /**
   * Called from the whole screenshot card, caption included. The card's label already speaks the
   * caption, which is why the image inside has an empty alt text.
   */
  onZoom: () => void;
  /** Null where there is no chapter before or after. */
  onPrevious: (() => void) | null;
  /**
   * With null the button is disabled but stays in the row, so the two buttons keep their places
   * and widths from chapter to chapter.
   */
  onNext: (() => void) | null;
}

/** One chapter: its header, screenshot, introduction, steps, tips, questions and the paging buttons. */
export function HelpChapterView({ chapter, chapterCount, onZoom, onPrevious, onNext }: HelpChapterViewProps) {
  // The rename to a capital letter is needed because JSX takes a lowercase tag for a plain HTML
  // element. The colour also goes through alpha(), which parses it, so it must be a literal colour
  // such as a hex value; a theme key like 'primary.main' would throw.
  const { color, icon: Icon } = chapter;
  // The list's own markers are turned off and the numbers drawn from the index, so index 0 shows
  // 1. Those number circles are hidden from screen readers, as are the decorative icons in the
  // header and tips.
  return (
    <Box component="article" aria-label={chapter.title} sx={{ display: 'grid', gap: 2 }}>
      <Card sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center', m: 0 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: 2, bgcolor: alpha(color, 0.14), color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <Icon aria-hidden />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="caption" component="p" sx={{ color, fontWeight: 700 }}>
            {`CHAPTER ${chapter.number} OF ${chapterCount} · ${chapter.subtitle}`}
          </Typography>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {chapter.title}
          </Typography>
        </Box>
      </Card>

      <Card sx={{ m: 0, borderColor: color }}>
        <CardActionArea onClick={onZoom} aria-label={`Tap to zoom: ${chapter.caption}`}>
          <Box sx={{ position: 'relative', aspectRatio: '320 / 219', bgcolor: palette.page }}>
            <Box component="img" src={helpImageUrl(chapter.image)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
            <Box sx={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: 2, bgcolor: alpha(palette.black, 0.7), color: palette.white }}>
              <ZoomInRounded fontSize="small" aria-hidden />
              <Typography variant="caption" sx={{ color: 'inherit' }}>
                Tap to zoom
              </Typography>
            </Box>
          </Box>
          <Typography variant="caption" component="p" sx={{ p: 1.5 }}>
            {chapter.caption}
          </Typography>
        </CardActionArea>
      </Card>

      <Typography variant="body1">{chapter.introduction}</Typography>

      <Heading>STEP-BY-STEP WALKTHROUGH</Heading>
      <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1 }}>
        {chapter.steps.map((step, i) => (
          <Card component="li" key={step.title} sx={{ m: 0, p: 1.5, display: 'flex', gap: 1.5 }}>
            <Box aria-hidden sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: color, color: palette.white, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
              <Typography variant="body2" component="span" sx={{ color: 'inherit', fontWeight: 700 }}>
                {i + 1}
              </Typography>
            </Box>
            <Box>
              <Typography variant="subtitle2" component="h4" sx={{ fontWeight: 700 }}>
                {step.title}
              </Typography>
              <Typography variant="body2">{step.body}</Typography>
            </Box>
          </Card>
        ))}
      </Box>

      {chapter.tips.length > 0 && (
        <>
          <Heading>PRO TIPS & BEST PRACTICES</Heading>
          {chapter.tips.map((tip) => (
            <Box key={tip} sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(palette.emerald600, 0.08), border: 1, borderColor: alpha(palette.emerald600, 0.3) }}>
              <LightbulbRounded aria-hidden sx={{ color: palette.emerald600 }} />
              <Typography variant="body2">{tip}</Typography>
            </Box>
          ))}
        </>
      )}

      {chapter.questions.length > 0 && (
        <>
          <Heading>FAQ & TROUBLESHOOTING</Heading>
          <Box>
            {chapter.questions.map((faq) => (
              <Accordion key={faq.question} disableGutters>
                <AccordionSummary expandIcon={<ExpandMoreRounded />}>
                  <Typography variant="subtitle2" component="span">
                    {faq.question}
                  </Typography>
                </AccordionSummary>
                <AccordionDetails>
                  <Typography variant="body2">{faq.answer}</Typography>
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
        </>
      )}

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" startIcon={<ChevronLeftRounded />} disabled={onPrevious === null} onClick={onPrevious ?? undefined} sx={{ flex: 1, minHeight: 48 }}>
          Previous
        </Button>
        <Button variant="contained" endIcon={<ChevronRightRounded />} disabled={onNext === null} onClick={onNext ?? undefined} sx={{ flex: 1, minHeight: 48 }}>
          Next Chapter
        </Button>
      </Box>
    </Box>
  );
}
