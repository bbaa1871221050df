/*
 * Collects the owner's account data, joins it with the business inputs given at construction and
 * registers both at once. `register` runs only with the terms accepted and no request under way,
 * then validates, sends, and hands the answer to the inherited `finishWith`. Unlike sign-in, a
 * demand for verification arrives in a successful answer, not in an error. Refusals end as a
 * banner, and `busy` is freed on every way out.
 */
import { ApiError } from '../../core/api/apiError';
import type { AuthApi } from '../../core/services/auth/authApi';
import { isJsonMap } from '../../core/services/session/jsonMap';
import type { RegisterInputs } from './authRouteInputs';
import {
  registrationBody,
  registrationErrorText,
  validateRegistration,
  type RegistrationFieldErrors,
  type RegistrationFields,
} from './registrationRules';
import { SignInScreenState, type SignInPorts } from './signInScreenState';

export interface RegisterState {
  fields: RegistrationFields;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  termsAccepted: boolean;
  busy: boolean;
  error: string | null;
  fieldErrors: RegistrationFieldErrors;
}

/** `storeSession` makes no demo test here. */
export interface RegisterPorts extends SignInPorts {
  auth: Pick<AuthApi, 'register'>;
  /** The language code of the app's current locale. */
  language(): string;
  /**
   * Read at the moment of sending, like the language, and not when the screen is opened.
   */
  timeZone(): string;
}

/** The registration screen: the owner's account and the business in one request. */
export class RegisterScreenState extends SignInScreenState<RegisterState, RegisterPorts> {
  constructor(
    readonly inputs: RegisterInputs,
    ports: RegisterPorts,
  ) {
    super(
      {
        fields: { name: '', email: '', phone: '', password: '', confirmation: '' },
        passwordHidden: true,
        confirmationHidden: true,
        termsAccepted: false,
        busy: false,
        error: null,
        fieldErrors: {},
      },
      ports,
    );
  }

  /**
   * Replaces one field and copies the rest; the banner and field errors stay until the next valid
   * or checked attempt.
   */
  setField(name: keyof RegistrationFields, value: string): void {
    this.set({ fields: { ...this.state.fields, [name]: value } });
  }

  readonly setTermsAccepted = this.fieldSetter('termsAccepted');

  togglePasswordHidden(): void {
    this.set({ passwordHidden: !this.state.passwordHidden });
  }

  toggleConfirmationHidden(): void {
    this.set({ confirmationHidden: !this.state.confirmationHidden });
  }

  /**
   * `register` tests this itself, so a call that doesn't come from the button is held back too.
   */
  get canSubmit(): boolean {
    return this.state.termsAccepted && !this.state.busy;
  }

  async register(): Promise<void> {
    if (!this.canSubmit) return;
    const { fields } = this.state;
    const fieldErrors = validateRegistration(fields);
    this.set({ fieldErrors });
    // Stops before `busy` is set, so the form stays usable and the old banner remains beside the
    // new field errors.
    if (Object.keys(fieldErrors).length > 0) return;
    this.set({ busy: true, error: null });
    try {
      let answer: unknown;
      try {
        const body = registrationBody(this.inputs, fields, this.ports.language(), this.ports.timeZone());
        answer = (await this.ports.auth.register(body)).data;
      } catch (error) {
        // Other errors, including one thrown while the body is built, go on to the caller.
        if (!(error instanceof ApiError)) throw error;
        this.set({ error: registrationErrorText(error) });
        return;
      }
      // Only the boolean true asks for the dialog; a text "true" or a body that isn't a map goes
      // on as an ordinary answer.
      const verify = isJsonMap(answer) && answer.requires_email_verification === true;
      // The company and address come from this screen and not from the answer, and the address is
      // trimmed as in the request.
      await this.finishWith(answer, verify ? { companyName: this.inputs.companyName, email: fields.email.trim() } : null, fields.password);
    } finally {
      this.set({ busy: false });
    }
  }
}
