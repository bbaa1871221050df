/*
 * Checks route matching on one shared router, with a table of paths that should or should not find
 * a handler.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';

describe('Router', () => {
  const router = new Router();
  router.add('GET', '/backups/:id', () => ({ body: 'one' }));
  router.add('GET', '/backups/:id/download', () => ({ body: 'download' }));
  // Added in lower case on purpose: the POST row below still has to match.
  router.add('post', '/documents/:id/send', () => ({ body: 'send' }));

  // The null rows each fail differently. "/backups/" has an empty id, "/backups/b-1/" gains an
  // empty third segment that is not "download", and "%E0%A4%A" cannot be decoded.
  it.each([
    ['GET', '/backups/b-1', 'one', { id: 'b-1' }],
    ['GET', '/backups/b%201/download', 'download', { id: 'b 1' }],
    ['POST', '/documents/42/send', 'send', { id: '42' }],
    ['GET', '/backups/', null, null],
    ['GET', '/backups/b-1/', null, null],
    ['GET', '/backups/%E0%A4%A/download', null, null],
    ['GET', '/documents/42/send', null, null],
    ['GET', '/backups', null, null],
  ])('%s %s', async (method, path, expected, params) => {
    const match = router.match(method, path);
    if (expected === null) {
      expect(match).toBeNull();
      return;
    }
    expect(match?.params).toEqual(params);
    expect((await match!.handler({} as never)).body).toBe(expected);
  });
});
