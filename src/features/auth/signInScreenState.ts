import { AuthAnswerError } from '../../core/services/auth/authAnswer';
import { ScreenState } from '../../shared/state/ScreenState';

/** What sign-in and registration do with the server's answer. */
export interface SignInPorts {
  /** Opens the verification dialog; its answer, or null when it was left with "Back". */
  verifyEmail(companyName: string, email: string): Promise<unknown>;
  /**
   * Stores the session of an answer, with the password typed for it (the lock checks it on the phone);
   * throws AuthAnswerError with the text to show when it refuses the answer.
   */
  storeSession(answer: unknown, password: string): Promise<void>;
  /** Raises the signed-in flag and opens the dashboard. */
  signedIn(): void;
}

export interface SignInView {
  busy: boolean;
  error: string | null;
}

/** The state of a screen that ends in a signed-in session: sign-in and registration. */
export abstract class SignInScreenState<S extends SignInView, P extends SignInPorts> extends ScreenState<S> {
  protected constructor(
    initial: S,
    protected readonly ports: P,
  ) {
    super(initial);
  }

  /**
   * The last step: with `verify`, the e-mail is verified first and the dialog's answer replaces the
   * server's (nothing more happens when it is left with "Back" or the screen has gone). Then the answer's
   * session is stored and, while the screen is shown, the user is signed in; a refused answer shows its text.
   */
  protected async finishWith(answer: unknown, verify: { companyName: string; email: string } | null, password: string): Promise<void> {
    if (verify) {
      this.set({ busy: false } as Partial<S>);
      if (!this.mounted) return;
      answer = await this.ports.verifyEmail(verify.companyName, verify.email);
      if (answer === null) return;
    }
    try {
      await this.ports.storeSession(answer, password);
    } catch (error) {
      if (!(error instanceof AuthAnswerError)) throw error;
      this.set({ error: error.message } as Partial<S>);
      return;
    }
    if (this.mounted) this.ports.signedIn();
  }
}
