/**
 * The open-source packages the app carries, read from the licence registry and grouped by package,
 * and the paragraphs of one licence text. `OpenSourceLicenses.app()` keeps one read for the run of
 * the app; a read that fails is dropped, so the next call reads again.
 */
import { LicenseRegistry, type LicenseEntry } from '@/core/config/license-registry';
import { nextTask } from '@/core/utils/next-task';

export interface LicenseParagraph {
  readonly text: string;
  /** 0 and up: the paragraph's indent level; -1: a centred heading. */
  readonly indent: number;
}

export class OpenSourcePackage {
  readonly entries: readonly LicenseEntry[];

  constructor(
    readonly name: string,
    entries: readonly LicenseEntry[],
  ) {
    this.entries = Object.freeze([...entries]);
  }

  /** The trimmed name's first letter in upper case when it is A to Z, otherwise "#". */
  get initial(): string {
    const first = this.name.trim().charAt(0).toUpperCase();
    return first >= 'A' && first <= 'Z' ? first : '#';
  }
}

export interface LetterSection {
  readonly letter: string;
  readonly packages: readonly OpenSourcePackage[];
}

type EntryReader = () => Promise<readonly LicenseEntry[]>;

function byName(a: string, b: string): number {
  const lower = a.toLowerCase().localeCompare(b.toLowerCase(), 'en');
  if (lower !== 0) return lower;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One package per name, names in case-insensitive order (case pairs upper case first). */
export function packagesOf(entries: readonly LicenseEntry[]): OpenSourcePackage[] {
  const byPackage = new Map<string, LicenseEntry[]>();
  for (const entry of entries) {
    for (const name of new Set(entry.packages)) {
      const list = byPackage.get(name);
      if (list) list.push(entry);
      else byPackage.set(name, [entry]);
    }
  }
  return [...byPackage.keys()]
    .sort(byName)
    .map((name) => new OpenSourcePackage(name, byPackage.get(name) ?? []));
}

/** The letter groups of sorted packages, by letter, with "#" last. */
export function letterSections(packages: readonly OpenSourcePackage[]): LetterSection[] {
  const sections: { letter: string; packages: OpenSourcePackage[] }[] = [];
  for (const item of packages) {
    const last = sections.at(-1);
    if (!last || last.letter !== item.initial) sections.push({ letter: item.initial, packages: [item] });
    else last.packages.push(item);
  }
  const rank = (letter: string) => (letter === '#' ? '\u{10FFFF}' : letter);
  return sections.sort((a, b) =>
    rank(a.letter) < rank(b.letter) ? -1 : rank(a.letter) > rank(b.letter) ? 1 : 0,
  );
}

const HEADING_INDENT = 10;
const SPACES_PER_LEVEL = 2;
const MAX_LEVEL = 6;

/**
 * A licence text's paragraphs: blocks split by blank lines, their lines joined. A block indented by
 * ten spaces or more is a centred heading; otherwise every two spaces of indent (a tab counts four)
 * are a level, up to six.
 */
export function paragraphsOf(text: string): LicenseParagraph[] {
  const blocks = text.replace(/\r\n?/g, '\n').split(/\n[ \t]*\n/);
  const paragraphs: LicenseParagraph[] = [];
  for (const block of blocks) {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    if (lines.length === 0) continue;
    const lead = Math.min(...lines.map((line) => line.replace(/\t/g, '    ').search(/\S/)));
    const indent = lead >= HEADING_INDENT ? -1 : Math.min(MAX_LEVEL, Math.floor(lead / SPACES_PER_LEVEL));
    paragraphs.push({ text: lines.map((line) => line.trim()).join(' '), indent });
  }
  return paragraphs;
}

/** A paragraph's indent level as drawn: a heading's -1 kept, any other limited to 0 to 6. */
export function indentLevel(indent: number): number {
  if (indent === -1) return -1;
  return Math.max(0, Math.min(MAX_LEVEL, Math.trunc(Number.isFinite(indent) ? indent : 0)));
}

/**
 * Reads the entries' paragraphs one entry per event-loop turn, handing each entry's list to
 * `onEntry`; stops before an entry once `isClosed` answers true. Answers whether it read them all.
 */
export async function readParagraphs(
  entries: readonly LicenseEntry[],
  onEntry: (paragraphs: LicenseParagraph[]) => void,
  isClosed: () => boolean,
): Promise<boolean> {
  for (const entry of entries) {
    await nextTask();
    if (isClosed()) return false;
    onEntry(paragraphsOf(entry.text));
  }
  return !isClosed();
}

let shared: Promise<OpenSourcePackage[]> | undefined;
let reader: EntryReader = () => LicenseRegistry.load();

export const OpenSourceLicenses = Object.freeze({
  /** Every package of the licence registry with its entries. */
  async read(): Promise<OpenSourcePackage[]> {
    return packagesOf(await reader());
  },
  /** The shared read of the run; a failed one is dropped so that the next call reads again. */
  app(): Promise<OpenSourcePackage[]> {
    if (shared) return shared;
    const read = OpenSourceLicenses.read();
    shared = read;
    read.catch(() => {
      if (shared === read) shared = undefined;
    });
    return read;
  },
  /** For tests: reads from `read` (the registry when none) and forgets the shared read. */
  setReader(read: EntryReader | undefined): void {
    reader = read ?? (() => LicenseRegistry.load());
    shared = undefined;
  },
});
