/*
 * Runs the staff screen's state against in-memory ports and checks what reaches them and in what
 * order. `screenWith` builds a fresh state for a test, together with arrays that record the bodies
 * sent, the lookups added and a shared log. Every test loads first, because the tenant id stored
 * by `load` is what lets saving, adding and deleting go ahead. Puts, synchronisations and messages
 * share one log, so a comparison covers their sequence as well as their presence.
 */
import { describe, expect, it, vi } from 'vitest';
import { unreachable } from '../../../testing/apiErrorFixture';
import type { TenantStaffSettingsBody } from '../data/staffApi';
import type { LookupKind } from '../data/staffLookups';
import { staffSettingsOf } from '../data/staffSettings';
import { SETTINGS_SAVED, StaffScreenState, type StaffScreenPorts } from './staffScreenState';

/**
 * The default tenant applies only when `tenant` is left out: an explicit null survives the
 * destructuring and stands for no tenant. Ports given by a test are spread last and replace the
 * recording ones, so an array stays empty when its port is overridden.
 */
function screenWith(overrides: Partial<StaffScreenPorts> & { tenant?: Record<string, unknown> | null } = {}) {
  const { tenant = { id: 't1', name: 'Duka Bora' }, ...ports } = overrides;
  const log: string[] = [];
  const sent: TenantStaffSettingsBody[] = [];
  const added: [LookupKind, string, string][] = [];
  const screen = new StaffScreenState({
    loadSettings: async () => ({ tenantId: (tenant?.id as string | undefined) ?? null, settings: staffSettingsOf(tenant ? { tenant } : null) }),
    // A tenant without a text name yields null here, which is what makes `saveSettings` fall back
    // to "Company".
    companyName: async () => (typeof tenant?.name === 'string' ? tenant.name : null),
    api: {
      saveStaffSettings: async (body) => {
        log.push('put');
        sent.push(body);
        // `saveSettings` ignores the response, so an empty object cast to `never` is enough to
        // satisfy the return type.
        return {} as never;
      },
    },
    // `void` drops the new length that `push` returns, so the promise resolves to undefined as the
    // port's type asks.
    synchronize: async () => void log.push('sync'),
    addLookup: async (kind, tenantId, name) => void added.push([kind, tenantId, name]),
    deleteLookup: async () => undefined,
    showSnack: (text) => void log.push(text),
    ...ports,
  });
  // The state shows its messages only while `mounted` holds, and the tests below compare those
  // messages.
  screen.attach();
  return { screen, log, sent, added };
}

describe('the staff settings', () => {
  it.each([
    { case: 'the stored ones', tenant: { id: 't1', employee_id_mode: 'auto', employee_id_prefix: 'STF-', show_demo: false }, view: { autoNumber: true, prefix: 'STF-', showDemo: false } },
    { case: 'none stored', tenant: { id: 't1' }, view: { autoNumber: false, prefix: 'EMP-', showDemo: true } },
    { case: 'a mode other than "auto"', tenant: { id: 't1', employee_id_mode: 'AUTO' }, view: { autoNumber: false } },
  ])('load $case', async ({ tenant, view }) => {
    const { screen } = screenWith({ tenant });
    await screen.load();
    expect(screen.state).toMatchObject({ tenantId: 't1', ...view });
  });

  it.each([
    { case: 'manual numbering still sends the trimmed prefix', auto: false, prefix: '  STF- ', tenant: { id: 't1', name: 'Duka' }, body: { company_name: 'Duka', employee_id_mode: 'manual', employee_id_prefix: 'STF-', show_demo: true } },
    { case: 'a prefix of blanks is sent empty', auto: true, prefix: '   ', tenant: { id: 't1', name: 'Duka' }, body: { company_name: 'Duka', employee_id_mode: 'auto', employee_id_prefix: '', show_demo: true } },
    { case: 'a tenant without a name sends "Company"', auto: true, prefix: 'EMP-', tenant: { id: 't1' }, body: { company_name: 'Company', employee_id_mode: 'auto', employee_id_prefix: 'EMP-', show_demo: true } },
  ])('saving: $case', async ({ auto, prefix, tenant, body }) => {
    const { screen, sent, log } = screenWith({ tenant });
    await screen.load();
    screen.setAutoNumber(auto);
    screen.setPrefix(prefix);
    await screen.saveSettings();
    expect(sent).toEqual([body]);
    // `toEqual` disregards the order of keys, so the field order of the body is compared
    // separately as an array.
    expect(Object.keys(sent[0])).toEqual(['company_name', 'employee_id_mode', 'employee_id_prefix', 'show_demo']);
    // The cloud took it; the synchronisation is waited for before the message.
    expect(log).toEqual(['put', 'sync', SETTINGS_SAVED]);
    // Trimming touches the body only: for "  STF- " the cloud gets "STF-" while the field keeps
    // its blanks.
    expect(screen.state).toMatchObject({ savingSettings: false, autoNumber: auto, prefix });
  });

  it('offline: the failure and its text, no synchronisation, and the switches as the user set them', async () => {
    // The override replaces the whole `api`, so no "put" is logged; the rejection ends in the
    // catch branch, which returns before `synchronize`.
    const { screen, log } = screenWith({ api: { saveStaffSettings: async () => Promise.reject(unreachable()) } });
    await screen.load();
    screen.setAutoNumber(true);
    screen.setShowDemo(false);
    await screen.saveSettings();
    expect(log).toEqual(['Failed to save settings: Failed to fetch']);
    expect(screen.state).toMatchObject({ savingSettings: false, autoNumber: true, showDemo: false });
  });

  it('without a tenant nothing is sent or added', async () => {
    const { screen, sent, added } = screenWith({ tenant: null });
    await screen.load();
    screen.setLookupName('Department', 'Sales');
    await screen.saveSettings();
    await screen.addLookup('Department');
    expect([screen.state.tenantId, sent, added]).toEqual([null, [], []]);
  });
});

describe('the lookup tabs', () => {
  it('add the trimmed name, empty the field at once, then synchronise; a blank name does nothing', async () => {
    const { screen, added, log } = screenWith();
    await screen.load();
    screen.setLookupName('Department', '  Sales ');
    // Not awaited on purpose: the field is emptied before the first await inside `addLookup`, and
    // the next line checks it while the write is still pending.
    const adding = screen.addLookup('Department');
    expect(screen.state.lookupNames.Department).toBe('');
    await adding;
    screen.setLookupName('Position', '   ');
    await screen.addLookup('Position');
    expect(added).toEqual([['Department', 't1', 'Sales']]);
    // One "sync" for two calls: the blank Position returns before any port is reached, and its
    // field keeps the blanks.
    expect(log).toEqual(['sync']);
    expect(screen.state.lookupNames.Position).toBe('   ');
  });

  it('say so when the phone cannot write or delete', async () => {
    const refuse = vi.fn(async () => Promise.reject(new Error('disk full')));
    const { screen, log } = screenWith({ addLookup: refuse, deleteLookup: refuse });
    await screen.load();
    screen.setLookupName('Position', 'Driver');
    await screen.addLookup('Position');
    await screen.deleteLookup('Department', 'd1');
    // No "sync" appears, since a failed add returns before synchronising and `deleteLookup` does
    // not call that port itself.
    expect(log).toEqual(['Failed to add position Driver: disk full', 'Failed to delete the department: disk full']);
  });
});
