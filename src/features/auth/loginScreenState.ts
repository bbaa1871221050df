/*
 * Checks the typed identifier and password, sends them, and turns the outcome into a banner, a
 * verification dialog or a finished sign-in. `login` handles the request and its failures itself
 * and leaves both good endings to the inherited `finishWith`, which gets either the answer or the
 * details for the dialog. `busy` spans all of it, the dialog included, because it is cleared only
 * in the outer `finally`.
 */
import { ApiError } from '../../core/api/apiError';
import type { AuthApi } from '../../core/services/auth/authApi';
import { validateSignIn, type SignInFieldErrors } from './signInRules';
import { signInFailure } from './signInFailure';
import { SignInScreenState, type SignInPorts } from './signInScreenState';

export interface LoginState {
  identifier: string;
  password: string;
  passwordHidden: boolean;
  busy: boolean;
  error: string | null;
  message: string | null;
  fieldErrors: SignInFieldErrors;
}

/** `storeSession` refuses demo accounts here. */
export interface LoginPorts extends SignInPorts {
  auth: Pick<AuthApi, 'login'>;
  /** Opens the password reset screen for this e-mail. */
  openPasswordReset(email: string): void;
}

/** The sign-in screen: one attempt at a time, the verification dialog when the server asks for it. */
export class LoginScreenState extends SignInScreenState<LoginState, LoginPorts> {
  constructor(input: { email: string; message: string | null }, ports: LoginPorts) {
    super(
      {
        identifier: input.email,
        password: '',
        passwordHidden: true,
        busy: false,
        error: null,
        message: input.message,
        fieldErrors: {},
      },
      ports,
    );
  }

  /**
   * Typing in either field also clears the error banner, which spoke of the earlier input; the
   * message stays until the next attempt.
   */
  readonly setIdentifier = this.fieldSetter('identifier', { error: null });

  readonly setPassword = this.fieldSetter('password', { error: null });

  togglePasswordHidden(): void {
    this.set({ passwordHidden: !this.state.passwordHidden });
  }

  forgotPassword(): void {
    // Read before the state is cleared, and trimmed, so " EMP-0002 " is handed on as "EMP-0002".
    const email = this.state.identifier.trim();
    this.set({ error: null, message: null, password: '' });
    this.ports.openPasswordReset(email);
  }

  async login(): Promise<void> {
    if (this.state.busy) return;
    const { identifier, password } = this.state;
    const fieldErrors = validateSignIn(identifier, password);
    this.set({ fieldErrors });
    if (Object.keys(fieldErrors).length > 0) return;
    const email = identifier.trim();
    this.set({ busy: true, error: null, message: null });
    try {
      let answer: unknown;
      try {
        // The inner `try` covers the request alone, so an error from `finishWith` isn't taken for
        // a refused sign-in.
        answer = (await this.ports.auth.login({ email, password })).data;
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        const failure = signInFailure(error, email);
        // A failure carries either a `message` to show or the `verify` details for the dialog.
        if ('message' in failure) {
          this.set({ error: failure.message });
          return;
        }
        // The refused request left no answer to store, hence null; the session comes from what the
        // dialog returns.
        await this.finishWith(null, failure.verify, password);
        return;
      }
      await this.finishWith(answer, null, password);
    } finally {
      this.set({ busy: false });
    }
  }
}
