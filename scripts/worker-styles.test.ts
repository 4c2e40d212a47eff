/*
 * Runs a real Vite library build on a small module that imports a stylesheet, with the plugin in
 * place, then reads the output folder to see that no CSS was emitted and that the module's code
 * survived.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { withoutStylesheets } from './worker-styles.mjs';

describe('worker builds', () => {
  it('leave the stylesheets a worker module imports out, and keep its code', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'worker-styles-'));
    writeFileSync(join(dir, 'look.css'), '.tile { color: red; }');
    writeFileSync(
      join(dir, 'worker.js'),
      "import './look.css';\nexport const answer = () => 'worker ran';\n",
    );
    const outDir = join(dir, 'out');
    // With `configFile: false` no project config is loaded, so the plugin passed here is what
    // removes the stylesheet.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [withoutStylesheets()],
      build: {
        outDir,
        lib: { entry: join(dir, 'worker.js'), formats: ['es'], fileName: 'worker' },
        cssCodeSplit: true,
      },
    });
    const files = readdirSync(outDir, { recursive: true }).map(String);
    expect(files.filter((file) => file.endsWith('.css'))).toEqual([]);
    // The exact list also catches a stray asset or second chunk that the CSS filter would let
    // through.
    expect(files).toEqual(['worker.mjs']);
    expect(readFileSync(join(outDir, 'worker.mjs'), 'utf8')).toContain('worker ran');
  });
});
