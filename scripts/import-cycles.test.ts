import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import {
  cycleGroups,
  featurePairs,
  importGraph,
  reachOf,
  shortestCycle,
  valueImports,
  walkCycles,
} from './import-graph.mjs';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

describe('valueImports', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import A, { b } from '@/core/a';", ['@/core/a']],
    ["import * as a from './a';", ['./a']],
    ["import './styles.css';", ['./styles.css']],
    ["export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ["import {\n  A,\n  type B,\n} from './a';", ['./a']],
    // Built as `import './a'` under verbatimModuleSyntax: the module still loads.
    ["import { type A } from './a';", ['./a']],
    ["import type { A } from './a';\nexport type { B } from './b';", []],
    ["const page = () => import('./page');", []],
    ["// import { A } from './a';\n/* import { B } from './b'; */", []],
  ])('%j loads %j', (text, specifiers) => {
    expect(valueImports(text)).toEqual(specifiers);
  });
});

describe('cycleGroups', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds a loop through an index and a relative path, and leaves type-only and lazy imports out', () => {
    write('src/features/a/index.ts', "export { A } from './a';\n");
    write('src/features/a/a.ts', "import { B } from '@/features/b';\nexport const A = B;\n");
    write('src/features/b/index.ts', "export { B } from './b';\n");
    write('src/features/b/b.ts', "import { C } from '../c/c';\nexport const B = C;\n");
    write('src/features/c/c.ts', "import { A } from '@/features/a';\nexport const C = 1;\nvoid A;\n");
    write(
      'src/features/d/d.ts',
      "import type { A } from '@/features/a';\nexport const D = () => import('../e/e');\n",
    );
    write('src/features/e/e.ts', "import { D } from '../d/d';\nexport const E = D;\n");
    const graph = importGraph(join(dir, 'src'));
    const groups = cycleGroups(graph);
    expect(groups).toEqual([
      [
        'src/features/a/a.ts',
        'src/features/a/index.ts',
        'src/features/b/b.ts',
        'src/features/b/index.ts',
        'src/features/c/c.ts',
      ],
    ]);
    expect(shortestCycle(graph, groups[0])).toEqual([
      'src/features/a/a.ts',
      'src/features/b/index.ts',
      'src/features/b/b.ts',
      'src/features/c/c.ts',
      'src/features/a/index.ts',
      'src/features/a/a.ts',
    ]);
    expect(walkCycles(graph)).toHaveLength(1);
    expect([...reachOf(graph, 'src/features/d/d.ts')]).toEqual(['src/features/d/d.ts']);
    expect([...reachOf(graph, 'src/features/e/e.ts')].sort()).toEqual([
      'src/features/d/d.ts',
      'src/features/e/e.ts',
    ]);
    expect(reachOf(graph, 'src/features/c/c.ts').size).toBe(5);
  });
});

describe('import.meta.glob', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-globs-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('follows an eager glob as value imports of every module it matches, and leaves a lazy one out', () => {
    // An eager glob (relative, typed with a generic that holds `=>`) loads each type's store, and a
    // store loads the list back: a loop only the glob shows.
    write(
      'src/features/t/stores.ts',
      [
        "import { LIST } from './list';",
        'const found = import.meta.glob<{ store: () => number }>(',
        "  ['./types/*/store.ts', '!./types/skipped/*.ts'],",
        "  { eager: true, import: 'store' },",
        ');',
        'export const STORES = [LIST, found];',
      ].join('\n'),
    );
    write('src/features/t/list.ts', 'export const LIST = 1;\n');
    write(
      'src/features/t/types/one/store.ts',
      "import { STORES } from '../../stores';\nexport const store = STORES;\n",
    );
    write('src/features/t/types/two/store.ts', 'export const store = 2;\n');
    write('src/features/t/types/skipped/store.ts', "import { STORES } from '../../stores';\nvoid STORES;\n");
    write('src/features/t/types/two/other.ts', "import { STORES } from '../../stores';\nvoid STORES;\n");
    // A lazy glob loads later, as `import()` does; an alias pattern over a deeper folder, and a
    // glob in a comment, load nothing either.
    write(
      'src/app/pages.ts',
      [
        "const pages = import.meta.glob('@/features/t/types/**/store.ts');",
        "// const more = import.meta.glob('@/features/t/*.ts', { eager: true });",
        'export const PAGES = pages;',
      ].join('\n'),
    );
    write('src/features/t/types/two/deep/store.ts', "import { PAGES } from '@/app/pages';\nvoid PAGES;\n");
    // An eager alias pattern with `**` reaches every depth.
    write(
      'src/features/u/all.ts',
      "export const ALL = import.meta.glob('@/features/t/types/**/store.ts', { eager: true });\n",
    );
    const graph = importGraph(join(dir, 'src'));
    expect(graph.get('src/features/t/stores.ts')).toEqual([
      'src/features/t/list.ts',
      'src/features/t/types/one/store.ts',
      'src/features/t/types/two/store.ts',
    ]);
    expect(graph.get('src/app/pages.ts')).toEqual([]);
    expect(graph.get('src/features/u/all.ts')).toEqual([
      'src/features/t/types/one/store.ts',
      'src/features/t/types/skipped/store.ts',
      'src/features/t/types/two/deep/store.ts',
      'src/features/t/types/two/store.ts',
    ]);
    expect(cycleGroups(graph)).toEqual([['src/features/t/stores.ts', 'src/features/t/types/one/store.ts']]);
    expect(reachOf(graph, 'src/features/u/all.ts').size).toBe(8);
  });
});

