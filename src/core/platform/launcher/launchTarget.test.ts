import { describe, expect, it } from 'vitest';
import { launchTarget } from './launchTarget';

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
