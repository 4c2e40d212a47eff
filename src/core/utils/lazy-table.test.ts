/*
 * Records calls to the maker to show when `lazyTable` builds entries, then checks that the result
 * behaves like a frozen object.
 */
import { describe, expect, it } from 'vitest';
import { lazyTable } from './lazy-table';

describe('lazyTable', () => {
  it('makes an entry on its first read only, and keeps it', () => {
    const made: string[] = [];
    const table = lazyTable(['a', 'b', 'c'], (name) => {
      made.push(name);
      return { name };
    });
    expect(made).toEqual([]);
    const first = table.b;
    expect(table.b).toBe(first);
    expect(made).toEqual(['b']);
    // An unknown name must not reach the maker.
    expect(table.nope).toBeUndefined();
    expect(made).toEqual(['b']);
  });

  it('reads as a frozen table of every name', () => {
    const table = lazyTable(['a', 'b'], (name) => name.toUpperCase());
    expect(Object.keys(table)).toEqual(['a', 'b']);
    expect(Object.entries(table)).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ]);
    // The cast gets past the read-only type; the refused write throws because modules run in
    // strict mode.
    expect(() => {
      (table as Record<string, string>).a = 'x';
    }).toThrow(TypeError);
    expect(table.a).toBe('A');
  });
});
