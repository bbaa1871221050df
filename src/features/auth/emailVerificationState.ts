/*
 * Holds the state and the actions of the dialog that confirms an e-mail address with a code.
 * verify and resend follow the same path: return if already running, raise a flag, call the API,
 * turn an ApiError into a text, and lower the flag in finally. The result leaves through the close
 * port, so the class knows nothing of how the dialog is drawn.
 */
import { ApiError } from '../../core/api/apiError';
import type { AuthApi } from '../../core/services/auth/authApi';
import { isJsonMap } from '../../core/services/session/jsonMap';
import { ScreenState } from '../../shared/state/ScreenState';
import { serverAnswered, serverText } from './serverText';
import { sixDigitCode } from './sixDigitCode';

export const VERIFICATION_TEXTS = {
  badCode: 'Please enter the 6-digit verification code sent to your email.',
  refused: 'Invalid 6-digit verification code. Check your inbox and Spam folder.',
  unreachable: 'Verification failed. Server unreachable.',
  resendFailed: 'Could not resend code. Please check your connection.',
  sent: (email: string) => `We sent a 6-digit verification code to ${email}.`,
  resent: (email: string) => `A new 6-digit code has been sent to ${email}.`,
} as const;

export const CODE_LENGTH = 6;

export interface EmailVerificationState {
  code: string;
  verifying: boolean;
  resending: boolean;
  error: string | null;
  message: string | null;
}

export interface EmailVerificationPorts {
  auth: Pick<AuthApi, 'verifyEmail' | 'resendVerification'>;
  /** Closes the dialog with the verify answer, or with null for "Back". */
  close(answer: unknown): void;
}

/** The dialog in which the owner types the code sent to the account's address. */
export class EmailVerificationScreenState extends ScreenState<EmailVerificationState> {
  constructor(
    readonly email: string,
    private readonly ports: EmailVerificationPorts,
  ) {
    // The dialog opens with the "sent" message but sends nothing itself, so the first code must
    // already have been requested.
    super({ code: '', verifying: false, resending: false, error: null, message: VERIFICATION_TEXTS.sent(email) });
  }

  setCode(text: string): void {
    // Cuts without filtering, so a space uses up a place: "4829 10" is kept as "4829 1" and later
    // fails the digit check in verify.
    this.set({ code: text.slice(0, CODE_LENGTH) });
  }

  back(): void {
    // Ignored during a check, so that null is not given to close while an answer may still arrive.
    if (!this.state.verifying) this.ports.close(null);
  }

  async verify(): Promise<void> {
    if (this.state.verifying) return;
    const code = sixDigitCode(this.state.code);
    if (code === null) {
      this.set({ error: VERIFICATION_TEXTS.badCode });
      return;
    }
    this.set({ verifying: true, error: null });
    try {
      const answer = await this.ports.auth.verifyEmail(this.email, code);
      // The dialog may have gone during the wait, and close must not be called then. The finally
      // block still runs.
      if (!this.mounted) return;
      // An answer that is no object closes as an empty one, which the answer check then refuses aloud.
      this.ports.close(isJsonMap(answer.data) ? { ...answer.data } : {});
    } catch (error) {
      // Other errors go on to the caller, after finally has lowered the flag.
      if (!(error instanceof ApiError)) throw error;
      // The server's own text comes first. A 422 without one gives "refused", and no answer at all
      // gives "unreachable".
      this.set({ error: serverText(error, 'error') ?? (serverAnswered(error) ? VERIFICATION_TEXTS.refused : VERIFICATION_TEXTS.unreachable) });
    } finally {
      this.set({ verifying: false });
    }
  }

  async resend(): Promise<void> {
    if (this.state.resending) return;
    this.set({ resending: true, error: null });
    try {
      const answer = await this.ports.auth.resendVerification(this.email);
      // A body that is no object, or a message that is not a string, falls back to the fixed text
      // with the address.
      const message = isJsonMap(answer.data) && typeof answer.data.message === 'string' ? answer.data.message : null;
      this.set({ message: message ?? VERIFICATION_TEXTS.resent(this.email) });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.set({ error: serverText(error, 'error') ?? VERIFICATION_TEXTS.resendFailed });
    } finally {
      this.set({ resending: false });
    }
  }
}
