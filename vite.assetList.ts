import type { Plugin } from 'vite';

/**
 * Writes asset-list.json: every file the build puts under /assets/. The service worker stores them all at
 * install, so a screen, the PDF typefaces or the scanner work offline even if never opened online.
 */
export function assetList(): Plugin {
  return {
    name: 'zuranelo-asset-list',
    apply: 'build',
    // After the HTML plugin, which drops the empty entry chunk of a page whose code is all shared.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => name.startsWith('assets/'))
        .sort()
        .map((name) => `/${name}`);
      this.emitFile({ type: 'asset', fileName: 'asset-list.json', source: JSON.stringify(files) });
    },
  };
}
