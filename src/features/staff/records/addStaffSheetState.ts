import type { LocalStaffMember } from '../../../core/database/tables';
import { decimalOrZero } from '../../../shared/decimalText';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../data/failureText';
import type { LookupKind, LookupRow } from '../data/staffLookups';
import type { NewStaffMember } from '../data/staffRecords';

export const SALARY_CURRENCIES = ['KES', 'USD', 'GBP', 'EUR', 'TZS', 'UGX', 'NGN'] as const;

export const STAFF_MEMBER_ADDED = 'Staff member added';

export interface AddStaffFields {
  readonly name: string;
  readonly employeeId: string;
  readonly phone: string;
  readonly salary: string;
  readonly currency: string;
  /** Names of the chosen entries; null for "None". */
  readonly department: string | null;
  readonly position: string | null;
}

export interface AddStaffView {
  /** Null until read; the sheet shows only its spinner without one. */
  readonly tenantId: string | null;
  /** The cloud numbers new members: no staff number is typed. */
  readonly autoNumber: boolean;
  readonly fields: AddStaffFields;
  readonly errors: { readonly name: string | null; readonly employeeId: string | null };
  readonly saving: boolean;
  /** The kind whose quick-add dialog is open. */
  readonly quickAdd: LookupKind | null;
}

export interface AddStaffPorts {
  loadSettings(): Promise<{ tenantId: string | null; autoNumber: boolean }>;
  addMember(member: NewStaffMember): Promise<LocalStaffMember>;
  addLookup(kind: LookupKind, tenantId: string, name: string): Promise<LookupRow>;
  synchronize(): void;
  /** Closes the sheet, then tells the screen. */
  saved(): void;
  showSnack(text: string): void;
}

const REQUIRED = 'Required';
const blankToNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The add-staff sheet: the form, its checks, the save and the quick-add of a department or position. */
export class AddStaffSheetState extends ScreenState<AddStaffView> {
  constructor(private readonly ports: AddStaffPorts) {
    super({
      tenantId: null,
      autoNumber: false,
      fields: { name: '', employeeId: '', phone: '', salary: '0', currency: 'KES', department: null, position: null },
      errors: { name: null, employeeId: null },
      saving: false,
      quickAdd: null,
    });
  }

  async load(): Promise<void> {
    try {
      this.set(await this.ports.loadSettings());
    } catch (error) {
      console.log(`[Staff] The tenant settings could not be read: ${String(error)}`);
    }
  }

  setField<K extends keyof AddStaffFields>(field: K, value: AddStaffFields[K]): void {
    this.set({ fields: { ...this.state.fields, [field]: value } });
  }

  openQuickAdd(kind: LookupKind | null): void {
    this.set({ quickAdd: kind });
  }

  /** Checks the form and writes the member with its outbox entry; a failure keeps the sheet and what was typed. */
  async save(): Promise<void> {
    const { tenantId, autoNumber, fields, saving } = this.state;
    if (tenantId === null || saving) return;
    const errors = {
      name: fields.name.trim() === '' ? REQUIRED : null,
      employeeId: !autoNumber && fields.employeeId.trim() === '' ? REQUIRED : null,
    };
    this.set({ errors });
    if (errors.name || errors.employeeId) return;
    this.set({ saving: true });
    try {
      await this.ports.addMember({
        tenantId,
        name: fields.name.trim(),
        employeeId: autoNumber ? null : fields.employeeId.trim(),
        position: fields.position,
        department: fields.department,
        phone: blankToNull(fields.phone),
        basicSalary: decimalOrZero(fields.salary),
        salaryCurrency: fields.currency,
      });
    } catch (error) {
      this.set({ saving: false });
      if (this.mounted) this.ports.showSnack(`Failed to add staff member: ${failureText(error)}`);
      return;
    }
    this.ports.synchronize();
    if (!this.mounted) return;
    this.ports.saved();
    this.ports.showSnack(STAFF_MEMBER_ADDED);
  }

  /** The quick-add dialog's "Add": a non-blank name becomes an entry, chosen in its picker; the dialog closes either way. */
  async quickAddLookup(kind: LookupKind, text: string): Promise<void> {
    const name = text.trim();
    const { tenantId } = this.state;
    if (name !== '' && tenantId !== null) {
      try {
        await this.ports.addLookup(kind, tenantId, name);
        this.setField(kind === 'Department' ? 'department' : 'position', name);
        this.ports.synchronize();
      } catch (error) {
        if (this.mounted) this.ports.showSnack(`Failed to add ${kind.toLowerCase()} ${name}: ${failureText(error)}`);
      }
    }
    this.set({ quickAdd: null });
  }
}
