export type LaunchTarget = { kind: 'web' | 'app'; href: string };

/** How an address may be opened, or null when it must not be. The URL parser decides, not string prefixes. */
export function launchTarget(url: string): LaunchTarget | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null; // relative or malformed
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname ? { kind: 'web', href: parsed.href } : null;
    case 'mailto:':
    case 'tel:':
      return parsed.pathname || parsed.search ? { kind: 'app', href: parsed.href } : null;
    default:
      return null;
  }
}
