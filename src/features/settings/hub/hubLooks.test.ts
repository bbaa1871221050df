/*
 * Table-driven checks of the functions that decide what the sync tile, the sync banner and the
 * profile card show. Nothing is rendered: plain inputs go in, and texts, colours and initials are
 * compared. Times are set relative to one fixed instant that is passed in as the current time, so
 * the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { SyncStatus } from '../../../core/services/sync/syncStatus';
import { profileCardOf } from './profileCard';
import { syncBannerOf, syncSubtitle, timeAgo } from './syncTile';

/**
 * Months count from 0, so this is noon on 5 March.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0);
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

describe('the sync tile', () => {
  // Units are rounded down: 59 minutes 59 seconds is still "59m", and 49 hours is "2d". Less than
  // a minute reads "Just now", and so does a time five minutes ahead.
  it.each([
    [ago(59_000), 'Just now'],
    [ago(-5 * MIN), 'Just now'],
    [ago(MIN), '1m ago'],
    [ago(59 * MIN + 59_000), '59m ago'],
    [ago(61 * MIN), '1h ago'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h ago'],
    [ago(25 * 60 * MIN), '1d ago'],
    [ago(49 * 60 * MIN), '2d ago'],
  ])('%s is "%s"', (time, text) => {
    expect(timeAgo(time, NOW)).toBe(text);
  });

  // The subtitle follows the state and the time, not the message: "boom" doesn't appear. A success
  // without a time has no age to tell and reads just "Synced".
  it.each([
    [new SyncStatus('idle'), 'Tap to sync now'],
    [new SyncStatus('syncing', 'Syncing...'), 'Syncing now...'],
    [new SyncStatus('success', 'Synced successfully', ago(59_000)), 'Last synced: Just now'],
    [new SyncStatus('success', 'Synced successfully', ago(25 * 60 * MIN)), 'Last synced: 1d ago'],
    [new SyncStatus('success'), 'Synced'],
    [new SyncStatus('error', 'boom'), 'Sync failed — tap to retry'],
    [new SyncStatus('offline'), 'Offline — will sync when connected'],
  ])('%o reads "%s"', (status, text) => {
    expect(syncSubtitle(status, NOW)).toBe(text);
  });

  // Marks what went through translation: the fixed banner texts carry the prefix, an error's own
  // message doesn't.
  const sw = (text: string) => `sw:${text}`;
  it.each([
    { status: new SyncStatus('idle'), banner: null },
    { status: new SyncStatus('success', 'Synced successfully', NOW), banner: null },
    { status: new SyncStatus('syncing'), banner: { state: 'syncing', color: '#3B82F6', text: 'sw:Syncing with server...' } },
    { status: new SyncStatus('error', 'The cloud refused 2 changes; kept on this phone: bad'), banner: { state: 'error', color: '#EF4444', text: 'The cloud refused 2 changes; kept on this phone: bad' } },
    { status: new SyncStatus('error'), banner: { state: 'error', color: '#EF4444', text: 'sw:Sync failed' } },
    { status: new SyncStatus('offline'), banner: { state: 'offline', color: '#6B7280', text: 'sw:Offline mode — changes saved locally' } },
  ])('the banner of $status.state ($status.message)', ({ status, banner }) => {
    expect(syncBannerOf(status, sw)).toEqual(banner);
  });
});

describe('the profile card', () => {
  // The first name has three words, of which two give "AW", while the name itself keeps its
  // spaces. The last one starts with a character of two UTF-16 units, which indexing the string
  // would cut in half.
  it.each([
    { profile: { name: '  amina   wanjiru  otieno ' }, name: '  amina   wanjiru  otieno ', initials: 'AW' },
    { profile: { name: 'Émile' }, name: 'Émile', initials: 'É' },
    { profile: { name: '   ' }, name: '   ', initials: 'U' },
    { profile: { name: '' }, name: '', initials: 'U' },
    { profile: {}, name: 'User', initials: 'U' },
    { profile: { name: '𝓐lpha beta' }, name: '𝓐lpha beta', initials: '𝓐B' },
  ])('$profile gives "$name" and "$initials"', ({ profile, name, initials }) => {
    expect(profileCardOf(profile, 'staff')).toMatchObject({ name, initials });
  });

  // Roles match exactly, so "Owner" gets the gray of an unknown role. Plain objects inherit a
  // "constructor" property; without the own-key check the lookup would return a function instead
  // of a colour.
  it.each([
    ['owner', '#10B981'],
    ['manager', '#4F46E5'],
    ['accountant', '#0891B2'],
    ['cashier', '#F59E0B'],
    ['admin', '#6B7280'],
    ['Owner', '#6B7280'],
    ['constructor', '#6B7280'],
  ])('the role %s is tinted %s', (role, color) => {
    expect(profileCardOf({}, role).color).toBe(color);
  });

  it('shows the e-mail and the branch only when they are not empty', () => {
    expect(profileCardOf({ email: 'a@b.test', branch: { name: 'Westlands' } }, 'owner')).toMatchObject({ email: 'a@b.test', branch: 'Westlands' });
    expect(profileCardOf({ email: '', branch: { name: '' } }, 'owner')).toMatchObject({ email: null, branch: null });
    // A branch given as plain text has no name field to read, so it counts as none.
    expect(profileCardOf({ branch: 'Westlands' }, 'owner')).toMatchObject({ email: null, branch: null });
  });
});
