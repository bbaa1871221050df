import { describe, expect, it } from 'vitest';
import { launchTarget } from './launchTarget';
import { webLauncher } from './web';

describe('launchTarget', () => {
  it.each([
    ['https://wa.me/254700000000?text=Receipt%20INV-1', 'web'],
    ['http://example.com/path', 'web'],
    ['HTTPS://Example.com', 'web'],
    ['mailto:shop@example.com?subject=Invoice', 'app'],
    ['tel:+254700000000', 'app'],
  ])('opens %s as %s', (url, kind) => {
    expect(launchTarget(url)?.kind).toBe(kind);
  });

  // The URL parser trims outer blanks and drops tabs, so the disguised javascript: entries still
  // end up with that scheme. Text without a scheme fails to parse, as there is no base address,
  // and a bare mailto: parses but has neither path nor query.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/123',
    'intent://scan#Intent;scheme=zxing;end',
    'wa.me/254700000000',
    '//evil.example.com',
    'https://',
    'mailto:',
    '',
  ])('refuses %j', (url) => {
    expect(launchTarget(url)).toBeNull();
  });

  it('hands on the parsed address, not the raw text', () => {
    expect(launchTarget('  https://wa.me/254700000000 ')?.href).toBe('https://wa.me/254700000000');
  });
});

describe('the browser launcher', () => {
  // A web page opens in a new tab with no handle back to the app and without the app's address.
  const newTab = ['_blank', 'noopener', 'noreferrer'];
  it.each([
    { url: 'https://news.example.test/a?x=1', opened: [['https://news.example.test/a?x=1', ...newTab]], assigned: [], done: true },
    { url: 'http://news.example.test/b', opened: [['http://news.example.test/b', ...newTab]], assigned: [], done: true },
    { url: 'tel:+254700000000', opened: [], assigned: ['tel:+254700000000'], done: true },
    { url: 'javascript:alert(1)', opened: [], assigned: [], done: false },
    { url: 'data:text/html,hi', opened: [], assigned: [], done: false },
  ])('$url', async ({ url, opened, assigned, done }) => {
    const opens: string[][] = [];
    const assigns: string[] = [];
    const page = {
      open: (href: string, target: string, features: string) => {
        // Sorted, so the order of the features in the string does not matter.
        opens.push([href, target, ...features.split(',').sort()]);
        // Browsers also return null under noopener, and the launcher must still answer true.
        return null;
      },
      location: { assign: (href: string) => assigns.push(href) },
    } as unknown as Window;
    expect(await webLauncher(page).launchUrl(url)).toBe(done);
    // Comparing both lists also proves that the other route stayed unused, and that a refused
    // address took neither.
    expect([opens, assigns]).toEqual([opened, assigned]);
  });
});
