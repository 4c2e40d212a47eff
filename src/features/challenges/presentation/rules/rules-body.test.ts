// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { RuleRow } from './rule-row';
import { RulesBody, RulesParagraph, RulesPrizeCard, RulesTimelineCard } from './rules-body';
import { RulesController } from './rules-controller';
import { RulesParagraphsSkeleton, RulesSkeleton } from './rules-skeleton';

/**
 * A steps challenge for March 2026. `body` is spread last, so a test can replace any of these
 * fields as well as add its own, in the API's spelling.
 */
const detail = (body: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    id: 4,
    type: 'steps',
    status: 'active',
    title_en: 'Walk',
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    ...body,
  });

// The expectations below are whole English sentences, so the real tables have to be loaded before
// each test.
beforeEach(() => loadRealTables('en'));

// "3. a" followed by "b" gives 3 and then 2: a written number is kept, and an unnumbered line
// takes its own position instead of counting on from the line before. "12." has no text after the
// mark, so it is no numbered line but the text of paragraph 1.
describe('RulesParagraph.parse', () => {
  it.each([
    [
      '1) Walk daily\n\n2 - Sync weekly\nBe fair',
      [
        ['1', 'Walk daily'],
        ['2', 'Sync weekly'],
        ['3', 'Be fair'],
      ],
    ],
    ['12.', [['1', '12.']]],
    [
      '3. a\nb',
      [
        ['3', 'a'],
        ['2', 'b'],
      ],
    ],
    ['  7 .   spaced out  \n', [['7', 'spaced out']]],
    [' \n \n', []],
  ])('%j', (text, paragraphs) => {
    expect(RulesParagraph.parse(text).map((p) => [p.number, p.text])).toEqual(paragraphs);
  });
});

// The rest comes before the headline in the pair. The blank line in the third case vanishes and
// the two lines after the headline are joined by one space.
describe('RulesPrizeCard.split', () => {
  it.each([
    ['', [undefined, '']],
    ['Gift card', [undefined, 'Gift card']],
    ['Gift card\nfor the\n\nwinner ', ['for the winner', 'Gift card']],
  ])('%j', (text, parts) => {
    expect(RulesPrizeCard.split(text)).toEqual(parts);
  });
});

// Only a version made of digits alone is shown; "v2" falls back to 1 just as the empty one does.
describe('RulesController.subtitleOf', () => {
  it.each([
    ['', '1'],
    ['v2', '1'],
    ['3', '3'],
    [' 12 ', '12'],
  ])('rules version %j reads %s', (version, shown) => {
    expect(RulesController.subtitleOf(detail({ rules_version: version }))).toBe(
      `Walk · official rules, version ${shown}`,
    );
  });

  // The title is free text and may contain the template's own placeholder. Filling in the title
  // first and then replacing the version in the result would give "Win 2", which this case rules
  // out.
  it('keeps "@version" in a title as it is', () => {
    expect(RulesController.subtitleOf(detail({ title_en: 'Win @version', rules_version: '2' }))).toBe(
      'Win @version · official rules, version 2',
    );
  });
});

describe('RulesTimelineCard.stepsOf', () => {
  // 08:00 UTC is noon in Dubai, so the Dubai day is the same as the one written in the test.
  const day = (iso: string) => new Date(`${iso}T08:00:00Z`);
  // Noon on 31 March still leaves the close pending, since the challenge runs through its last
  // day; only 1 April turns it to done.
  it('has start and close only without a grace end and a results day; close is done the day after', () => {
    const d = detail();
    expect(RulesTimelineCard.stepsOf(d, day('2026-03-31')).map((s) => [s.caption, s.state])).toEqual([
      ['Start', 'done'],
      ['Closes \u206623:59\u2069', 'pending'],
    ]);
    expect(RulesTimelineCard.stepsOf(d, day('2026-04-01'))[1].state).toBe('done');
    expect(RulesTimelineCard.stepsOf(d, day('2026-02-28'))[0].state).toBe('pending');
  });

  // 20:00 UTC on 2 April is midnight at the start of 3 April in Dubai, so the last day to sync is
  // 2 April. `now` is one minute before that instant, which keeps the step pending.
  it('names the day before a grace end at Dubai midnight as the last sync, and the results day', () => {
    const d = detail({ grace_ends_at: '2026-04-02T20:00:00Z', results_on: '2026-04-05' });
    const steps = RulesTimelineCard.stepsOf(d, new Date('2026-04-02T19:59:00Z'));
    expect(steps.map((s) => [s.title, s.caption, s.state])).toEqual([
      ['1 March', 'Start', 'done'],
      ['31 March', 'Closes \u206623:59\u2069', 'done'],
      ['2 April', 'Last sync', 'pending'],
      ['5 April', 'Results', 'pending'],
    ]);
  });
});

