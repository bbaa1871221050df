/*
 * Checks which links `openNewsLink` hands to the launcher: http and https addresses arrive
 * unchanged, while the other schemes, a relative path and an empty link launch nothing. The memory
 * launcher records what was launched.
 */
import { afterEach, expect, it } from 'vitest';
import { setLauncher } from '../../core/platform/launcher';
import { memoryLauncher } from '../../core/platform/launcher/memory';
import { openNewsLink } from './NewsTab';

afterEach(() => setLauncher(null));

it.each([
  ['https://news.example.test/a?x=1', ['https://news.example.test/a?x=1']],
  ['http://news.example.test/b', ['http://news.example.test/b']],
  ['javascript:alert(1)', []],
  ['mailto:editor@example.test', []],
  ['data:text/html,hi', []],
  ['/relative/path', []],
  ['', []],
])('opens %j only when it is a web page', (link, launched) => {
  const launcher = memoryLauncher();
  setLauncher(launcher);
  openNewsLink(link);
  expect(launcher.launched).toEqual(launched);
});
