/*
 * Checks the bundled licence list as it is built, then how the registry merges entries added
 * directly with those its loaders fetch.
 */
import { describe, expect, it } from 'vitest';

import { loadBundledLicenses } from '@/app/config/bundled-licenses';
import { LicenseRegistry } from './license-registry';

describe('bundled licences', () => {
  it('list the shipped packages, the fonts and the icon font, grouped by licence text', async () => {
    const entries = await loadBundledLicenses();
    const packages = entries.flatMap((entry) => entry.packages);
    for (const name of ['react', 'mobx', 'idb', '@fontsource/outfit', '@fortawesome/fontawesome-free']) {
      expect(packages, name).toContain(name);
    }
    expect(packages).not.toContain('vitest');
    // A set drops repeats, so the sizes match only when no two entries carry the same text.
    expect(new Set(entries.map((entry) => entry.text)).size).toBe(entries.length);
    const icons = entries.find((entry) => entry.packages.includes('@fortawesome/fontawesome-free'));
    expect(icons?.text).toMatch(/SIL OPEN FONT LICENSE|OFL/i);
  });
});

describe('LicenseRegistry.load', () => {
  it('runs each loader once, beside the entries added at start; a failing loader adds nothing', async () => {
    LicenseRegistry.add([{ packages: ['Natural Earth'], text: 'Public domain.' }]);
    let runs = 0;
    LicenseRegistry.addLoader(() => {
      runs += 1;
      return Promise.resolve([{ packages: ['react'], text: 'MIT' }]);
    });
    // `load` turns this rejection into an empty list; otherwise `Promise.all` would reject and the
    // other loader's entries would be lost.
    LicenseRegistry.addLoader(() => Promise.reject(new Error('chunk missing')));
    const first = await LicenseRegistry.load();
    const second = await LicenseRegistry.load();
    expect(runs).toBe(1);
    // `add` stores its entry at once, while a loader's entries are appended during `load`, hence
    // this order.
    expect(second.map((entry) => entry.packages[0])).toEqual(['Natural Earth', 'react']);
    // The same array comes back, not an equal copy, since the second call reuses the first one's
    // promise.
    expect(first).toBe(second);
  });
});
