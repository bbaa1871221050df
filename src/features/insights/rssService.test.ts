/*
 * Tests the news feed from request to items, and the XML reader beneath it. `service` builds an
 * RssService on a client with one prepared answer and records the addresses asked. The feed text
 * runs through the reader and the item mapping together, so the expected items show both at work.
 * The second group calls `parseXml` directly, where an error keeps its own message instead of the
 * general one `fetchNews` puts in its place.
 */
import { describe, expect, it } from 'vitest';
import { marketAddresses, serviceAnswering, type FakeAnswer } from '../../testing/marketFetch';
import { newsDate, RssService } from './rssService';
import { parseXml, XmlError } from './xmlDocument';

/**
 * `media:item` must not count as an item: names are compared with their prefix. The second item
 * lacks a title and a date to reach the default values.
 */
const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE rss>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Markets</title>
    <item>
      <title>Shares &amp; bonds rise</title>
      <link>https://news.example.test/a?x=1&amp;y=2</link>
      <pubDate>Tue, 10 Jun 2025 14:30:00 GMT</pubDate>
      <description><![CDATA[<p>Stocks <b>rose</b> today</p> ]]></description>
      <media:item><title>not an item</title></media:item>
    </item>
    <!-- a comment -->
    <item>
      <link>https://news.example.test/b</link>
      <description>&lt;p&gt;Plain &#233;conomie&#x21;&lt;/p&gt;</description>
    </item>
  </channel>
</rss>`;

marketAddresses({ marketNewsUrl: 'http://127.0.0.1:9/feeds' });

const service = serviceAnswering((client) => new RssService(client));

describe('the news feed', () => {
  it('reads every item in order, with decoded text, bare descriptions and "No Title" for a missing title', async () => {
    const { service: rss, asked } = service({ text: FEED, type: 'application/rss+xml' });
    const items = await rss.fetchNews();
    expect(asked.map((u) => u.pathname)).toEqual(['/feeds/rss/RSSMarketsMain.xml']);
    // References are decoded before tags are removed, so the escaped `&lt;p&gt;` of the second
    // description becomes a tag and disappears like the literal one inside the CDATA section.
    expect(items).toEqual([
      { title: 'Shares & bonds rise', link: 'https://news.example.test/a?x=1&y=2', pubDate: 'Tue, 10 Jun 2025 14:30:00 GMT', description: 'Stocks rose today' },
      { title: 'No Title', link: 'https://news.example.test/b', pubDate: '', description: 'Plain économie!' },
    ]);
  });

  it('gives no items for a 201-299 answer', async () => {
    expect(await service({ status: 202, text: FEED }).service.fetchNews()).toEqual([]);
  });

  // An empty answer is a failure, not an empty list of news.
  it.each([
    ['a server error', { status: 503, text: 'busy' }],
    ['no connection', new TypeError('fetch failed')],
    ['a broken document', { text: '<rss><channel><item></channel></rss>' }],
    ['an empty answer', { text: '' }],
  ])('fails with its message on %s', async (_case, answer) => {
    await expect(service(answer as FakeAnswer).service.fetchNews()).rejects.toThrow(/^Failed to load market news\.$/);
  });

  // Only the first four words are kept, so a date of three words comes back whole.
  it.each([
    ['Tue, 10 Jun 2025 14:30:00 GMT', 'Tue, 10 Jun 2025'],
    ['10 Jun 2025', '10 Jun 2025'],
    ['', ''],
  ])('dates "%s" as "%s"', (pubDate, shown) => expect(newsDate(pubDate)).toBe(shown));
});

describe('the XML reader', () => {
  it.each([
    ['<a>x &nbsp; y</a>', /Unknown entity/],
    ['<a>fish & chips</a>', /starts no reference/],
    ['<a><b></a></b>', /does not match/],
    ['<a>', /Unclosed element/],
    ['<a/><b/>', /second root/],
    ['text<a/>', /outside the root/],
    ['<a x="1" x="2"/>', /given twice/],
    ['<a x=1/>', /not quoted/],
    ['<a>&#0;</a>', /out of range/],
    ['', /No root element/],
  ])('refuses %j', (xml, message) => {
    expect(() => parseXml(xml)).toThrow(XmlError);
    expect(() => parseXml(xml)).toThrow(message);
  });

  it('skips a document type with an internal subset', () => {
    // The first `>` stands inside the brackets, so the reader has to pass `]` before it looks for
    // the end of the declaration. The entity declared there is skipped, not learnt.
    expect(parseXml('<!DOCTYPE rss [ <!ENTITY x "y"> ]><rss a=\'&quot;q&quot;\'/>').attributes).toEqual({ a: '"q"' });
  });
});
