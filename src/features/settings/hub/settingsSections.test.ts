/*
 * Pins down which sections and tiles each kind of user gets, and how a loading role and permission
 * become access flags. The titles are repeated here by hand, so adding, renaming or re-gating a
 * tile in the table means changing these lists too.
 */
import { describe, expect, it } from 'vitest';
import { hubAccessOf, visibleSections, type HubAccess } from './hubAccess';
import { SETTINGS_SECTIONS } from './settingsSections';

/**
 * These sit in "Account" and are gated one by one, so that section stays without them.
 */
const MANAGED = ['Business Modules', 'Theme & Branding', 'Receipt Settings', 'Language & Currency'];
/**
 * These fill a section that is gated as a whole, so its header goes with them.
 */
const WALLET_GROUP = ['Shop Wallet & Payouts', 'SMS & Email', 'Own Payment Gateways (Optional)'];
const EVERYONE = [
  'Live Shop Monitor (Scan Desktop QR)', 'Profile & Business', 'Business Analytics & ROI', 'Market Insights Hub', 'Sync Status',
  'Cloud & Encrypted Backups', 'Biometric Lock', 'Change Password', 'Security & Anti-Shrinkage Audit Log', 'Text Size',
  'User Guide & Illustrated Docs', 'About Zuranelo Suite', 'Check for App Updates', 'Contact Support & Data Deletion',
  'Terms of Service', 'Privacy Policy', 'Disclaimer',
];

const headers = (access: HubAccess) => visibleSections(access).map((s) => s.header);
const titles = (access: HubAccess) => visibleSections(access).flatMap((s) => s.tiles.map((t) => t.title));

describe('what the hub shows', () => {
  // Permission and role are independent: an owner without the permission sees the danger zone but
  // no managed tile, and an admin with it sees the reverse.
  it.each([
    {
      who: 'a cashier without "settings:manage"',
      access: { canManage: false, isOwner: false },
      headers: ['Account', 'Insights (Advanced)', 'Data & Sync', 'Security', 'Accessibility', 'Help & About', 'Legal'],
      extra: [],
    },
    {
      who: 'an admin with it',
      access: { canManage: true, isOwner: false },
      headers: ['Account', 'Payments & Wallet', 'Insights (Advanced)', 'Data & Sync', 'Security', 'Accessibility', 'Help & About', 'Legal'],
      extra: [...MANAGED, ...WALLET_GROUP],
    },
    {
      who: 'an owner whose permissions lack it',
      access: { canManage: false, isOwner: true },
      headers: ['Account', 'Insights (Advanced)', 'Data & Sync', 'Security', 'Accessibility', 'Help & About', 'Legal', 'Danger Zone'],
      extra: ['Reset Shop Data (Start Afresh)'],
    },
  ])('$who', ({ access, headers: expected, extra }) => {
    expect(headers(access)).toEqual(expected);
    // Compared as sets because the extra titles are appended here, while the hub shows them inside
    // their sections. The headers above are compared in order.
    expect(new Set(titles(access))).toEqual(new Set([...EVERYONE, ...extra]));
  });

  it('shows an owner with the permission every tile, in the table\'s order', () => {
    expect(titles({ canManage: true, isOwner: true })).toEqual(SETTINGS_SECTIONS.flatMap((s) => s.tiles.map((t) => t.title)));
    // Written out by hand, since the line above compares the table with itself and would not
    // notice tiles changing places.
    expect(titles({ canManage: true, isOwner: true }).slice(0, 6)).toEqual(['Live Shop Monitor (Scan Desktop QR)', 'Profile & Business', ...MANAGED]);
  });

  // The const assertion keeps each state a literal type; widened to string, it would not fit the
  // parameters of hubAccessOf.
  it.each([
    { role: { state: 'hasData', data: 'owner' }, manage: { state: 'hasData', data: true }, access: { canManage: true, isOwner: true } },
    { role: { state: 'hasData', data: 'Owner' }, manage: { state: 'hasData', data: true }, access: { canManage: true, isOwner: false } },
    { role: { state: 'hasData', data: ' owner' }, manage: { state: 'hasData', data: false }, access: { canManage: false, isOwner: false } },
    { role: { state: 'loading' }, manage: { state: 'loading' }, access: { canManage: false, isOwner: false } },
    { role: { state: 'hasError' }, manage: { state: 'hasError' }, access: { canManage: false, isOwner: false } },
  ] as const)('a role of $role and a permission of $manage count as $access', ({ role, manage, access }) => {
    expect(hubAccessOf(role, manage)).toEqual(access);
  });
});
