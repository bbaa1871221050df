/*
 * Runs the two stages of a password reset: asking for a code, then sending that code with a new
 * password. Both requests follow the same path: return while busy, check the fields, set `busy`,
 * call the auth port, then show a text or hand on the result. `busy` is the lock they share, so a
 * resend and a submit can't overlap. A failed request leaves the stage as it was; a successful
 * reset leaves through the `done` port.
 */
import { ApiError } from '../../core/api/apiError';
import type { ApiResponse } from '../../core/api/apiRequest';
import type { AuthApi } from '../../core/services/auth/authApi';
import { isJsonMap } from '../../core/services/session/jsonMap';
import { ScreenState } from '../../shared/state/ScreenState';
import {
  codeStageEmailError,
  requestEmailError,
  resetPasswordBody,
  validateResetCode,
  type ResetCodeFields,
  type ResetFieldErrors,
} from './passwordResetRules';
import { serverAnswered, serverText } from './serverText';

/**
 * Used when the server's answer or error brings no text of its own.
 */
export const RESET_TEXTS = {
  codeSent: 'A 6-digit password reset code has been sent to your email address.',
  sendFailed: 'Could not send reset code. Please check your connection and email.',
  done: 'Password reset successfully! Please sign in with your new password.',
  refused: 'Invalid or expired reset code. Please check the 6-digit code and try again.',
  unreachable: 'Password reset failed. Server unreachable.',
} as const;

/** What the sign-in screen is given after a successful reset. */
export interface PasswordResetResult {
  reset_success: true;
  email: string;
  message: string;
}

/**
 * `error` and `message` are banners for the whole screen, while `fieldErrors` belongs to single
 * inputs. Each request that passes its checks clears both banners first.
 */
export interface ForgotPasswordState {
  stage: 'request' | 'code';
  fields: ResetCodeFields;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  busy: boolean;
  error: string | null;
  message: string | null;
  fieldErrors: ResetFieldErrors;
}

export interface ForgotPasswordPorts {
  auth: Pick<AuthApi, 'forgotPassword' | 'resetPassword'>;
  /** Hands the result to the sign-in screen. */
  done(result: PasswordResetResult): void;
}

/**
 * Gives null for a body that isn't a map and for a missing, non-text or empty message, so callers
 * can put their fixed text behind `??`.
 */
const answerMessage = (answer: ApiResponse) =>
  isJsonMap(answer.data) && typeof answer.data.message === 'string' && answer.data.message !== '' ? answer.data.message : null;

/** The password reset screen: a code by e-mail, then the code with the new password. Stores nothing. */
export class ForgotPasswordScreenState extends ScreenState<ForgotPasswordState> {
  constructor(
    input: { email: string },
    private readonly ports: ForgotPasswordPorts,
  ) {
    super({
      stage: 'request',
      fields: { email: input.email, code: '', password: '', confirmation: '' },
      passwordHidden: true,
      confirmationHidden: true,
      busy: false,
      error: null,
      message: null,
      fieldErrors: {},
    });
  }

  /**
   * Copies the other fields, since `set` gets `fields` as one value. Field errors stay until the
   * next check.
   */
  setField(name: keyof ResetCodeFields, value: string): void {
    this.set({ fields: { ...this.state.fields, [name]: value } });
  }

  togglePasswordHidden(): void {
    this.set({ passwordHidden: !this.state.passwordHidden });
  }

  toggleConfirmationHidden(): void {
    this.set({ confirmationHidden: !this.state.confirmationHidden });
  }

  /** "Already have a code": no request. */
  enterCodeStage(): void {
    this.set({ stage: 'code', error: null });
  }

  /** "Send 6-Digit Reset Code" and "Resend Code": only the e-mail is checked, with the message of the stage. */
  async requestResetCode(): Promise<void> {
    if (this.state.busy) return;
    const { stage, fields } = this.state;
    // Both checks accept the same input; only the wording differs by stage.
    const emailError = stage === 'request' ? requestEmailError(fields.email) : codeStageEmailError(fields.email);
    // Merged, so that a resend keeps the errors shown at the code and password inputs.
    this.set({ fieldErrors: { ...this.state.fieldErrors, email: emailError } });
    if (emailError) return;
    this.set({ busy: true, error: null, message: null });
    try {
      const answer = await this.ports.auth.forgotPassword(fields.email.trim());
      // From the request stage this moves on; on a resend the stage is already "code" and only the
      // message changes.
      this.set({ stage: 'code', message: answerMessage(answer) ?? RESET_TEXTS.codeSent });
    } catch (error) {
      // Anything but an API error is passed on to the caller, after `finally` has freed the
      // screen.
      if (!(error instanceof ApiError)) throw error;
      this.set({ error: serverText(error, 'error', 'message') ?? RESET_TEXTS.sendFailed });
    } finally {
      this.set({ busy: false });
    }
  }

  async submitPasswordReset(): Promise<void> {
    if (this.state.busy) return;
    const { fields } = this.state;
    const fieldErrors = validateResetCode(fields);
    this.set({ fieldErrors });
    // Counting keys works because `validateResetCode` adds a key only for a field that failed.
    if (Object.keys(fieldErrors).length > 0) return;
    this.set({ busy: true, error: null, message: null });
    try {
      const answer = await this.ports.auth.resetPassword(resetPasswordBody(fields));
      // The password is already changed at this point; a screen that was left must not call `done`
      // any more. `finally` still runs.
      if (!this.mounted) return;
      this.ports.done({ reset_success: true, email: fields.email.trim(), message: answerMessage(answer) ?? RESET_TEXTS.done });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // An answer without a text points to the code, no answer to the connection.
      const fallback = serverAnswered(error) ? RESET_TEXTS.refused : RESET_TEXTS.unreachable;
      this.set({ error: serverText(error, 'error', 'message') ?? fallback });
    } finally {
      this.set({ busy: false });
    }
  }
}
