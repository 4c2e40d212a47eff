// Vite plugin behind "virtual:translation-chunks": the two whole tables of
// src/core/translations/tables are split into one chunk per language and group. A key's
// group is its namespace (the part before the first "."), except the namespaces and the single keys
// that translation-groups.json puts in the start group: texts shown over any page or on the first.
// The start carries only the loaders of the start groups; the loaders of every other group are
// "virtual:translation-group-chunks", a chunk of its own that the start imports when it needs them.
// "virtual:translation-keys" is the list of every key of the two tables, in its own chunk.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const VIRTUAL = 'virtual:translation-chunks';
const GROUPS = 'virtual:translation-group-chunks';
const KEYS = 'virtual:translation-keys';
const CHUNK = 'virtual:translation-chunk/';
const dir = fileURLToPath(new URL('../src/core/translations/', import.meta.url));
const LANGUAGES = ['en', 'ar'];
const START = 'start';

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The group of a key: "start" for a start namespace or a start key, else its namespace. */
export function groupOfKey(key, startNamespaces) {
  const namespace = key.includes('.') ? key.slice(0, key.indexOf('.')) : key;
  return startNamespaces.has(namespace) || startNamespaces.has(key) ? START : namespace;
}

/**
 * The JSON text of `table`, kept to one byte a character where that is the smaller: a string with
 * a single character above U+00FF (a curly apostrophe, a dash, a language's own name) takes two
 * bytes for every character of it, so an English group's few such characters are written as
 * `\uXXXX` escapes; an Arabic group, nearly all of whose characters are, stays as it is.
 */
export function compactJson(table) {
  const text = JSON.stringify(table);
  const wide = text.match(/[\u0100-\uffff]/g)?.length ?? 0;
  if (wide === 0 || wide * 5 >= text.length) return text;
  return text.replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Each language's table split by group: { en: { start: {...}, auth: {...} }, ar: {...} }. */
export function splitTables(tables, startNamespaces) {
  const split = {};
  for (const [language, table] of Object.entries(tables)) {
    split[language] = { [START]: {} };
    for (const [key, text] of Object.entries(table)) {
      const group = groupOfKey(key, startNamespaces);
      (split[language][group] ??= {})[key] = text;
    }
  }
  return split;
}

const loaderOf = (language, group) => `() => import(${JSON.stringify(`${CHUNK}${language}/${group}`)})`;

/** The start's module: the start group's loader of each language and the import of the others'. */
function startModule(languages) {
  const loaders = languages.map((language) => `  ${language}: ${loaderOf(language, START)},`);
  return [
    `export const startChunks = {\n${loaders.join('\n')}\n};`,
    `export const loadGroupChunks = () => import(${JSON.stringify(GROUPS)});`,
    '',
  ].join('\n');
}

/**
 * The module of every other group's loader, per language: each language's loaders are made by a
 * function of their own on its first call, so only the language in use makes its loaders (about
 * seventy functions).
 */
function groupsModule(split) {
  const languages = Object.keys(split);
  const lines = Object.entries(split).map(([language, groups]) => {
    const loaders = Object.keys(groups)
      .filter((group) => group !== START)
      .map((group) => `${JSON.stringify(group)}: ${loaderOf(language, group)}`);
    return `  ${language}: () => (${language} ??= { ${loaders.join(', ')} }),`;
  });
  return `let ${languages.join(', ')};\nexport const chunks = {\n${lines.join('\n')}\n};\n`;
}

export function translationChunks() {
  let split;
  const load = () => {
    const start = new Set(readJson(`${dir}translation-groups.json`).start);
    const tables = Object.fromEntries(LANGUAGES.map((l) => [l, readJson(`${dir}tables/${l}.json`)]));
    return splitTables(tables, start);
  };
  return {
    name: 'translation-chunks',
    buildStart() {
      split = undefined;
      for (const file of ['translation-groups.json', 'tables/en.json', 'tables/ar.json'])
        this.addWatchFile(`${dir}${file}`);
    },
    resolveId(id) {
      if (id === VIRTUAL || id === GROUPS || id === KEYS || id.startsWith(CHUNK)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (!id.startsWith('\0')) return undefined;
      const name = id.slice(1);
      if (name === VIRTUAL) return startModule(LANGUAGES);
      if (name !== GROUPS && name !== KEYS && !name.startsWith(CHUNK)) return undefined;
      split ??= load();
      if (name === KEYS) {
        const keys = new Set();
        for (const groups of Object.values(split))
          for (const table of Object.values(groups)) for (const key of Object.keys(table)) keys.add(key);
        return `export default JSON.parse(${JSON.stringify(JSON.stringify([...keys].sort()))});\n`;
      }
      if (name === GROUPS) return groupsModule(split);
      const [language, group] = name.slice(CHUNK.length).split('/');
      const table = split[language]?.[group] ?? {};
      // The table as its JSON text, read when the language is asked for: a chunk that holds another
      // language's group beside the one in use (the sign-in page's) does not build that table, and
      // in a function the text itself takes no memory until it is read (then as few bytes as it
      // can: `compactJson`).
      // The start group's few escapes would be paid for in the first route's bytes: it keeps them.
      const text = group === START ? JSON.stringify(table) : compactJson(table);
      return `export const json = () => ${JSON.stringify(text)};\n`;
    },
    handleHotUpdate({ file, server }) {
      if (!file.startsWith(dir)) return;
      split = undefined;
      server.ws.send({ type: 'full-reload' });
    },
  };
}
