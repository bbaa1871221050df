import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { authApiProvider, type AuthApi } from '../../core/services/auth/authApi';
import { authService } from '../../core/services/auth/authService';
import { storeAuthAnswer } from '../../core/services/auth/signInSession';
import { useEmailVerificationDialog } from './EmailVerificationDialog';
import type { SignInPorts } from './signInScreenState';

/**
 * The sign-in and registration screens' common ports: the auth API they send through, the verification
 * dialog (render `dialog`), storing the answer's session (refusing demo accounts when asked) and, once
 * signed in, the dashboard.
 */
export function useSignInPorts(refuseDemo: boolean): { ports: SignInPorts & { auth: AuthApi }; dialog: ReactNode } {
  const navigate = useNavigate();
  const store = useStore();
  const auth = useAtomValue(authApiProvider);
  const verification = useEmailVerificationDialog();
  return {
    ports: {
      auth,
      verifyEmail: verification.show,
      storeSession: (answer, password) => storeAuthAnswer(store, answer, { refuseDemo, password }),
      signedIn: () => {
        authService.onLogin();
        void navigate('/dashboard', { replace: true });
      },
    },
    dialog: verification.dialog,
  };
}
