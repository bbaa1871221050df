import { extraText, routeExtra } from './routeExtra';

export interface LoginInputs {
  email: string;
  /** Shown only after a successful password reset. */
  message: string | null;
  /** A new sign-in page for each reset e-mail, so the fields start afresh. */
  pageKey: string;
}

export function loginInputs(state: unknown): LoginInputs {
  const extra = routeExtra(state);
  const email = extraText(extra, 'email', '');
  const reset = extra.reset_success === true;
  const message = reset ? extraText(extra, 'message', '') : '';
  return { email, message: message === '' ? null : message, pageKey: `login_${reset ? email : 'default'}` };
}

export interface RegisterInputs {
  country: string;
  currency: string;
  companyName: string;
  /** The id of the module pack chosen on the business screen. */
  businessType: string;
}

export const DEFAULT_BUSINESS_TYPE = 'retail_shop';

export function registerInputs(state: unknown): RegisterInputs {
  const extra = routeExtra(state);
  return {
    country: extraText(extra, 'country', 'KE'),
    currency: extraText(extra, 'currency', 'KES'),
    companyName: extraText(extra, 'companyName', ''),
    businessType: extraText(extra, 'businessType', DEFAULT_BUSINESS_TYPE),
  };
}

export function forgotPasswordInputs(state: unknown): { email: string } {
  return { email: extraText(routeExtra(state), 'email', '') };
}
