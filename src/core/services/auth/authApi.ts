import { atom } from 'jotai';
import type { ApiClient } from '../../api/apiClient';
import type { ApiResponse } from '../../api/apiRequest';
import { apiClientProvider } from '../session/apiClientProvider';

export interface LoginBody {
  /** The e-mail address or staff employee ID as typed, trimmed; the server tells the two apart. */
  email: string;
  password: string;
}

/** The body of "/auth/register", its keys in the order the cloud expects them. */
export interface RegistrationBody {
  company_name: string;
  business_type: string;
  country_code: string;
  base_currency: string;
  timezone: string;
  language: string;
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  phone: string | null;
}

export interface PasswordResetBody {
  email: string;
  token: string;
  password: string;
  password_confirmation: string;
}

/**
 * The account requests of the cloud API, each through the one client (its retries, time-outs and 401
 * handling). Answers come back as the client gives them; failures are its ApiError.
 */
export class AuthApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  login(body: LoginBody): Promise<ApiResponse> {
    return this.client.post('/auth/login', body);
  }

  verifyEmail(email: string, code: string): Promise<ApiResponse> {
    return this.client.post('/auth/verify-email', { email, code });
  }

  resendVerification(email: string): Promise<ApiResponse> {
    return this.client.post('/auth/resend-verification', { email });
  }

  register(body: RegistrationBody): Promise<ApiResponse> {
    return this.client.post('/auth/register', body);
  }

  forgotPassword(email: string): Promise<ApiResponse> {
    return this.client.post('/auth/forgot-password', { email });
  }

  resetPassword(body: PasswordResetBody): Promise<ApiResponse> {
    return this.client.post('/auth/reset-password', body);
  }

  /** The signed-in user's profile. */
  me(): Promise<ApiResponse> {
    return this.client.get('/me');
  }
}

export const authApiProvider = atom((get) => new AuthApi(get(apiClientProvider)));
