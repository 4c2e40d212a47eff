/*
 * Checks the text controller's change notifications, selection clamping and disposal, then the
 * character helpers and the length formatter that count what a reader sees as one character. The
 * cases run on plain values, with no field rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { characterCount, takeCharacters } from './ds-characters';
import { DsLengthLimit } from './ds-input-formatter';
import { DsTextController, textValue } from './ds-text-controller';

describe('DsTextController', () => {
  it('tells listeners of real changes only and clamps the selection', () => {
    const controller = new DsTextController('ab');
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    // The constructor already left the caret at 2, the end of 'ab', so setting the same text
    // changes neither text nor selection.
    controller.text = 'ab';
    expect(listener).not.toHaveBeenCalled();
    // Against a length of 3, start 9 clamps to 3 and end -2 to 0; the pair is then swapped into
    // order. Text and selection change together but notify once.
    controller.value = { text: 'abc', selection: { start: 9, end: -2 } };
    expect(controller.selection).toEqual({ start: 0, end: 3 });
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    controller.clear();
    expect(controller.value).toEqual(textValue(''));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps no listener after disposal', () => {
    const controller = new DsTextController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    // Adding after disposal must be as ineffective as having been added before it.
    controller.addListener(listener);
    controller.text = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('user-perceived characters', () => {
  it.each([
    { text: '', count: 0 },
    { text: 'abc', count: 3 },
    { text: '👍🏽', count: 1 },
    { text: '👨‍👩‍👧', count: 1 },
    { text: 'مرحبا', count: 5 },
    { text: 'é', count: 1 },
  ])('"$text" has $count', ({ text, count }) => {
    expect(characterCount(text)).toBe(count);
  });

  it('cuts after whole characters', () => {
    // The emoji with its skin tone takes four UTF-16 units, so two characters here are five units.
    expect(takeCharacters('a👍🏽b', 2)).toBe('a👍🏽');
    expect(takeCharacters('ab', 5)).toBe('ab');
    expect(takeCharacters('ab', 0)).toBe('');
  });
});

describe('DsLengthLimit', () => {
  const limit = new DsLengthLimit(3);
  it.each([
    { case: 'within the limit', old: 'ab', next: 'abc', text: 'abc' },
    { case: 'a full field refuses more', old: 'abc', next: 'abcd', text: 'abc' },
    { case: 'an emoji is one character', old: 'ab', next: 'ab👍🏽', text: 'ab👍🏽' },
    { case: 'a long paste is cut', old: 'a', next: 'abcdef', text: 'abc' },
  ])('$case', ({ old, next, text }) => {
    expect(limit.formatEditUpdate(textValue(old), textValue(next)).text).toBe(text);
  });
});
