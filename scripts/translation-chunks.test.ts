/*
 * Checks how the translation tables are cut into groups and served as modules, on the real tables
 * as well as on sample keys. The plugin is driven without a Vite server: a virtual name is
 * resolved and loaded, and the source text that comes back is searched, parsed or run. The table
 * paths are relative to the working directory, so the tests have to start from the repository
 * root.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { groupOfKey, splitTables, translationChunks } from './translation-chunks.mjs';

/**
 * Two namespaces and one whole key: the two forms a start entry can take.
 */
const start = new Set(['common', 'ds', 'profile.about_version']);

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;
const tables = {
  en: readJson<Record<string, string>>('src/core/translations/tables/en.json'),
  ar: readJson<Record<string, string>>('src/core/translations/tables/ar.json'),
};
const groups = readJson<{ start: string[] }>('src/core/translations/translation-groups.json');

/** The module the plugin serves for an import of `name`. */
function moduleOf(name: string): string {
  const plugin = translationChunks();
  // The hooks get an empty `this`, which is enough for resolveId and load; buildStart calls
  // this.addWatchFile and would throw here.
  const call = <T>(hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => T).apply({}, args);
  // resolveId puts a NUL character before the name, and load answers undefined to an id without
  // it, so the two run in this order.
  return call<string>(plugin.load, call<string>(plugin.resolveId, name));
}

const importsOf = (code: string) => [...code.matchAll(/import\("([^"]+)"\)/g)].map((m) => m[1]);

describe('translation chunks', () => {
  it.each([
    ['common.close', 'start'],
    ['ds.retry', 'start'],
    ['auth.sign_in', 'auth'],
    ['ch_photo.caption.title', 'ch_photo'],
    ['bare', 'bare'],
    // A single key of a later namespace the first screen shows.
    ['profile.about_version', 'start'],
    ['profile.about_title', 'profile'],
  ])('puts %s in the group %s', (key, group) => {
    // "bare" has no dot, so the whole key is its namespace. "profile" is not a start namespace, so
    // "profile.about_version" gets there only by its full key.
    expect(groupOfKey(key, start)).toBe(group);
  });

  it('splits the real tables into groups that together are the whole table, in both languages', () => {
    const split = splitTables(tables, new Set(groups.start));
    for (const language of ['en', 'ar'] as const) {
      expect(Object.assign({}, ...Object.values(split[language]))).toEqual(tables[language]);
      // The merge above would hide a key that sits in two groups, as the later copy overwrites the
      // earlier; counting the keys shows it.
      const keys = Object.values(split[language]).flatMap((table) => Object.keys(table));
      expect(keys).toHaveLength(new Set(keys).size);
    }
    // Only texts shown over any page go out with the start; it is a small part of the whole.
    const size = (table: object) => JSON.stringify(table).length;
    expect(size(split.en.start)).toBeLessThan(size(tables.en) / 20);
    const inStart = (key: string) => groups.start.includes(key) || groups.start.includes(key.split('.')[0]);
    expect(Object.keys(split.en.start).every(inStart)).toBe(true);
  });

  it('serves a group as its own module', () => {
    const code = moduleOf('virtual:translation-chunk/en/start');
    // The table is a string literal inside the module, so its quotes are escaped there; the text
    // after the backslash still matches.
    expect(code).toContain('"common.');
    expect(code).not.toContain('"auth.');
  });

  it('serves each group as a text that reads back as its table, one byte a character in English after the start', () => {
    const split = splitTables(tables, new Set(groups.start));
    const wide = /[\u0100-\uffff]/;
    for (const language of ['en', 'ar'] as const) {
      for (const [group, table] of Object.entries(split[language])) {
        const code = moduleOf(`virtual:translation-chunk/${language}/${group}`);
        const literal = /^export const json = \(\) => (".*");\n$/s.exec(code)?.[1];
        expect(literal, group).toBeDefined();
        const text = JSON.parse(literal ?? '""') as string;
        expect(JSON.parse(text), group).toEqual(table);
        if (language === 'en' && group !== 'start') expect(wide.test(text), group).toBe(false);
      }
    }
    // The real English texts hold such characters (curly apostrophes, dashes, the language names).
    expect(Object.values(tables.en).some((text) => wide.test(text))).toBe(true);
    // Arabic, which would take six bytes a character escaped, keeps its own characters.
    expect(moduleOf('virtual:translation-chunk/ar/auth')).toMatch(/[\u0600-\u06ff]/);
  });

  it('gives the start only the start groups, and every other group a loader in a module of its own', () => {
    expect(importsOf(moduleOf('virtual:translation-chunks'))).toEqual([
      'virtual:translation-chunk/en/start',
      'virtual:translation-chunk/ar/start',
      'virtual:translation-group-chunks',
    ]);
    const later = importsOf(moduleOf('virtual:translation-group-chunks'));
    const startGroups = new Set(groups.start);
    for (const language of ['en', 'ar'] as const) {
      const expected = new Set(Object.keys(tables[language]).map((key) => groupOfKey(key, startGroups)));
      expected.delete('start');
      const prefix = `virtual:translation-chunk/${language}/`;
      const loaded = later.filter((name) => name.startsWith(prefix)).map((name) => name.slice(prefix.length));
      expect(loaded.sort()).toEqual([...expected].sort());
    }
    expect(later).toHaveLength(new Set(later).size);
  });

  it("makes a language's loaders on its first ask, once", () => {
    const code = moduleOf('virtual:translation-group-chunks');
    // The module's code, its export made an assignment, run as a script: no loader is called.
    const sandbox: { chunks?: Record<'en' | 'ar', () => Record<string, () => Promise<unknown>>> } = {};
    // `export` is a syntax error in a script, and a bare assignment puts `chunks` on the sandbox,
    // where a `const` would not show.
    runInNewContext(code.replace('export const chunks =', 'chunks ='), sandbox);
    const chunks = sandbox.chunks;
    if (!chunks) throw new Error('The module made no chunks');
    const startGroups = new Set(groups.start);
    const expected = new Set(Object.keys(tables.en).map((key) => groupOfKey(key, startGroups)));
    expected.delete('start');
    const en = chunks.en();
    expect(Object.keys(en).sort()).toEqual([...expected].sort());
    // The same object, not just an equal one: the second ask must reuse what the first one made.
    expect(chunks.en()).toBe(en);
    expect(chunks.ar()).not.toBe(en);
  });
});
