/*
 * Renders the sync status view to static markup, without a DOM, and checks the words a user would
 * read in several engine states. A helper reduces the markup to plain text, while the button check
 * reads the raw markup, because being disabled shows in the tag and not in the text. The last
 * cases check the time text by itself.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SyncStatus } from '../../core/services/sync/syncService';
import { SyncStatusView } from './SyncStatusView';
import { syncTimeText } from './syncTimeText';

/**
 * Tags become spaces rather than nothing, so the texts of neighbouring elements stay apart and can
 * be matched in a row, as in "50 Pending". Style elements go first, together with their content,
 * which would otherwise be left behind as text.
 */
const shown = (status: SyncStatus) =>
  renderToStaticMarkup(<SyncStatusView status={status} textScale={1} onSync={() => undefined} />)
    .replace(/<style[^>]*>[^<]*<\/style>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

const OFFLINE = 'Offline — your changes are saved safely on this phone and will sync automatically when connected.';

describe('the sync status screen', () => {
  it.each([
    { case: 'a failed cycle with the offline text', status: new SyncStatus('error', OFFLINE), has: ['Sync Failed', OFFLINE, 'Never synced', 'Sync Now'], not: [] },
    { case: 'idle for lack of a tenant, still saying "Syncing..."', status: new SyncStatus('idle', 'Syncing...'), has: ['Not synced', 'Never synced', 'Sync Now'], not: ['Syncing...'] },
    { case: 'a cycle under way', status: new SyncStatus('syncing', 'Syncing...'), has: ['Syncing...'], not: ['Sync Now'] },
    { case: 'a success with 50 pending', status: new SyncStatus('success', 'Synced successfully', new Date(2025, 2, 5, 9, 7), 50), has: ['Up to date', 'Last synced: 05 Mar 2025 · 09:07', '50 Pending'], not: ['Synced successfully'] },
    { case: 'offline', status: new SyncStatus('offline'), has: ['Offline'], not: [] },
  ])('$case', ({ status, has, not }) => {
    const text = shown(status);
    for (const part of has) expect(text).toContain(part);
    for (const part of not) expect(text).not.toContain(part);
    expect(text).toContain('Handshake Verifies tenant config and demo epoch');
    expect(text).toContain('30s Interval 5x Max Retry 50 Batch Size');
  });

  it('disables the button while syncing only', () => {
    const button = (status: SyncStatus) => /<button[^>]*disabled[^>]*>[^]*?Syncing\.\.\./.test(renderToStaticMarkup(<SyncStatusView status={status} textScale={1} onSync={() => undefined} />));
    expect(button(new SyncStatus('syncing'))).toBe(true);
    expect(renderToStaticMarkup(<SyncStatusView status={new SyncStatus('error')} textScale={1} onSync={() => undefined} />)).not.toMatch(/<button[^>]*disabled/);
  });

  // Covers month indices 0 and 11 and the padding of day, hour and minute. The dates are built and
  // read in local time, so the result is the same in any time zone.
  it.each([
    [new Date(2025, 0, 1, 0, 5), '01 Jan 2025 · 00:05'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024 · 23:59'],
  ])('shows %s as "%s"', (time, text) => {
    expect(syncTimeText(time)).toBe(text);
  });
});
