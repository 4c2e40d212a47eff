/*
 * Checks how a module path is reduced to its package name: the innermost node_modules folder
 * decides, scoped names keep two parts, and a leading null character or a query is dropped.
 */
import { describe, expect, it } from 'vitest';

import { packageNameOf } from './bundled-licenses.mjs';

describe('packageNameOf', () => {
  it.each([
    ['/app/node_modules/react/index.js', 'react'],
    ['/app/node_modules/@fontsource/outfit/files/outfit-latin-400.woff2?url', '@fontsource/outfit'],
    ['/app/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['\0/app/node_modules/mobx/dist/mobx.esm.js?commonjs-proxy', 'mobx'],
    ['node_modules/@fontsource/beiruti/files/a.woff2', '@fontsource/beiruti'],
    ['/app/src/main.tsx', undefined],
  ])('%s → %s', (id, name) => {
    expect(packageNameOf(id)).toBe(name);
  });
});
