/*
 * Checks the choice of tenant logo as a plain function, without rendering: the theme's own logo
 * first, then the other, else null.
 */
import { describe, expect, it } from 'vitest';
import { tenantLogoAddress } from './AppLogo';

describe('which tenant logo shows', () => {
  const both = { logoUrlLight: 'https://cdn.test/light.png', logoUrlDark: 'https://cdn.test/dark.png' };
  // Rows hold name, branding, dark flag and expected address. The last two fail differently:
  // "javascript:" parses but has a refused protocol, while "logo.png" has no base and makes the
  // URL constructor throw.
  it.each([
    ['light theme, both logos', both, false, 'https://cdn.test/light.png'],
    ['dark theme, both logos', both, true, 'https://cdn.test/dark.png'],
    ['light theme, only the dark logo', { logoUrlDark: 'https://cdn.test/dark.png' }, false, 'https://cdn.test/dark.png'],
    ['dark theme, only the light logo', { logoUrlLight: 'https://cdn.test/light.png' }, true, 'https://cdn.test/light.png'],
    ['an empty light logo falls to the dark one', { logoUrlLight: '', logoUrlDark: 'https://cdn.test/dark.png' }, false, 'https://cdn.test/dark.png'],
    ['no branding', null, false, null],
    ['an address that is not a web address', { logoUrlLight: 'javascript:alert(1)' }, false, null],
    ['a relative address', { logoUrlLight: 'logo.png' }, false, null],
  ])('%s', (_name, branding, dark, address) => {
    expect(tenantLogoAddress(branding, dark)).toBe(address);
  });
});
