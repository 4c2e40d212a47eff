// The graph of value imports between the app's modules, and the cycles in it. A module's imports
// are read with a regex over its text: `import type` and `export type` are left out (they vanish
// when built), and so is `import()`, which loads later. `import { type A } from` stays in: with
// verbatimModuleSyntax it is built as `import './a'`, which loads the module. An eager
// `import.meta.glob` is built as a static import of every module it matches, so it is followed;
// a lazy one is built as `import()`s, and left out with them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const CLAUSE = String.raw`(?:[\w$]+\s*,\s*)?(?:\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+)`;
/** `import … from '…'`, `export … from '…'`, with `type` caught apart. */
const FROM = new RegExp(
  String.raw`(?:^|[\n;])[ \t]*(?:import|export)\s+(type\s+)?(?:${CLAUSE})\s*from\s*(['"])([^'"\n]+)\2`,
  'g',
);
/** `import '…'`: a module loaded for what it does. */
const BARE = /(?:^|[\n;])[ \t]*import\s*(['"])([^'"\n]+)\1/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The specifiers of the modules `text` loads as it loads. */
export function valueImports(text) {
  const found = [];
  for (const [, type, , specifier] of text.matchAll(FROM)) if (!type) found.push(specifier);
  for (const [, , specifier] of text.matchAll(BARE)) found.push(specifier);
  return found;
}

const GLOB = /\bimport\.meta\.glob\b/g;

/** The end of the bracketed text that opens at `text[at]` (quotes and nesting followed), or -1. */
function closing(text, at) {
  const pairs = { '(': ')', '[': ']', '{': '}', '<': '>' };
  const wanted = [];
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = text.indexOf(c, i + 1);
      if (end < 0) return -1;
      i = end;
    } else if (c === '=' && text[i + 1] === '>') i++;
    else if (pairs[c] && (c !== '<' || wanted.at(-1) === '>' || i === at)) wanted.push(pairs[c]);
    else if (c === wanted.at(-1)) {
      wanted.pop();
      if (wanted.length === 0) return i;
    }
  }
  return -1;
}

/**
 * The `import.meta.glob` calls of `text` outside comments: their patterns (a string or a list of
 * strings, `!` for one left out) and whether they are eager.
 */
