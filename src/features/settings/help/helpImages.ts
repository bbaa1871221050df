// The screenshots go through the build, so they are files under /assets/ that the service worker stores at
// install (the manual reads the same offline), and load only with this screen.
const urls = import.meta.glob<string>('/assets/help/*.png', { eager: true, query: '?url', import: 'default' });

/** The address of a chapter's screenshot, from its path in the repository. */
export function helpImageUrl(image: string): string {
  const url = urls[`/${image}`];
  if (url === undefined) throw new Error(`No help screenshot at ${image}`);
  return url;
}
