// A Vite plugin behind "virtual:bundled-licenses": the licences of the packages the app ships, fonts
// and icon font included, grouped by licence text. A production build lists exactly the packages
// whose files are in the bundle (its module graph); the dev server and tests list the production
// dependency tree of package.json. The list is its own chunk, loaded when the licences are shown.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const VIRTUAL = 'virtual:bundled-licenses';
const RESOLVED = `\0${VIRTUAL}`;
const TOKEN = '__BUNDLED_LICENSE_DATA__';
const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function packageDir(root, name) {
  const dir = join(root, 'node_modules', ...name.split('/'));
  return existsSync(join(dir, 'package.json')) ? dir : undefined;
}

/** The package name of a module path inside node_modules, or undefined. */
export function packageNameOf(id) {
  const path = `/${id.replace(/^\0/, '').split('?')[0].split(sep).join('/')}`;
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function licenseOf(root, name) {
  const dir = packageDir(root, name);
  if (!dir) return undefined;
  const manifest = readJson(join(dir, 'package.json'));
  const file = readdirSync(dir).find((entry) => LICENSE_FILE.test(entry));
  const text = file ? readFileSync(join(dir, file), 'utf8').trim() : '';
  const id = typeof manifest.license === 'string' ? manifest.license : 'UNKNOWN';
  return { name, text: text || `Licensed under ${id}.` };
}

function dependencyTree(root) {
  const seen = new Set();
  const walk = (name) => {
    if (seen.has(name) || !packageDir(root, name)) return;
    seen.add(name);
    const manifest = readJson(join(packageDir(root, name), 'package.json'));
    for (const dep of Object.keys(manifest.dependencies ?? {})) walk(dep);
  };
  for (const dep of Object.keys(readJson(join(root, 'package.json')).dependencies ?? {})) walk(dep);
  return [...seen];
}

/** Entries of packages sharing a licence text, sorted by their first package. */
export function licenseEntries(root, names) {
  const byText = new Map();
  for (const name of [...new Set(names)].sort()) {
    const license = licenseOf(root, name);
    if (!license) continue;
    const packages = byText.get(license.text) ?? [];
    packages.push(name);
    byText.set(license.text, packages);
  }
  return [...byText].map(([text, packages]) => ({ packages, text }));
}

function escapeFor(quote, text) {
  let out = text.replace(/\\/g, '\\\\').replaceAll(quote, `\\${quote}`);
  if (quote === '`') out = out.replaceAll('${', '\\${');
  return out;
}

/**
 * `derivedFrom` names the package of files made from one at build time (the icon font subsets):
 * a source path containing a key counts as the package it maps to.
 */
export function bundledLicenses({ root = process.cwd(), derivedFrom = {} } = {}) {
  let building = false;
  return {
    name: 'bundled-licenses',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const data = building ? TOKEN : JSON.stringify(licenseEntries(root, dependencyTree(root)));
      return `export default JSON.parse(${JSON.stringify(data)});`;
    },
    generateBundle(_options, bundle) {
      // Modules, and the files that stylesheets reference (the fonts), by where they came from.
      const sources = [...this.getModuleIds()];
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset') sources.push(...(output.originalFileNames ?? []));
      }
      const derived = sources.flatMap((id) =>
        Object.entries(derivedFrom)
          .filter(([part]) => id.split(sep).join('/').includes(part))
          .map(([, name]) => name),
      );
      const names = [...sources.map(packageNameOf), ...derived].filter(Boolean);
      const json = JSON.stringify(licenseEntries(root, names));
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes(TOKEN)) continue;
        const at = chunk.code.indexOf(TOKEN);
        const quote = chunk.code[at - 1];
        chunk.code = chunk.code.replace(TOKEN, () => escapeFor(quote, json));
      }
    },
  };
}
