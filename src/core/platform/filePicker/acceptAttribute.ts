/** The input's accept attribute: MIME types as given, bare extensions with their dot. */
export function acceptAttribute(accept: string[]): string {
  return accept
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => (entry.includes('/') || entry.startsWith('.') ? entry : `.${entry}`))
    .join(',');
}
