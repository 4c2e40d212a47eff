/*
 * Runs chooseSections over one four-section page with a table of arguments, comparing the chosen
 * ids and the unknown ids separately, and then checks by identity that the sections come back
 * uncopied.
 */
import { describe, expect, it } from 'vitest';
import { chooseSections } from './section-filter';

const all = [{ id: 'frame' }, { id: 'taps' }, { id: 'tokens' }, { id: 'long-list' }];

describe('chooseSections', () => {
  // The row 'long-list, frame' yields frame first because page order wins over asked order, and
  // 'Taps' counts as unknown because ids are matched with case.
  it.each([
    { asked: undefined, sections: ['frame', 'taps', 'tokens', 'long-list'], unknown: [] },
    { asked: ' , ,', sections: ['frame', 'taps', 'tokens', 'long-list'], unknown: [] },
    { asked: 'long-list, frame', sections: ['frame', 'long-list'], unknown: [] },
    { asked: 'taps,taps , taps', sections: ['taps'], unknown: [] },
    { asked: 'tokens,tokns', sections: ['tokens'], unknown: ['tokns'] },
    { asked: 'Taps,nope,nope', sections: [], unknown: ['Taps', 'nope'] },
  ])('reads "$asked" as $sections, setting aside $unknown', ({ asked, sections, unknown }) => {
    const choice = chooseSections(all, asked);
    expect(choice.sections.map((section) => section.id)).toEqual(sections);
    expect(choice.unknown).toEqual(unknown);
  });

  it('hands back the sections themselves', () => {
    expect(chooseSections(all, 'tokens').sections[0]).toBe(all[2]);
  });
});
