/*
 * Checks the address built for a legal page: any path on the host is replaced, and unusable hosts
 * give null.
 */
import { expect, it } from 'vitest';
import { legalPageUrl } from './legalPages';

it.each([
  ['terms', 'zuranelo.example', 'https://zuranelo.example/zuranelo/terms'],
  ['privacy', 'https://zuranelo.example/ignored/path', 'https://zuranelo.example/zuranelo/privacy'],
  ['terms', 'http://zuranelo.example', null],
  ['terms', 'javascript:alert(1)', null],
  ['terms', '  ', null],
  ['terms', undefined, null],
] as const)('%s on host %j', (page, host, url) => {
  // An undefined host selects the parameter's default, so that row gives null only while no host
  // is configured.
  expect(legalPageUrl(page, host)).toBe(url);
});
