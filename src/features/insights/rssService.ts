import { atom } from 'jotai';
import { refreshableAtom } from '../../core/state/refreshableAtom';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { requireMarketSetting } from '../../core/constants/marketDataConfig';
import { elementsNamed, firstChild, innerText, parseXml } from './xmlDocument';

export interface NewsItem {
  title: string;
  link: string;
  /** As the feed gives it. */
  pubDate: string;
  /** Tags removed, trimmed. */
  description: string;
}

export const NEWS_FAILED = 'Failed to load market news.';

/** The items of an RSS 2.0 document, in document order. */
export function newsItemsOf(xml: string): NewsItem[] {
  return elementsNamed(parseXml(xml), 'item').map((item) => {
    const field = (name: string) => {
      const element = firstChild(item, name);
      return element === null ? null : innerText(element);
    };
    return {
      title: field('title') ?? 'No Title',
      link: field('link') ?? '',
      pubDate: field('pubDate') ?? '',
      description: (field('description') ?? '').replace(/<[^>]*>/g, '').trim(),
    };
  });
}

/** The market-news feed. */
export class RssService {
  constructor(private readonly client = new PlainHttpClient({ logPrefix: '[RssService] ' })) {}

  /** Fails with "Failed to load market news." on any failure; a 201-299 answer gives no items. */
  async fetchNews(): Promise<NewsItem[]> {
    try {
      const root = await requireMarketSetting('marketNewsUrl', 'market-news feed address');
      const answer = await this.client.get(`${root}/rss/RSSMarketsMain.xml`);
      if (answer.status !== 200) return [];
      if (typeof answer.data !== 'string') throw new TypeError('The feed is not an XML document');
      return newsItemsOf(answer.data);
    } catch (error) {
      throw new Error(NEWS_FAILED, { cause: error });
    }
  }
}

/** One service for the process. */
export const rssServiceProvider = atom(() => new RssService());

export const marketNewsProvider = refreshableAtom((get) => get(rssServiceProvider).fetchNews());

marketNewsProvider.onMount = (refresh) => () => refresh();

/** The first four words of a feed date: "Tue, 10 Jun 2025 14:30:00 GMT" → "Tue, 10 Jun 2025". */
export function newsDate(pubDate: string): string {
  return pubDate.split(' ').slice(0, 4).join(' ');
}
