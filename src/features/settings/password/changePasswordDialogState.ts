/*
 * Holds the three typed passwords, checks them on the phone, sends them once and turns the outcome
 * into an error text or a closed dialog with a snack. The view's saving flag guards the whole run:
 * it is set before the request and cleared on both ways out.
 */
import { ApiError } from '../../../core/api/apiError';
import { palette } from '../../../core/theme/palette';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { AccountSettingsApi } from '../account/accountSettingsApi';
import type { ShowSettingsSnack } from '../settingsSnack';

export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

export interface ChangePasswordView {
  fields: PasswordFields;
  /** Shown in the red box above the fields. */
  error: string | null;
  saving: boolean;
}

export const MIN_NEW_PASSWORD_LENGTH = 6;

export const PASSWORD_TEXTS = {
  tooShort: 'New password must be at least 6 characters.',
  mismatch: 'New passwords do not match.',
  refused: 'Failed to update password. Check your current password.',
  updated: 'Password updated successfully.',
} as const;

export const PASSWORD_UPDATED_GREEN = palette.emerald500;

export interface ChangePasswordPorts {
  api: Pick<AccountSettingsApi, 'changePassword'>;
  close(): void;
  showSnack: ShowSettingsSnack;
}

/**
 * The change-password dialog: two checks on the phone, then the cloud, which checks the current password.
 * The three fields are sent exactly as typed; nothing is trimmed.
 */
export class ChangePasswordDialogState extends ScreenState<ChangePasswordView> {
  constructor(private readonly ports: ChangePasswordPorts) {
    super({ fields: { current: '', next: '', confirmation: '' }, error: null, saving: false });
  }

  /**
   * The spread keeps the other two fields, since the whole map is replaced. An error already shown
   * stays until the next submit.
   */
  setField(field: keyof PasswordFields, value: string): void {
    this.set({ fields: { ...this.state.fields, [field]: value } });
  }

  /**
   * Length is checked before equality, so "abcde" with confirmation "x" reports the length. Both
   * early returns leave saving untouched.
   */
  async submit(): Promise<void> {
    if (this.state.saving) return;
    const { current, next, confirmation } = this.state.fields;
    if (next.length < MIN_NEW_PASSWORD_LENGTH) return this.set({ error: PASSWORD_TEXTS.tooShort });
    if (next !== confirmation) return this.set({ error: PASSWORD_TEXTS.mismatch });
    // Must come before the await: a second tap then meets saving already true and returns.
    this.set({ saving: true, error: null });
    try {
      await this.ports.api.changePassword({ current_password: current, password: next, password_confirmation: confirmation });
    } catch (error) {
      // The server's own text wins; an ApiError without one, or any other error, falls back to the
      // general text. The fields stay as typed for another try.
      this.set({ saving: false, error: (error instanceof ApiError ? error.serverMessage : null) ?? PASSWORD_TEXTS.refused });
      return;
    }
    this.set({ saving: false });
    this.ports.close();
    this.ports.showSnack({ text: PASSWORD_TEXTS.updated, tone: 'success', color: PASSWORD_UPDATED_GREEN });
  }
}
