import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheEntries } from './service-worker-plugin.mjs';

describe('precache list', () => {
  it('lists every built file but the worker and source maps, revised by content', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<html>1</html>');
    writeFileSync(join(dir, 'assets', 'index-abc.js'), 'a');
    writeFileSync(join(dir, 'assets', 'index-abc.js.map'), '{}');
    writeFileSync(join(dir, 'sw.js'), 'worker');
    const first = precacheEntries(dir);
    expect(first.map((entry) => entry.url)).toEqual(['/assets/index-abc.js', '/index.html']);
    writeFileSync(join(dir, 'index.html'), '<html>2</html>');
    const second = precacheEntries(dir);
    expect(second[0].revision).toBe(first[0].revision);
    expect(second[1].revision).not.toBe(first[1].revision);
  });
});
