/*
 * Checks how registry entries become sorted packages and letter groups, how a licence text is cut
 * into paragraphs, and how the reading and the shared load behave over time. The grouping and text
 * tests call pure functions on small made-up entries. The loading test swaps the module's reader,
 * which is state shared by the whole file, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LicenseEntry } from '@/core/config/license-registry';
import {
  indentLevel,
  letterSections,
  OpenSourceLicenses,
  OpenSourcePackage,
  packagesOf,
  paragraphsOf,
  readParagraphs,
} from './open-source-licenses';

/**
 * The default text "MIT" makes exactly one paragraph, which the reading test below counts on.
 */
const entry = (packages: string[], text = 'MIT'): LicenseEntry => ({ packages, text });

// Puts the registry reader back and forgets the shared promise, so a stub or a loaded list cannot
// reach the next test.
afterEach(() => OpenSourceLicenses.setReader(undefined));

describe('OpenSourcePackage.initial', () => {
  // The comparison is by character code: "@" comes just before "A" and "_" after "Z", "É" lies far
  // beyond, and an empty name yields an empty string that sorts before "A". All of them fall to
  // "#".
  it.each([
    ['react', 'R'],
    ['  zod', 'Z'],
    ['_internal', '#'],
    ['3d-force', '#'],
    ['@scope/pkg', '#'],
    ['élan', '#'],
    ['', '#'],
    ['   ', '#'],
  ])('%j is under %j', (name, letter) => {
    expect(new OpenSourcePackage(name, []).initial).toBe(letter);
  });
});

describe('grouping and order', () => {
  it('lists an entry under each package it names, in registry order, and sorts case pairs upper first', () => {
    // The shared entry must turn up under both of its names, between "first" and "third" for
    // `mobx`. "Mobx" and "mobx" tie when lower-cased, so the character codes decide and the
    // capital comes first.
    const shared = entry(['mobx', 'mobx-react-lite'], 'shared');
    const packages = packagesOf([
      entry(['mobx'], 'first'),
      shared,
      entry(['Mobx'], 'capital'),
      entry(['mobx'], 'third'),
    ]);
    expect(packages.map((p) => p.name)).toEqual(['Mobx', 'mobx', 'mobx-react-lite']);
    expect(packages[1].entries.map((e) => e.text)).toEqual(['first', 'shared', 'third']);
    expect(packages[2].entries).toEqual([shared]);
  });

  it('counts an entry once when it names the same package twice', () => {
    expect(packagesOf([entry(['a', 'a'])])[0].entries).toHaveLength(1);
  });

  it('groups by letter with "#" after "Z"', () => {
    // Names starting with a sign or a digit sort ahead of letters, so the "#" group is built first
    // and has to be moved behind "Z" afterwards.
    const sections = letterSections(
      packagesOf([
        entry(['_private']),
        entry(['zod']),
        entry(['2d-geometry']),
        entry(['Axios']),
        entry(['acorn']),
        entry(['react']),
      ]),
    );
    expect(sections.map((s) => [s.letter, s.packages.map((p) => p.name)])).toEqual([
      ['A', ['acorn', 'Axios']],
      ['R', ['react']],
      ['Z', ['zod']],
      ['#', ['_private', '2d-geometry']],
    ]);
  });

  it('gives no sections for no packages', () => {
    expect(letterSections([])).toEqual([]);
  });
});

describe('paragraphs', () => {
  it('splits on blank lines, joins lines, and reads headings and indents', () => {
    // The first block has indents of 20 and 14; the smaller, 14, is at least 10 and makes a
    // heading. Four spaces give level 2, and four tabs count as 16, again a heading. The line of
    // three spaces separates blocks like an empty one.
    const text = [
      '                    Apache License',
      '              Version 2.0, January 2004',
      '',
      'TERMS AND CONDITIONS',
      'FOR USE',
      '   ',
      '    (a) You must give',
      '    a copy.',
      '',
      '\t\t\t\tdeep',
      '',
      '',
    ].join('\r\n');
    expect(paragraphsOf(text)).toEqual([
      { text: 'Apache License Version 2.0, January 2004', indent: -1 },
      { text: 'TERMS AND CONDITIONS FOR USE', indent: 0 },
      { text: '(a) You must give a copy.', indent: 2 },
      { text: 'deep', indent: -1 },
    ]);
  });

  it('gives an empty text no paragraphs', () => {
    expect(paragraphsOf('')).toEqual([]);
    expect(paragraphsOf('\n\n  \n')).toEqual([]);
  });

  // Only exactly -1 means a heading, so -3 is raised to 0.
  it.each([
    [-1, -1],
    [-3, 0],
    [0, 0],
    [4, 4],
    [9, 6],
    [2.7, 2],
    [Number.NaN, 0],
  ])('indent %d is drawn at level %d', (indent, level) => {
    expect(indentLevel(indent)).toBe(level);
  });
});

describe('readParagraphs', () => {
  it('hands one entry per turn and stops once closed', async () => {
    const seen: string[] = [];
    let closed = false;
    const entries = [entry(['a'], 'one'), entry(['a'], 'two'), entry(['a'], 'three')];
    const reading = readParagraphs(
      entries,
      (paragraphs) => {
        seen.push(paragraphs[0].text);
        if (seen.length === 2) closed = true;
      },
      () => closed,
    );
    // Nothing arrives synchronously, because the reading waits a turn before its first entry.
    expect(seen).toEqual([]);
    expect(await reading).toBe(false);
    expect(seen).toEqual(['one', 'two']);
  });

  it('answers true after the last entry when still open', async () => {
    const seen: number[] = [];
    expect(
      await readParagraphs(
        [entry(['a']), entry(['a'])],
        (p) => seen.push(p.length),
        () => false,
      ),
    ).toBe(true);
    expect(seen).toEqual([1, 1]);
  });
});

describe('OpenSourceLicenses.app', () => {
  it('shares one read, drops a failed one and reads again', async () => {
    let calls = 0;
    let fail = true;
    OpenSourceLicenses.setReader(() => {
      calls++;
      if (fail) return Promise.reject(new Error('stream failed'));
      return Promise.resolve([entry(['react'])]);
    });
    const first = OpenSourceLicenses.app();
    expect(OpenSourceLicenses.app()).toBe(first);
    // The load's own rejection handler was attached before this one and so runs first; the failed
    // promise is already forgotten when the next call comes.
    await expect(first).rejects.toThrow('stream failed');
    fail = false;
    const second = OpenSourceLicenses.app();
    expect(second).not.toBe(first);
    expect((await second).map((p) => p.name)).toEqual(['react']);
    expect(OpenSourceLicenses.app()).toBe(second);
    expect(calls).toBe(2);
  });
});
