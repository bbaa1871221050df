import { atom } from 'jotai';

/** The tenant's branding; every field is optional and absent ones take the defaults. */
export interface TenantThemeData {
  readonly primaryColor?: string | null;
  readonly secondaryColor?: string | null;
  readonly accentColor?: string | null;
  /** A length in rem, such as "0.5rem". */
  readonly borderRadius?: string | null;
  readonly logoUrlLight?: string | null;
  readonly logoUrlDark?: string | null;
}

/**
 * The branding in force. Empty at every start (the stored configuration is not read back), so the default
 * colours apply until sign-in, registration or the theme screen sets it.
 */
export const tenantThemeProvider = atom<TenantThemeData | null>(null);
