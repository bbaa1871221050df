import { expect, it } from 'vitest';
import { ModuleLinkTracker, openLinkAfterFrame, type Frames } from './moduleLink';

it('opens a linked module once per pair of key and nonce', () => {
  const links = new ModuleLinkTracker();
  const opened = [
    ['hub', '1'],
    ['hub', '1'],
    ['hub', '2'],
    ['stock_take', '2'],
    ['hub', '2'],
    [undefined, '3'],
    ['', '4'],
    ['transfer', undefined],
    ['transfer', undefined],
  ].map(([key, t]) => links.take(key, t));
  expect(opened).toEqual(['hub', null, 'hub', 'stock_take', 'hub', null, null, 'transfer', null]);
});

it('opens the module after the frame, also when the effect ran, was undone and ran again before it', () => {
  const pending = new Map<number, () => void>();
  let next = 1;
  const frames: Frames = { request: (callback) => (pending.set(next, callback), next++), cancel: (handle) => void pending.delete(handle) };
  const flush = () => {
    const due = [...pending.values()];
    pending.clear();
    due.forEach((callback) => callback());
  };
  const links = new ModuleLinkTracker();
  const opened: string[] = [];
  const run = (openModule: string, t: string) => openLinkAfterFrame(links, { openModule, t }, (key) => opened.push(key), frames);

  // Mounted, undone and mounted again before the first frame, as development mounts every screen.
  run('hub', '1')();
  run('hub', '1');
  flush();
  expect(opened).toEqual(['hub']);
  // A rebuild with the same link opens nothing; the same link with a new nonce opens it again.
  run('hub', '1');
  flush();
  run('layaway', '2');
  flush();
  expect(opened).toEqual(['hub', 'layaway']);
});