export function globImports(text) {
  const found = [];
  for (const match of text.matchAll(GLOB)) {
    const lineStart = text.lastIndexOf('\n', match.index) + 1;
    const before = text.slice(lineStart, match.index);
    if (before.includes('//') || /^\s*\*/.test(before)) continue;
    if (text.lastIndexOf('/*', match.index) > text.lastIndexOf('*/', match.index)) continue;
    let at = match.index + match[0].length;
    while (/\s/.test(text[at] ?? '')) at++;
    if (text[at] === '<') at = closing(text, at) + 1;
    while (/\s/.test(text[at] ?? '')) at++;
    if (at === 0 || text[at] !== '(') continue;
    const end = closing(text, at);
    if (end < 0) continue;
    const args = text.slice(at + 1, end);
    const first = args.trimStart().startsWith('[')
      ? args.slice(0, closing(args, args.indexOf('[')) + 1)
      : args;
    const patterns = [...first.matchAll(/(['"`])([^'"`\n]+)\1/g)].map(([, , pattern]) => pattern);
    if (!args.trimStart().startsWith('[')) patterns.splice(1);
    found.push({ patterns, eager: /\beager\s*:\s*true\b/.test(args) });
  }
  return found;
}

/** A glob as a regular expression over `/`-separated paths: `**` any folders, `*` and `?` in a name, `{a,b}`. */
function globPattern(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      i++;
      if (glob[i + 1] === '/') {
        i++;
        out += '(?:[^/]+/)*';
      } else out += '.*';
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',' && out.lastIndexOf('(?:') > out.lastIndexOf(')')) out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** The source files a glob's patterns match from `from` (`@/` the source folder, `/` the root). */
function globMatches(patterns, from, srcDir, root, files) {
  const absolute = (pattern) => {
    if (pattern.startsWith('@/')) return join(srcDir, pattern.slice(2));
    if (pattern.startsWith('/')) return join(root, pattern.slice(1));
    return join(dirname(from), pattern);
  };
  const slashed = (path) => path.split(sep).join('/');
  const kept = patterns.filter((p) => !p.startsWith('!')).map((p) => globPattern(slashed(absolute(p))));
  const dropped = patterns
    .filter((p) => p.startsWith('!'))
    .map((p) => globPattern(slashed(absolute(p.slice(1)))));
  return files.filter((file) => {
    const path = slashed(file);
    return kept.some((re) => re.test(path)) && !dropped.some((re) => re.test(path));
  });
}

function resolve(specifier, from, srcDir) {
  // A query (`?raw`, `?worker`) loads a text or a separate script, not the module in this graph.
  if (specifier.includes('?')) return undefined;
  let base;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  for (const ending of EXTENSIONS) {
    const path = base + ending;
    if (SOURCE.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/** Each module under `srcDir` (paths relative to `root`) and the modules it value-imports. */
export function importGraph(srcDir, root = dirname(srcDir)) {
  const name = (path) => relative(root, path).split(sep).join('/');
  const graph = new Map();
  const files = sourceFiles(srcDir);
  for (const file of files) {
    const targets = new Set();
    const text = readFileSync(file, 'utf8');
    for (const specifier of valueImports(text)) {
      const target = resolve(specifier, file, srcDir);
      if (target && target !== file) targets.add(name(target));
    }
    for (const { patterns, eager } of globImports(text)) {
      if (!eager) continue;
      for (const target of globMatches(patterns, file, srcDir, root, files))
        if (target !== file) targets.add(name(target));
    }
    graph.set(name(file), [...targets].sort());
  }
  return graph;
}

/** The strongly connected groups of more than one module (Tarjan's, without recursion). */
export function cycleGroups(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const open = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
  };
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    open(start);
    walkFrom(
      graph,
      start,
      (target, node) => {
        if (!index.has(target)) {
          open(target);
          return true;
        }
        if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
        return false;
      },
      (node, parent) => {
        if (parent !== undefined) low.set(parent, Math.min(low.get(parent), low.get(node)));
        if (low.get(node) !== index.get(node)) return;
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      },
    );
  }
  return groups;
}

/**
 * The cycles a depth-first walk meets, one for each import that leads back into the walk's path
 * (a count of the loops to break; the number of distinct cycles can be far larger).
 */
export function walkCycles(graph) {
  const done = new Set();
  const cycles = [];
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    const path = [start];
    const onPath = new Map([[start, 0]]);
    walkFrom(
      graph,
      start,
      (target) => {
        if (done.has(target)) return false;
        if (onPath.has(target)) {
          cycles.push([...path.slice(onPath.get(target)), target]);
          return false;
        }
        onPath.set(target, path.length);
        path.push(target);
        return true;
      },
      (node) => {
        path.pop();
        onPath.delete(node);
        done.add(node);
      },
    );
  }
  return cycles;
}

/**
 * A depth-first walk from `start` without recursion (the graph is deep): `enter(target, node)` for
 * each import of a module of the graph, stepping into the target when it answers true;
 * `leave(node, parent)` once all of a node's imports are walked.
 */
function walkFrom(graph, start, enter, leave) {
  const work = [[start, 0]];
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, at] = frame;
    const targets = graph.get(node) ?? [];
    if (at < targets.length) {
      frame[1]++;
      const target = targets[at];
      if (graph.has(target) && enter(target, node)) work.push([target, 0]);
      continue;
    }
    work.pop();
    leave(node, work.length > 0 ? work[work.length - 1][0] : undefined);
  }
}

/** The modules that loading `start` loads, `start` among them: its value imports, followed through. */
export function reachOf(graph, start) {
  const reached = new Set([start]);
  const work = [start];
  while (work.length > 0) {
    for (const target of graph.get(work.pop()) ?? []) {
      if (reached.has(target) || !graph.has(target)) continue;
      reached.add(target);
      work.push(target);
    }
  }
  return reached;
}

/** A test, a test kit or a test's helper folder: these compose the app, so they may import anything. */
const TEST_MODULE = /(\.test\.tsx?|-test-kit\.tsx?)$|\/testing\/|^src\/test\//;

/**
 * The pairs of features that import each other (value imports of modules outside tests), each as
 * `[a, b]` (a before b) with one import each way.
 */
export function featurePairs(graph) {
  const featureOf = (path) => (path.startsWith('src/features/') ? path.split('/')[2] : undefined);
  const first = new Map();
  for (const [module, targets] of graph) {
    const from = featureOf(module);
    if (!from || TEST_MODULE.test(module)) continue;
    for (const target of targets) {
      const to = featureOf(target);
      const key = `${from} ${to}`;
      if (to && to !== from && !first.has(key)) first.set(key, `${module} → ${target}`);
    }
  }
  const pairs = [];
  for (const [key, one] of first) {
    const [a, b] = key.split(' ');
    const other = first.get(`${b} ${a}`);
    if (a < b && other) pairs.push([a, b, one, other]);
  }
  return pairs.sort();
}

/** One shortest cycle through the group's first module, to show where a group loops. */
export function shortestCycle(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const cycle = [start];
        for (let at = node; at !== start; at = previous.get(at)) cycle.splice(1, 0, at);
        return [...cycle, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [];
}

// `node scripts/import-graph.mjs [src]`: the counts, one cycle of each group and the features that import each other.
// `node scripts/import-graph.mjs --reach <module>…`: how many modules each one loads (paths from the root).
// `node scripts/import-graph.mjs --tests`: the modules each unit test file loads, the median and the most.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split(sep).join('/'))) {
  const [option, ...rest] = process.argv.slice(2);
  const reachMode = option === '--reach' || option === '--tests';
  const srcDir = join(process.cwd(), reachMode ? 'src' : (option ?? 'src'));
  const graph = importGraph(srcDir);
  if (option === '--reach') {
    for (const module of rest)
      console.log(`${module}: ${reachOf(graph, module).size} of ${graph.size} modules`);
  } else if (option === '--tests') {
    const unit = /\.test\.tsx?$/;
    const sizes = [...graph.keys()]
      .filter((path) => unit.test(path) && !path.includes('.browser.test.'))
      .map((path) => [path, reachOf(graph, path).size])
      .sort((a, b) => a[1] - b[1]);
    const shown = Number(rest[0] ?? 10);
    for (const [path, size] of sizes.slice(sizes.length - shown)) console.log(`${size} ${path}`);
    const summary = (label, rows) => {
      const median = rows.length > 0 ? rows[Math.floor(rows.length / 2)][1] : 0;
      const over = rows.filter(([, size]) => size > 600).length;
      console.log(
        `${label}: ${rows.length} files, median ${median}, most ${rows.at(-1)?.[1] ?? 0}, over 600: ${over}`,
      );
    };
    summary('modules per unit test file', sizes);
    summary(
      'the node project (*.test.ts)',
      sizes.filter(([path]) => path.endsWith('.test.ts')),
    );
  } else {
    const groups = cycleGroups(graph);
    const folder = (path) => path.split('/').slice(0, 3).join('/');
    for (const group of groups) {
      console.log(`${group.length} modules (${[...new Set(group.map(folder))].join(', ')})`);
      console.log('  ' + shortestCycle(graph, group).join('\n    → '));
    }
    for (const [a, b, one, other] of featurePairs(graph)) console.log(`${a} ↔ ${b}\n  ${one}\n  ${other}`);
    console.log(
      `${graph.size} modules, ${walkCycles(graph).length} cycles met by a depth-first walk, ` +
        `${groups.length} groups of modules in cycles (${groups.reduce((sum, g) => sum + g.length, 0)} modules)`,
    );
  }
}
