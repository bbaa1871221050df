import type { LocalStaffMember } from '../../../core/database/tables';
import { Value } from '../../../core/database/tables';
import { readDecimal } from '../../../shared/decimalText';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../data/failureText';
import type { StaffApi } from '../data/staffApi';
import type { StaffProfileEdit } from '../data/staffRecords';
import { isActiveStatus } from '../directory/directoryRows';

export interface ProfileFields {
  readonly name: string;
  readonly position: string;
  readonly department: string;
  readonly phone: string;
  readonly salary: string;
}

export interface StaffDetailView {
  /** The sheet's own copy: it shows each change at once. */
  readonly member: LocalStaffMember;
  /** A status change is running. */
  readonly busy: boolean;
  /** The profile dialog's fields while it is open. */
  readonly editing: ProfileFields | null;
  readonly savingProfile: boolean;
}

export interface StaffDetailPorts {
  api: Pick<StaffApi, 'updateStaff'>;
  setStatus(member: LocalStaffMember, status: string): Promise<void>;
  updateProfile(member: LocalStaffMember, edit: StaffProfileEdit): Promise<LocalStaffMember>;
  synchronize(): void;
  showSnack(text: string): void;
}

export const PROFILE_UPDATED = 'Staff profile updated.';

const blankToNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The stored salary as the field shows it: every decimal it has, so an untouched save keeps it. */
export const salaryFieldText = (salary: number): string => String(salary);

/**
 * The staff detail sheet: the status change (the cloud first) and the profile edit (the phone first). The
 * directory lists the stored rows live, so it follows both without being told.
 */
export class StaffDetailState extends ScreenState<StaffDetailView> {
  constructor(
    private readonly ports: StaffDetailPorts,
    member: LocalStaffMember,
  ) {
    super({ member, busy: false, editing: null, savingProfile: false });
  }

  /**
   * Deactivates an active member, reactivates any other: the cloud must take it first, so an offline
   * phone changes nothing. No outbox entry is written.
   */
  async toggleStatus(): Promise<void> {
    const { member, busy } = this.state;
    if (busy) return;
    this.set({ busy: true });
    const status = isActiveStatus(member.status) ? 'inactive' : 'active';
    try {
      await this.ports.api.updateStaff(member.id, { status });
      await this.ports.setStatus(member, status);
      this.set({ member: member.copyWith({ status }) });
      if (this.mounted) this.ports.showSnack(`${member.name} ${status === 'active' ? 'reactivated.' : 'deactivated.'}`);
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`Update failed: ${failureText(error)}`);
    } finally {
      this.set({ busy: false });
    }
  }

  openProfileEdit(): void {
    const { member } = this.state;
    this.set({
      editing: {
        name: member.name,
        position: member.position ?? '',
        department: member.department ?? '',
        phone: member.phone ?? '',
        salary: salaryFieldText(member.basicSalary),
      },
      savingProfile: false,
    });
  }

  closeProfileEdit(): void {
    if (!this.state.savingProfile) this.set({ editing: null });
  }

  setProfileField(field: keyof ProfileFields, value: string): void {
    if (this.state.editing) this.set({ editing: { ...this.state.editing, [field]: value } });
  }

  /**
   * Writes the edit and its outbox entry, then tells the cloud directly without waiting (the entry carries
   * the same change). A blank name does nothing; a salary that is no number keeps the stored one.
   */
  async saveProfile(): Promise<void> {
    const { member, editing, savingProfile } = this.state;
    if (!editing || savingProfile) return;
    const name = editing.name.trim();
    if (name === '') return;
    this.set({ savingProfile: true });
    const edit: StaffProfileEdit = {
      name,
      position: blankToNull(editing.position),
      department: blankToNull(editing.department),
      phone: blankToNull(editing.phone),
      basicSalary: readDecimal(editing.salary) ?? member.basicSalary,
    };
    try {
      await this.ports.updateProfile(member, edit);
    } catch (error) {
      this.set({ savingProfile: false });
      if (this.mounted) this.ports.showSnack(`Failed to update: ${failureText(error)}`);
      return;
    }
    this.ports.api
      .updateStaff(member.id, { name: edit.name, position: edit.position, department: edit.department, phone: edit.phone, basic_salary: edit.basicSalary })
      .catch((error: unknown) => console.log(`[Staff] The direct profile update failed; the outbox carries it: ${String(error)}`));
    this.ports.synchronize();
    this.set({
      member: member.copyWith({
        name: edit.name,
        position: Value.of(edit.position),
        department: Value.of(edit.department),
        phone: Value.of(edit.phone),
        basicSalary: edit.basicSalary,
      }),
      editing: null,
      savingProfile: false,
    });
    if (this.mounted) this.ports.showSnack(PROFILE_UPDATED);
  }
}
