import type { Plugin } from 'vite';
import { TEST_CONTACT_MARKS, testContactValues, type VendorContacts } from './src/core/constants/vendorContacts';

/**
 * The release build's check: it fails while the vendor contacts hold test values, and when the test domain
 * shows up anywhere in the output (a text that wrote an address out instead of taking it from the contacts).
 */
export function releaseGuard(contacts: VendorContacts): Plugin {
  return {
    name: 'zuranelo-release-guard',
    apply: 'build',
    buildStart() {
      const left = testContactValues(contacts);
      if (left.length > 0) this.error(`Test values in src/core/constants/vendorContacts.ts: ${left.join(', ')}`);
    },
    generateBundle(_options, bundle) {
      const found = Object.values(bundle)
        .filter((file) => (file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : '').includes(TEST_CONTACT_MARKS.domain))
        .map((file) => file.fileName);
      if (found.length > 0) this.error(`"${TEST_CONTACT_MARKS.domain}" in the build: ${found.join(', ')}`);
    },
  };
}
