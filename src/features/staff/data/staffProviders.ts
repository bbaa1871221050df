import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalStaffMember } from '../../../core/database/tables';
import { userProfileProvider } from '../../../core/services/session/sessionProviders';
import { watchedAtom, type Watched } from '../../../shared/state/watchedAtom';
import { findOwnStaffRecord } from './ownStaffRecord';
import { watchLookups, type LookupKind } from './staffLookups';
import { watchStaffMembers } from './staffRecords';

/** The tenant's staff records, live. */
export const staffMembersProvider = atomFamily((tenantId: string) => watchedAtom((get) => watchStaffMembers(get(databaseProvider), tenantId)));

/** The tenant's departments or positions, live. */
export const staffLookupsProvider = atomFamily(
  ({ kind, tenantId }: { kind: LookupKind; tenantId: string }) => watchedAtom((get) => watchLookups(get(databaseProvider), kind, tenantId)),
  (a, b) => a.kind === b.kind && a.tenantId === b.tenantId,
);

const profileLoadable = loadable(userProfileProvider);

/**
 * The signed-in user's own staff record among the tenant's: "loading" until both the rows and the profile
 * are in, then the linked row or null. It follows edits, pulls and a change of the profile.
 */
export const ownStaffRecordProvider = atomFamily((tenantId: string) =>
  atom((get): Watched<LocalStaffMember | null> => {
    const rows = get(staffMembersProvider(tenantId));
    const profile = get(profileLoadable);
    if (rows.state !== 'hasData') return rows;
    if (profile.state === 'loading') return { state: 'loading' };
    // A profile that cannot be read links nobody.
    return { state: 'hasData', data: findOwnStaffRecord(rows.data, profile.state === 'hasData' ? profile.data : null) };
  }),
);
