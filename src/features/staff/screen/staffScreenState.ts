import { ScreenState } from '../../../shared/state/ScreenState';
import type { StaffSettings } from '../data/staffSettings';
import type { LookupKind } from '../data/staffLookups';
import type { StaffApi } from '../data/staffApi';
import { failureText } from '../data/failureText';
import type { StatusFilter } from '../directory/directoryRows';

export interface StaffScreenView {
  /** Null until the settings are read, and after that when no tenant is signed in: every tab waits then. */
  readonly tenantId: string | null;
  readonly loaded: boolean;
  readonly autoNumber: boolean;
  readonly prefix: string;
  readonly showDemo: boolean;
  readonly savingSettings: boolean;
  /** The directory's search field as typed. */
  readonly search: string;
  readonly filter: StatusFilter;
  /** The name fields of the Departments and Positions tabs; they keep their text across tabs. */
  readonly lookupNames: Readonly<Record<LookupKind, string>>;
}

export interface StaffScreenPorts {
  /** The tenant and its staff settings as stored now. */
  loadSettings(): Promise<{ tenantId: string | null; settings: StaffSettings }>;
  /** The business name sent with the settings. */
  companyName(): Promise<string | null>;
  api: Pick<StaffApi, 'saveStaffSettings'>;
  /** One synchronisation; never rejects. */
  synchronize(): Promise<void>;
  addLookup(kind: LookupKind, tenantId: string, name: string): Promise<unknown>;
  deleteLookup(kind: LookupKind, tenantId: string, id: string): Promise<unknown>;
  showSnack(text: string): void;
}

export const SETTINGS_SAVED = 'Settings saved successfully.';

/**
 * The staff screen's own state: the tenant, the staff-number settings being edited, the directory's
 * search and filter, and the lookup tabs' name fields. The tabs of later screens read the tenant here.
 */
export class StaffScreenState extends ScreenState<StaffScreenView> {
  constructor(private readonly ports: StaffScreenPorts) {
    super({
      tenantId: null,
      loaded: false,
      autoNumber: false,
      prefix: '',
      showDemo: true,
      savingSettings: false,
      search: '',
      filter: 'all',
      lookupNames: { Department: '', Position: '' },
    });
  }

  /** Reads the tenant and its settings once, as the screen opens. */
  async load(): Promise<void> {
    try {
      const { tenantId, settings } = await this.ports.loadSettings();
      this.set({ tenantId, loaded: true, autoNumber: settings.autoNumber, prefix: settings.prefix, showDemo: settings.showDemo });
    } catch (error) {
      // An unreadable session is no tenant: the tabs keep waiting, and nothing can be written.
      console.log(`[Staff] The tenant settings could not be read: ${String(error)}`);
      this.set({ loaded: true });
    }
  }

  readonly setSearch = this.fieldSetter('search');

  readonly setFilter = this.fieldSetter('filter');

  readonly setAutoNumber = this.fieldSetter('autoNumber');

  readonly setPrefix = this.fieldSetter('prefix');

  readonly setShowDemo = this.fieldSetter('showDemo');

  setLookupName(kind: LookupKind, text: string): void {
    this.set({ lookupNames: { ...this.state.lookupNames, [kind]: text } });
  }

  /**
   * Sends the settings to the cloud, then waits for a synchronisation, whose handshake brings them back
   * into the stored configuration. The switches keep what the user set, whatever the outcome.
   */
  async saveSettings(): Promise<void> {
    const { tenantId, savingSettings, autoNumber, prefix, showDemo } = this.state;
    if (tenantId === null || savingSettings) return;
    this.set({ savingSettings: true });
    try {
      const companyName = (await this.ports.companyName()) ?? 'Company';
      await this.ports.api.saveStaffSettings({
        company_name: companyName,
        employee_id_mode: autoNumber ? 'auto' : 'manual',
        employee_id_prefix: prefix.trim(),
        show_demo: showDemo,
      });
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`Failed to save settings: ${failureText(error)}`);
      this.set({ savingSettings: false });
      return;
    }
    await this.ports.synchronize();
    if (this.mounted) this.ports.showSnack(SETTINGS_SAVED);
    this.set({ savingSettings: false });
  }

  /** Adds the typed name (trimmed) of the kind; the field empties at once. A blank name does nothing. */
  async addLookup(kind: LookupKind): Promise<void> {
    const { tenantId } = this.state;
    const name = this.state.lookupNames[kind].trim();
    if (tenantId === null || name === '') return;
    this.setLookupName(kind, '');
    try {
      await this.ports.addLookup(kind, tenantId, name);
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`Failed to add ${kind.toLowerCase()} ${name}: ${failureText(error)}`);
      return;
    }
    void this.ports.synchronize();
  }

  /** Deletes the entry at once, without asking; staff records naming it keep the name. */
  async deleteLookup(kind: LookupKind, id: string): Promise<void> {
    const { tenantId } = this.state;
    if (tenantId === null) return;
    try {
      await this.ports.deleteLookup(kind, tenantId, id);
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`Failed to delete the ${kind.toLowerCase()}: ${failureText(error)}`);
    }
  }
}