describe('featurePairs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'feature-pairs-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds two features that import each other, without a loop of modules, and leaves tests out', () => {
    write('src/features/a/index.ts', "export { A } from './a';\n");
    write('src/features/a/a.ts', 'export const A = 1;\n');
    write('src/features/a/page.ts', "import { B } from '@/features/b';\nexport const P = B;\n");
    write('src/features/b/index.ts', "import { A } from '@/features/a';\nexport const B = A;\n");
    // One way only outside tests: a test and a test kit of c import b back.
    write('src/features/c/c.ts', "import { B } from '@/features/b';\nexport const C = B;\n");
    write('src/features/b/b.test.ts', "import { C } from '../c/c';\nvoid C;\n");
    write('src/features/b/b-test-kit.ts', "import { C } from '../c/c';\nexport const K = C;\n");
    write('src/features/b/type-only.ts', "import type { C } from '../c/c';\nexport type T = C;\n");
    const graph = importGraph(join(dir, 'src'));
    expect(cycleGroups(graph)).toEqual([]);
    expect(featurePairs(graph)).toEqual([
      [
        'a',
        'b',
        'src/features/a/page.ts → src/features/b/index.ts',
        'src/features/b/index.ts → src/features/a/index.ts',
      ],
    ]);
  });
});

describe('the app', () => {
  it('has no cycle of value imports between its modules', () => {
    const graph = importGraph(SRC);
    const loops = cycleGroups(graph).map((group) => shortestCycle(graph, group).join('\n  → '));
    expect(loops, `Modules that import each other (break each loop):\n${loops.join('\n\n')}`).toEqual([]);
  });

  // What one feature needs of another that needs it moves into the lower one or src/core, or the one
  // above hands it in (a port it names, a context the shell provides).
  it('has no two features that import each other', () => {
    const pairs = featurePairs(importGraph(SRC)).map(
      ([a, b, one, other]) => `${a} ↔ ${b}\n  ${one}\n  ${other}`,
    );
    expect(pairs, `Features that import each other (keep one way):\n${pairs.join('\n\n')}`).toEqual([]);
  });
});

/**
 * What another feature loads when it imports the challenges kernel, in a test, where nothing is
 * tree-shaken. The pages and their controllers stay out of the index: a page's controller exported
 * there brings its page's data along (the detail's, some 50 modules); a feature's test takes them
 * from their modules (the route bindings' table is the challenges feature's own test). The count
 * takes in what the kernel finds by folder (each type's services, store, live detail and hub
 * posters, through eager globs).
 */
const KERNEL_MOST_MODULES = 386;

describe('the challenges kernel', () => {
  it(`loads at most ${KERNEL_MOST_MODULES} modules`, () => {
    const reached = reachOf(importGraph(SRC), 'src/features/challenges/index.ts');
    expect(
      reached.size,
      'node scripts/import-graph.mjs --reach src/features/challenges/index.ts counts them',
    ).toBeLessThanOrEqual(KERNEL_MOST_MODULES);
  });
});

/**
 * A feature's second door, `<name>-feature.ts`, holds its routes' declarations and lazy entries:
 * the route table, the start and other features import it for a loader, so it loads nothing of
 * another feature but that feature's own door, and the route table loads the splash (the first
 * route, drawn from the entry) and the declarations, not the features' pages.
 */
const ROUTE_TABLE_MOST_MODULES = 150;

describe("a feature's routes and lazy entries", () => {
  const graph = importGraph(SRC);
  const door = /^src\/features\/[^/]+\/[^/]+-feature\.ts$/;
  const featureOf = (path: string) => path.split('/')[2];

  it.each([...graph.keys()].filter((path) => door.test(path)))('%s loads no other feature', (path) => {
    // Another feature's door is held by its own case: the walk stops there.
    const own = featureOf(path);
    const stopped = new Map(
      [...graph].map(([module, targets]) => [
        module,
        door.test(module) && featureOf(module) !== own ? [] : targets,
      ]),
    );
    const foreign = [...reachOf(stopped, path)].filter(
      (module) => module.startsWith('src/features/') && featureOf(module) !== own && !door.test(module),
    );
    expect(foreign).toEqual([]);
  });

  it(`leave the route table at most ${ROUTE_TABLE_MOST_MODULES} modules`, () => {
    expect(
      reachOf(graph, 'src/app/routes/app-pages.ts').size,
      'node scripts/import-graph.mjs --reach src/app/routes/app-pages.ts counts them',
    ).toBeLessThanOrEqual(ROUTE_TABLE_MOST_MODULES);
  });
});
