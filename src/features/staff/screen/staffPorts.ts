/*
 * Builds the objects through which the staff screen, the add sheet and the detail sheet reach the
 * database, the API, sync and the snackbar. Each builder closes over the app's store and adapts
 * shared functions to the shape its state class expects. The state classes thus never touch the
 * store, and tests can pass plain objects instead.
 */
import type { useStore } from 'jotai';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { syncServiceProvider } from '../../../core/services/sync/syncService';
import { showAppSnack } from '../../../shared/widgets/snack';
import { staffApiProvider } from '../data/staffApi';
import { addLookup, deleteLookup } from '../data/staffLookups';
import { addStaffMember, setStaffStatus, updateStaffProfile } from '../data/staffRecords';
import { readStaffSettings } from '../data/staffSettings';
import type { AddStaffPorts } from '../records/addStaffSheetState';
import type { StaffDetailPorts } from '../records/staffDetailState';
import type { StaffScreenPorts } from './staffScreenState';

type Store = ReturnType<typeof useStore>;

// What the staff screen and its sheets act through, taken from the app's state container.
const database = (store: Store) => store.get(databaseProvider);
/**
 * The database and the sync notifier are looked up at each call, while the API is read once, when
 * the ports are built.
 */
const synchronize = (store: Store) => store.get(syncServiceProvider.notifier).synchronize();
/**
 * Takes the store first and returns the function that the ports expose as showSnack.
 */
const snack = (store: Store) => (text: string) => store.set(showAppSnack, { text });

export function staffScreenPorts(store: Store): StaffScreenPorts {
  const storage = new SecureStorageService();
  return {
    loadSettings: () => readStaffSettings(storage),
    // Gives null when there is no current tenant, so callers have one empty case to handle.
    companyName: async () => (await readCurrentTenant(storage))?.name ?? null,
    api: store.get(staffApiProvider),
    synchronize: () => synchronize(store),
    addLookup: (kind, tenantId, name) => addLookup(database(store), kind, tenantId, name),
    // Unlike adding, deleting also needs the secure storage.
    deleteLookup: (kind, tenantId, id) => deleteLookup(database(store), storage, kind, tenantId, id),
    showSnack: snack(store),
  };
}

export function addStaffPorts(store: Store, saved: () => void): AddStaffPorts {
  return {
    loadSettings: async () => {
      // Settings are read anew at each load, and only the tenant and the numbering choice are
      // passed on.
      const { tenantId, settings } = await readStaffSettings(new SecureStorageService());
      return { tenantId, autoNumber: settings.autoNumber };
    },
    addMember: (member) => addStaffMember(database(store), member),
    addLookup: (kind, tenantId, name) => addLookup(database(store), kind, tenantId, name),
    // `void` discards the result, so the sheet cannot wait for the sync.
    synchronize: () => void synchronize(store),
    saved,
    showSnack: snack(store),
  };
}

export function staffDetailPorts(store: Store): StaffDetailPorts {
  return {
    api: store.get(staffApiProvider),
    // Writes the phone's row only; StaffDetailState calls it after the cloud has accepted the
    // change.
    setStatus: (member, status) => setStaffStatus(database(store), member, status),
    updateProfile: (member, edit) => updateStaffProfile(database(store), member, edit),
    synchronize: () => void synchronize(store),
    showSnack: snack(store),
  };
}
