/** Field messages are English keys; the screen translates them. */
export interface SignInFieldErrors {
  identifier?: string;
  password?: string;
}

export function validateSignIn(identifier: string, password: string): SignInFieldErrors {
  const errors: SignInFieldErrors = {};
  if (identifier.trim().length < 3) errors.identifier = 'Enter your email address or Staff ID';
  // Spaces count: a PIN is taken as typed.
  if (password.length < 4) errors.password = 'Enter your password or PIN';
  return errors;
}
