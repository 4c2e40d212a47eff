/**
 * `HtmlText`: readable plain text from the HTML a web editor puts into challenge descriptions and
 * rules. Paragraphs and blocks become line breaks, list items marked lines, entities are decoded,
 * scripts, styles and comments disappear and white space is tidied. Text without markup is only
 * trimmed. The result is text: render it as a text node, never as HTML.
 *
 * Every step runs in time linear in the input, so malformed markup (unclosed tags, comments or
 * scripts) can neither throw nor stall the page.
 */

const ITEM_MARKER = '\u0001';
const DEFAULT_ITEM_MARK = '\u2022 ';

const markupTag = /<\s*\/?\s*[a-zA-Z][^>]*>/;
const markupOther = /<!--|&(#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/;
const lineEnds = /\r\n?/g;
const breakingTag = /<\s*\/?\s*(br|p|div|li|ul|ol|h[1-6]|tr|table|blockquote)\b/i;
const hiddenOpen = /<\s*(script|style)\b[^>]*>/gi;
const lineBreakTag = /<\s*br\b[^>]*>/gi;
const listItemStart = /<\s*li\b[^>]*>/gi;
const listItemEnd = /<\s*\/\s*li\s*>/gi;
const blockTag = /<\s*\/?\s*(p|div|ul|ol|h[1-6]|tr|table|blockquote|section|article|header|footer)\b[^>]*>/gi;
const anyTag = /<\s*\/?\s*[a-zA-Z][^>]*>|<![^>]*>/g;
const entity = /&(#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g;
const spaces = /[ \t\f\v]+/g;
const itemGap = new RegExp(`${ITEM_MARKER}[ \\n]+`, 'g');
const emptyItem = new RegExp(`${ITEM_MARKER}(?=${ITEM_MARKER}|$)`, 'g');
const blankLines = /\n{3,}/g;

/** The named entities understood (case-sensitive), with their code points. */
export const NAMED_ENTITIES: ReadonlyMap<string, number> = new Map([
  ['amp', 0x26],
  ['lt', 0x3c],
  ['gt', 0x3e],
  ['quot', 0x22],
  ['apos', 0x27],
  ['nbsp', 0xa0],
  ['hellip', 0x2026],
  ['ndash', 0x2013],
  ['mdash', 0x2014],
  ['lsquo', 0x2018],
  ['rsquo', 0x2019],
  ['ldquo', 0x201c],
  ['rdquo', 0x201d],
  ['laquo', 0xab],
  ['raquo', 0xbb],
  ['bull', 0x2022],
  ['middot', 0xb7],
  ['times', 0xd7],
  ['divide', 0xf7],
  ['deg', 0xb0],
  ['copy', 0xa9],
  ['reg', 0xae],
  ['trade', 0x2122],
  ['rlm', 0x200f],
  ['lrm', 0x200e],
  ['zwj', 0x200d],
  ['zwnj', 0x200c],
]);

/**
 * Applies a tag pattern (one that ends in ">") only to the text up to the last ">": no match can
 * end beyond it, and leaving the tail out keeps an unclosed "<a<a<a…" from being rescanned to the
 * end at every "<".
 */
function replaceTags(text: string, pattern: RegExp, replacement: string): string {
  const end = text.lastIndexOf('>') + 1;
  if (end === 0) return text;
  return text.slice(0, end).replace(pattern, replacement) + text.slice(end);
}

function hasMarkup(text: string): boolean {
  const end = text.lastIndexOf('>') + 1;
  return (end > 0 && markupTag.test(text.slice(0, end))) || markupOther.test(text);
}

/** Removes "<!-- … -->" comments; an unclosed comment stays as written. */
function removeComments(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<!--', from);
    if (open < 0) break;
    const close = text.indexOf('-->', open + 4);
    // Without a closer here there is none after any later opener either.
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 3;
  }
  return out + text.slice(from);
}

/** Removes script and style blocks with their content; an unclosed block is left to the tag steps. */
function removeHiddenBlocks(text: string): string {
  const exhausted = new Set<string>();
  let out = '';
  let from = 0;
  const opener = new RegExp(hiddenOpen.source, 'gi');
  const head = text.slice(0, text.lastIndexOf('>') + 1);
  let found: RegExpExecArray | null;
  while (exhausted.size < 2 && (found = opener.exec(head)) !== null) {
    const name = found[1].toLowerCase();
    if (exhausted.has(name)) continue;
    const closer = new RegExp(`<\\s*/\\s*${name}\\s*>`, 'gi');
    closer.lastIndex = opener.lastIndex;
    const closed = closer.exec(text);
    if (!closed) {
      // A later block of the same kind would need a closer after this one's: there is none.
      exhausted.add(name);
      continue;
    }
    out += text.slice(from, found.index);
    from = closed.index + closed[0].length;
    opener.lastIndex = from;
  }
  return out + text.slice(from);
}

function decodeEntity(match: string, body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    const valid = Number.isFinite(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : match;
  }
  const named = NAMED_ENTITIES.get(body);
  return named === undefined ? match : String.fromCodePoint(named);
}

/**
 * The plain text of `text`. List items become lines that start with `itemMark` (a bullet and a
 * space unless given; the rules of a challenge use "").
 */
function plain(text: string, itemMark: string = DEFAULT_ITEM_MARK): string {
  if (!hasMarkup(text)) return text.trim();
  let s = text.split(ITEM_MARKER).join('');
  s = s.replace(lineEnds, '\n');
  // Once tags give the structure, line breaks in the source are not meaningful.
  if (breakingTag.test(s)) s = s.replace(/\n/g, ' ');
  s = removeComments(s);
  s = removeHiddenBlocks(s);
  s = replaceTags(s, lineBreakTag, '\n');
  s = replaceTags(s, listItemStart, `\n${ITEM_MARKER}`);
  s = s.replace(listItemEnd, '');
  s = replaceTags(s, blockTag, '\n');
  s = replaceTags(s, anyTag, '');
  // After tag removal, so "&lt;b&gt;" shows as text.
  s = s.replace(entity, decodeEntity);
  s = s.replace(/\u00a0/g, ' ');
  s = s.replace(spaces, ' ');
  s = s
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
  s = s.replace(itemGap, ITEM_MARKER);
  // An empty item would otherwise put its mark in front of the next item's.
  s = s.replace(emptyItem, '');
  s = s.split(ITEM_MARKER).join(itemMark);
  s = s.replace(blankLines, '\n\n');
  return s.trim();
}

export const HtmlText = Object.freeze({ plain });
