/*
 * Builds details from API-shaped records and checks which steps, limits and sources the sheet
 * content gets from them. No translation tables are loaded, so the expected texts are mostly the
 * translation keys themselves. That makes the checks about which texts are chosen and in what
 * order, not about their wording. Texts that come from the record, and the splitting of rules into
 * sentences, are compared literally.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { InfoSheetContent } from './info-sheet-content';

/**
 * A detail for March 2026; the fields in `extra` come last and so win over the defaults.
 */
const detail = (extra: Record<string, unknown>) =>
  ChallengeDetail.fromApi({ id: 8, starts_on: '2026-03-01', ends_on: '2026-03-31', ...extra });

describe('InfoSheetContent.of', () => {
  it('gives a steps challenge without a daily minimum two steps and the manual and once limits', () => {
    const content = InfoSheetContent.of(
      detail({ type: 'steps', scoring: { points_per_unit: 1, unit_size: 1000, min_threshold: 0 } }),
    );
    expect(content.title).toBe('info_sheet.steps_title');
    // A threshold of 0 and no daily limit leave the minimum at 0, which drops the middle step.
    expect(content.steps.map((s) => s.title)).toEqual([
      'info_sheet.steps_step1',
      'info_sheet.sync_step_steps',
    ]);
    expect(content.limits.map((l) => l.text)).toEqual([
      'info_sheet.steps_limit_manual',
      'info_sheet.steps_limit_once',
    ]);
    expect(content.sources.map((s) => s.label)).toEqual([
      'ch_source.android_phone',
      'ch_source.apple_watch',
      'Galaxy Watch',
    ]);
  });

  it('adds the daily minimum step and the review limit when the limits name them', () => {
    const content = InfoSheetContent.of(
      detail({ type: 'steps', limits: { daily_min_steps: 6000, daily_flag_steps: 40000 } }),
    );
    expect(content.steps).toHaveLength(3);
    // The flag limit goes in front of the two that are always there.
    expect(content.limits.map((l) => l.text)[0]).toBe('info_sheet.steps_limit_flag');
  });

  it.each([
    { policy: 'outdoor_only', limits: 4 },
    { policy: 'anything', limits: 3 },
  ])('gives a movement challenge with the policy $policy $limits limits', ({ policy, limits }) => {
    const content = InfoSheetContent.of(detail({ type: 'movement', limits: { phone_only_policy: policy } }));
    expect(content.limits).toHaveLength(limits);
    // Without session minimums there is no "accepted" step between the first and the sync step.
    expect(content.steps).toHaveLength(2);
  });

  it('says "iPhone" only when the platform is iOS; Android is the default', () => {
    const movement = detail({ type: 'movement', limits: { min_session_minutes: 20 } });
    // For movement the phone comes after the watches, unlike in the steps sheet, where it is
    // first.
    expect(InfoSheetContent.of(movement).sources.at(-1)?.label).toBe('ch_source.android_phone');
    expect(InfoSheetContent.of(movement, 'ios').sources.at(-1)?.label).toBe('ch_source.iphone');
    expect(InfoSheetContent.of(movement).steps[1]?.title).toBe('info_sheet.accepted_minutes');
  });

  it('falls back from blank count lines to the rules sentences, and to no steps at all', () => {
    // Both count lines are blank once trimmed, so they count as missing and the rules text is
    // used.
    const generic = InfoSheetContent.of(
      detail({ type: 'boss_battle', counts_en: ['  ', ''], rules_text_en: 'Walk daily. Win!  Why not?' }),
    );
    expect(generic.title).toBe('info_sheet.generic_title');
    expect(generic.steps.map((s) => s.title)).toEqual(['Walk daily.', 'Win!', 'Why not?']);
    expect([generic.limits, generic.sources]).toEqual([[], []]);
    // Neither a usable count line nor rules: the steps are empty rather than one blank step.
    expect(InfoSheetContent.of(detail({ type: 'chain', counts_en: [' '] })).steps).toEqual([]);
    expect(InfoSheetContent.of(detail({ type: 'chain', counts_en: ['Every node counts'] })).steps).toEqual([
      { title: 'Every node counts' },
    ]);
  });
});

describe('InfoSheetContent.rulesSentences', () => {
  // The point in "1.5" has no white space after it, so it does not split.
  it('splits after a full stop, an exclamation and a question mark, Arabic too, never inside a number', () => {
    expect(InfoSheetContent.rulesSentences(' Walk 1.5 km.  Run!  Done?\nهل انتهيت؟ نعم ')).toEqual([
      'Walk 1.5 km.',
      'Run!',
      'Done?',
      'هل انتهيت؟',
      'نعم',
    ]);
    expect(InfoSheetContent.rulesSentences('   ')).toEqual([]);
  });
});
