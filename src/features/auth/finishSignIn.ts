import { AuthAnswerError } from '../../core/services/auth/authAnswer';

export interface SignInFinishPorts {
  /** Stores the session of an answer; throws AuthAnswerError with the text to show when it refuses it. */
  storeSession(answer: unknown): Promise<void>;
  signedIn(): void;
}

/**
 * The last step of sign-in, registration and verification: store the answer's session, then sign in if
 * the screen is still shown. Returns the text to show when the answer was refused, else null.
 */
export async function finishSignIn(ports: SignInFinishPorts, answer: unknown, stillShown: () => boolean): Promise<string | null> {
  try {
    await ports.storeSession(answer);
  } catch (error) {
    if (!(error instanceof AuthAnswerError)) throw error;
    return error.message;
  }
  if (stillShown()) ports.signedIn();
  return null;
}