// With a fill of 1.93, a width of 278 gives two lines with the last at 0.93, double the width
// gives one line at 0.965, and double the text scale gives 3.86, so four lines with the last at
// 0.86. The fourth case meets the lower limit of 0.1, and a width of 0 uses the fill as the line
// count.
describe('RulesParagraphsSkeleton.fillLines', () => {
  it.each([
    [1.93, 278, 1, 2, 0.93],
    [1.93, 556, 1, 1, 0.965],
    [2.97, 1000, 1, 1, 0.826],
    [0.01, 278, 1, 1, 0.1],
    [1.93, 278, 2, 4, 0.86],
    [1.5, 0, 1, 2, 0.5],
  ])('fill %d at %d wide, text scale %d: %d lines, last %d', (fill, width, scale, count, last) => {
    const [lines, factor] = RulesParagraphsSkeleton.fillLines(scale, fill, width);
    expect(lines).toBe(count);
    expect(factor).toBeCloseTo(last, 2);
  });
});

describe('RulesSkeleton likely dates', () => {
  // A Wednesday at noon in Dubai: the month guess runs from 1 to 30 November and the week guess
  // goes back four days to Saturday the 14th.
  const now = new Date('2026-11-18T08:00:00Z');
  it('guesses the current Dubai month, with a grace end and results unless told there is no award', () => {
    const likely = RulesSkeleton.likelyChallenge(now, false);
    expect([likely.startsOn.toIso(), likely.endsOn.toIso(), likely.resultsOn?.toIso()]).toEqual([
      '2026-11-01',
      '2026-11-30',
      '2026-12-04',
    ]);
    expect(likely.graceEndsAt?.toISOString()).toBe('2026-12-02T20:00:00.000Z');
    expect(RulesTimelineCard.stepsOf(RulesSkeleton.likelyChallenge(now, true), now)).toHaveLength(2);
  });

  // `toBe` checks identity: a type without a likely month or week must get the very same object
  // back, not an equal copy.
  it('guesses the week from Saturday for weekly types and leaves other types as they are', () => {
    const club = detail({ type: 'minutes_club' });
    const week = RulesSkeleton.likelyDays(club, now);
    expect([week.startsOn.toIso(), week.endsOn.toIso()]).toEqual(['2026-11-14', '2026-11-20']);
    const explorer = detail({ type: 'explorer' });
    expect(RulesSkeleton.likelyDays(explorer, now)).toBe(explorer);
  });
});

describe('RulesBody.disclaimerOf and RuleRow.semanticLabel', () => {
  it('falls back to the sponsor sentence for a blank disclaimer', () => {
    expect(RulesBody.disclaimerOf('  ')).toBe(
      "Apple and Google don't sponsor this challenge and have nothing to do with its prizes.",
    );
    expect(RulesBody.disclaimerOf(' Ours ')).toBe('Ours');
  });

  // The second and third cases differ in the detail: an empty one adds neither a full stop nor a
  // space to the label.
  it.each([
    ['ok', 'Counts double on Fridays', undefined, 'Counts double on Fridays'],
    ['ok', 'Steps', 'Every day', 'Counts: Steps. Every day'],
    ['no', 'Manual steps', '', "Doesn't count: Manual steps"],
    ['info', 'Needs a watch', 'Pair it first', 'Note: Needs a watch. Pair it first'],
  ] as const)('%s %j', (kind, title, detailText, label) => {
    expect(RuleRow.semanticLabel(kind, title, detailText)).toBe(label);
  });
});
