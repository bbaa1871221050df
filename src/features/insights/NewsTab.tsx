/*
 * Lists market news and opens an item's page when its row is pressed. MarketListTab handles
 * loading, failure, the empty state and pull to refresh; this code supplies the feed, the texts
 * and the rows. Links come from the feed, so each passes through openNewsLink before reaching the
 * platform launcher.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { getLauncher } from '../../core/platform/launcher';
import { palette } from '../../core/theme/palette';
import { MarketListTab } from './MarketListTab';
import { marketNewsProvider, newsDate, type NewsItem } from './rssService';

/** Only web pages open from the feed; any other scheme is ignored. */
export function openNewsLink(link: string): void {
  if (link === '') return;
  let url: URL;
  try {
    // Throws on a relative or malformed link, and the press then does nothing.
    url = new URL(link);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  // Launches the parsed form rather than the feed's raw text, so what was checked is what opens.
  void getLauncher().launchUrl(url.href);
}

/** The market-news feed, newest as the feed orders it. */
export function NewsTab() {
  // Rows are keyed by position, so items with equal titles or links cannot clash. The divider is a
  // hidden list item because a list may hold only list items.
  return (
    <MarketListTab
      provider={marketNewsProvider}
      loadKey="news"
      failureHeading="Error loading news:"
      emptyText={(items) => (items.length === 0 ? 'No news available.' : null)}
      refreshLabel="Market news"
      listLabel="News"
      padding={0}
    >
      {(items) =>
        items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <NewsRow item={item} />
          </Fragment>
        ))
      }
    </MarketListTab>
  );
}

function NewsRow({ item }: { item: NewsItem }) {
  return (
    <Box component="li">
      <ButtonBase onClick={() => openNewsLink(item.link)} sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.5, minHeight: 48 }}>
        <Typography sx={{ fontWeight: 700 }}>{item.title}</Typography>
        <Typography variant="body2" sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', my: 0.5 }}>
          {item.description}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="caption" sx={{ color: palette.slate500 }}>
            {newsDate(item.pubDate)}
          </Typography>
          <OpenInNew sx={{ fontSize: '1rem', color: 'text.secondary' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
