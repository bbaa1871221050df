/*
 * Compares each built link with its exact expected text, then checks the href the launcher makes
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { launchTarget } from '../../core/platform/launcher/launchTarget';
import { mailLink, telLink, webLink, whatsAppLink } from './contactLinks';

describe('the contact links', () => {
  // The third column is given only where the opened href differs from the link: a bare host gains
  // a trailing slash when parsed as a URL. In the other rows it defaults to the expected link.
  it.each([
    [whatsAppLink('+254 711 222 333', 'Hello, I need help with Zuranelo Suite Mobile v1.7.9'), 'https://wa.me/254711222333?text=Hello%2C%20I%20need%20help%20with%20Zuranelo%20Suite%20Mobile%20v1.7.9'],
    [whatsAppLink('+254 711 222 333', 'a&b=c#d?'), 'https://wa.me/254711222333?text=a%26b%3Dc%23d%3F'],
    [mailLink(' support@desk.example.test ', 'Zuranelo Suite Support Request'), 'mailto:support@desk.example.test?subject=Zuranelo%20Suite%20Support%20Request'],
    [telLink('+254 (711) 222-333'), 'tel:+254711222333'],
    [webLink('www.pelandorcode.example.test'), 'https://www.pelandorcode.example.test', 'https://www.pelandorcode.example.test/'],
    [webLink('http://pelandorcode.example.test/'), 'https://pelandorcode.example.test/'],
  ])('%s', (link, expected, opened = expected) => {
    expect(link).toBe(expected);
    // The launcher opens each of them as written.
    expect(launchTarget(link)?.href).toBe(opened);
  });
});
