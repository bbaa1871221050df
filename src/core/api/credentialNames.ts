const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'x-monitor-key', 'cookie', 'set-cookie']);
const CREDENTIAL_WORDS = /key|token|secret|password/i;

/** Header or query-parameter names whose values are credentials and never written to the log. */
export function isCredentialName(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.toLowerCase()) || CREDENTIAL_WORDS.test(name);
}
