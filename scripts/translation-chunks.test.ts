import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { groupOfKey, splitTables, translationChunks } from './translation-chunks.mjs';

const start = new Set(['common', 'ds', 'profile.about_version']);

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
    expect(groupOfKey(key, start)).toBe(group);
  });

  it('splits the real tables into groups that together are the whole table, in both languages', () => {
    const tables = {
      en: JSON.parse(readFileSync('src/app/shared/translations/tables/en.json', 'utf8')) as Record<
        string,
        string
      >,
      ar: JSON.parse(readFileSync('src/app/shared/translations/tables/ar.json', 'utf8')) as Record<
        string,
        string
      >,
    };
    const groups = JSON.parse(
      readFileSync('src/app/shared/translations/translation-groups.json', 'utf8'),
    ) as {
      start: string[];
    };
    const split = splitTables(tables, new Set(groups.start));
    for (const language of ['en', 'ar'] as const) {
      expect(Object.assign({}, ...Object.values(split[language]))).toEqual(tables[language]);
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
    const plugin = translationChunks();
    const call = <T>(hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => T).apply({}, args);
    const id = call<string>(plugin.resolveId, 'virtual:translation-chunk/en/start');
    const code = call<string>(plugin.load, id);
    expect(code).toContain('"common.');
    expect(code).not.toContain('"auth.');
    const index = call<string>(plugin.load, call<string>(plugin.resolveId, 'virtual:translation-chunks'));
    expect(index).toContain('import("virtual:translation-chunk/ar/auth")');
  });
});
