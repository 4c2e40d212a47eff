/*
 * Runs `HtmlText.plain` over editor-style HTML and compares whole output strings, so spacing and
 * line breaks count as much as words. Tables of name, input and expected text cover blocks, lists,
 * entities and broken markup. A time limit and generated markup then test what fixed examples
 * cannot. The cases share no state, and each goes through one small wrapper.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HtmlText, NAMED_ENTITIES } from './html-text';

/**
 * Leaving out `itemMark` passes undefined, which selects the default bullet.
 */
const plain = (text: string, itemMark?: string) => HtmlText.plain(text, itemMark);

describe('HtmlText.plain', () => {
  // Text without markup skips the pipeline, so its CRLF and blank lines survive. A lone entity
  // enters it, but source breaks turn into spaces only when a breaking tag is present.
  it.each([
    ['plain text is only trimmed', '  Walk 5 km  ', 'Walk 5 km'],
    ['a lone less-than sign and ampersand are not markup', ' 3 < 5 & 7 > 2 ', '3 < 5 & 7 > 2'],
    [
      'line breaks of plain text stay',
      'Line one\r\nLine two\n\n\n\nThree',
      'Line one\r\nLine two\n\n\n\nThree',
    ],
    [
      'an entity alone makes it markup: breaks stay, CRLF normalised',
      'Tom &amp; Jerry\r\nnext',
      'Tom & Jerry\nnext',
    ],
    ['two paragraphs give one empty line between', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['source line breaks inside a paragraph become spaces', '<p>Walk\nevery\r\nday</p>', 'Walk every day'],
    ['br becomes a line break, in any case and form', 'a<br>b<BR/>c<br class="x" />d', 'a\nb\nc\nd'],
    ['headings and divs are blocks', '<h2>Title</h2><div>Body</div>', 'Title\n\nBody'],
    ['inline tags vanish', '<p>Be <b>quick</b>, <a href="/x">here</a></p>', 'Be quick, here'],
    ['a doctype and html skeleton vanish', '<!DOCTYPE html><html><body><p>Hi</p></body></html>', 'Hi'],
    ['runs of spaces and tabs collapse; lines are trimmed', '<p>  a \t\f b  </p>', 'a b'],
    ['no-break spaces become spaces', '<p>5&nbsp;km\u00a0walk</p>', '5 km walk'],
    ['a comment disappears', '<p>Keep<!-- secret\nnote --> this</p>', 'Keep this'],
    ['an unclosed comment opener stays as text', 'Start <!-- never closed', 'Start <!-- never closed'],
    [
      'a script block and its content disappear',
      '<p>A</p><script type="x">alert("<p>")</script><p>B</p>',
      'A\n\nB',
    ],
    ['a style block disappears, closer in another case', '<STYLE>p{color:red}</style>Text', 'Text'],
    ['an unclosed script leaves its content as text only', '<p>A</p><script>x()', 'A\nx()'],
    ['tags written as entities show as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a stray control character from the input is dropped', '<p>a\u0001b</p>', 'ab'],
    ['section and article are blocks', '<section>S</section><article>A</article>', 'S\n\nA'],
  ])('%s', (_name, input, expected) => {
    expect(plain(input)).toBe(expected);
  });

  describe('lists', () => {
    const list = '<ul><li>A</li><li>B</li></ul>';

    // Only undefined selects the bullet; an empty string is a real choice and leaves bare lines.
    it.each([
      ['the default bullet', undefined, '\u2022 A\n\u2022 B'],
      ['an empty mark', '', 'A\nB'],
      ['a custom mark', '- ', '- A\n- B'],
    ])('item lines with %s', (_name, mark, expected) => {
      expect(plain(list, mark)).toBe(expected);
    });

    // Blanks and line breaks right after an item's start are swallowed; otherwise the bullet would
    // stand apart from its text.
    it('joins the mark to text that follows blanks and line breaks', () => {
      expect(plain('<ol><li>\n  First</li><li>  Second</li></ol>')).toBe('\u2022 First\n\u2022 Second');
      // A paragraph inside an item still ends with its own line break.
      expect(plain('<ol><li><p>First</p></li><li>Second</li></ol>')).toBe('\u2022 First\n\n\u2022 Second');
    });

    // The paragraph's end, the list's start and the item's start give three line breaks, which
    // collapse to two.
    it('keeps a paragraph before a list one empty line away', () => {
      expect(plain('<p>Rules:</p><ul><li>Walk</li></ul>')).toBe('Rules:\n\n\u2022 Walk');
    });
  });

  describe('entities', () => {
    // Invalid code points must come back as written, because `String.fromCodePoint` throws above
    // U+10FFFF. 57343 is 0xDFFF, the last surrogate.
    it.each([
      ['decimal reference', '&#65;&#1605;', 'A\u0645'],
      ['hex reference to an emoji, either x', '&#x1F600; &#X1f3c3;', '\u{1F600} \u{1F3C3}'],
      ['code point 0 stays as written', '&#0; &#x0;', '&#0; &#x0;'],
      ['a surrogate stays as written', '&#xD800; &#57343;', '&#xD800; &#57343;'],
      [
        'beyond U+10FFFF stays as written',
        '&#x110000; &#99999999999999999999;',
        '&#x110000; &#99999999999999999999;',
      ],
      ['an unknown name stays as written', '&eacute; &foo1;', '&eacute; &foo1;'],
      ['names are case-sensitive', '&AMP; &Nbsp; &amp;', '&AMP; &Nbsp; &'],
      ['an entity without its semicolon is not decoded', '<b>AT&amp T</b>', 'AT&amp T'],
    ])('%s', (_name, input, expected) => {
      expect(plain(input)).toBe(expected);
    });

    // Looping over the table covers new entries too. The x and y keep the space made from nbsp
    // away from the final trim.
    it('decodes every named entity of the table', () => {
      for (const [name, code] of NAMED_ENTITIES) {
        const decoded = plain(`<i>x&${name};y</i>`);
        // nbsp becomes a space, like any no-break space.
        expect(decoded, name).toBe(code === 0xa0 ? 'x y' : `x${String.fromCodePoint(code)}y`);
      }
    });
  });

  describe('malformed markup', () => {
    // A tag ends at its first greater-than sign, even inside a quoted attribute, hence the
    // leftover `b">`.
    it.each([
      ['an unclosed tag', '<p>Hello <b', 'Hello <b'],
      ['a tag opened twice', '<<p>>Text', '<\n>Text'],
      ['a closing tag with nothing open', '</div>Tail', 'Tail'],
      ['empty list items are dropped', '<ul><li></li><li>B</li><li> </li></ul>', '\u2022 B'],
      ['an attribute holding a greater-than sign', '<p title="a>b">Text</p>', 'b">Text'],
    ])('%s never throws: %j', (_name, input, expected) => {
      expect(plain(input)).toBe(expected);
    });

    // Each input repeats an opener that lacks its closer. Rescanning 120,000 characters of "<a"
    // from each of 60,000 openers would take about 3.6 billion steps, so the generous limit still
    // exposes quadratic work.
    it('stays fast on long unclosed markup', () => {
      const inputs = [
        `<p>x</p>${'<a'.repeat(60_000)}`,
        '<!--'.repeat(60_000),
        `<p>x</p>${'<script>'.repeat(30_000)}`,
        `${'<style'.repeat(30_000)}>`,
        `<b>${'&#1'.repeat(60_000)}`,
      ];
      const started = performance.now();
      for (const input of inputs) expect(typeof plain(input)).toBe('string');
      expect(performance.now() - started).toBeLessThan(2000);
    });

    it('never throws and never leaves the item marker or a tag-shaped run of a closed tag', () => {
      // No fragment decodes to a less-than sign: "&lt;p&gt;" correctly shows as "<p>" and would
      // fail the tag check below.
      const fragment = fc.constantFrom(
        '<p>',
        '</p>',
        '<br>',
        '<li>',
        '</li>',
        '<ul>',
        '<script>',
        '</script>',
        '<!--',
        '-->',
        '&amp;',
        '&#x1F600;',
        '&#0;',
        '<',
        '>',
        '\n',
        '\r',
        ' ',
        '\u0001',
        'a',
        'ب',
      );
      fc.assert(
        fc.property(
          fc.array(fragment, { maxLength: 40 }),
          fc.constantFrom('', '\u2022 ', '- ', '* '),
          (fragments, mark) => {
            // The leading div forces every sample through the pipeline. Without it, a markup-free
            // sample would only be trimmed and could keep its control character or three line
            // breaks.
            const out = plain(`<div>${fragments.join('')}`, mark);
            expect(out).not.toContain('\u0001');
            expect(out).not.toMatch(/<\s*(p|br|li|ul)\s*>/);
            expect(out).toBe(out.trim());
            expect(out).not.toMatch(/\n{3,}/);
          },
        ),
      );
    });
  });
});
