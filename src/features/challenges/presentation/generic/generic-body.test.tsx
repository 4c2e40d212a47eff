/*
 * Checks the generic challenge body in three layers: the helpers that turn a challenge into chip,
 * stats, icon, paragraphs and note; the blocks drawn for each variant; and the delegate that picks
 * blocks, gaps and skeletons. API-shaped objects go through `detailOf` or `challengeOf`, then
 * `contextOf` where a body is drawn, and the result is read from the rendered page. Expected words
 * are the English ones, so the real translation tables are loaded before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeBodyContext } from '../body/challenge-body';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import {
  GenericBody,
  GenericRulesSection,
  genericStatusChip,
  heroStatsOf,
  onHoldNoteOf,
  rulesParagraphsOf,
  typeChipIconOf,
} from './generic-body';
import { GenericBodyDelegate } from './generic-body-delegate';

/**
 * A fixed moment, 9:00 on 10 November 2026 in Dubai, so that cases about today and yesterday don't
 * depend on the day the tests run.
 */
const NOW = DubaiTime.instantOf(2026, 11, 10, 9, 0);

/**
 * Builds a detail through the real API parser, with `body` spread last so that a test names only
 * the fields it cares about.
 */
function detailOf(body: Record<string, unknown> = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 7,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    title_ar: 'خطوة للأمام',
    summary_en: 'Walk every day.',
    summary_ar: 'امشِ كل يوم.',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'steps',
    ...body,
  });
}

/**
 * Starts from the reduced context that needs no controller, then adds an app version; `extra`
 * comes last and wins over both.
 */
function contextOf(detail: ChallengeDetail, extra: Partial<ChallengeBodyContext> = {}): ChallengeBodyContext {
  return {
    ...ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), NOW),
    appVersion: '1.0.1+47',
    ...extra,
  };
}

/**
 * Each call mounts into a container of its own in the same document. Blocks from an earlier call
 * in a test stay there unless unmounted, so checks for absence must come before a render that
 * draws the element.
 */
function renderBlocks(nodes: readonly unknown[]) {
  return render(<div>{nodes as React.ReactNode[]}</div>);
}

beforeEach(() => loadRealTables('en'));

describe('genericStatusChip', () => {
  // The two activation cases sit on either side of `NOW`'s day: 10 November reads as started
  // today, 9 November as live. An unknown status takes the live chip and doesn't fail.
  it.each([
    [
      'upcoming',
      { status: 'upcoming', activates_on: '2026-11-15' },
      'Starts 15 November',
      AppIcons.calendarOutline,
    ],
    ['grace', { status: 'grace' }, 'Late syncs open', AppIcons.hourglass],
    ['closed', { status: 'closed' }, 'Syncing closed', AppIcons.lock],
    ['finalized', { status: 'finalized' }, 'Results final', AppIcons.check],
    ['on hold', { status: 'on_hold' }, 'On hold', AppIcons.hourglassOutline],
    ['active since today', { activates_on: '2026-11-10' }, 'Started today', AppIcons.circleDot],
    ['active since yesterday', { activates_on: '2026-11-09' }, 'Live now', AppIcons.circleDot],
    ['of an unknown status', { status: 'paused' }, 'Live now', AppIcons.circleDot],
  ])('%s', (_name, body, text, icon) => {
    expect(genericStatusChip(challengeOf(body), NOW)).toEqual({ text, icon });
  });
});

describe('heroStatsOf', () => {
  const me = (extra: Record<string, unknown>) => ({ status: 'active', value: 12345, points: 123, ...extra });
  // The third stat has three outcomes: rank 3 of 40 gives `#3` with the field size, no rank gives
  // a dash, and a field size of 0 keeps the rank but drops the "of". The escapes around 40 are
  // Unicode isolates, which hold the number's direction in right-to-left text. The unit `score` is
  // labelled as a total.
  it.each([
    [
      'ranked 3rd of 40',
      { unit: 'steps', me: me({ rank: 3, ranked_of: 40 }) },
      ['12,345', 'steps'],
      ['#3', 'of \u206640\u2069'],
    ],
    ['without a rank', { unit: 'km', me: me({}) }, ['12,345', 'km'], ['\u2014', 'rank']],
    [
      'ranked of nobody',
      { unit: 'score', me: me({ rank: 1, ranked_of: 0 }) },
      ['12,345', 'total'],
      ['#1', 'rank'],
    ],
  ])('%s', (_name, body, first, third) => {
    const stats = heroStatsOf(challengeOf(body))!;
    expect([stats[0].value, stats[0].label]).toEqual(first);
    expect([stats[1].value, stats[1].label]).toEqual(['123', 'points']);
    expect([stats[2].value, stats[2].label]).toEqual(third);
  });

  it('gives none without a participation', () => {
    expect(heroStatsOf(challengeOf())).toBeUndefined();
  });
});

describe('typeChipIconOf', () => {
  // The keys show that case is ignored and that a word may sit inside a longer key. `bike_run`
  // holds two known words and must give running, which fixes the order of the matches; `hiking`
  // and the empty key fall to the heart icon.
  it.each([
    ['Yoga', AppIcons.spa],
    ['mat_pilates', AppIcons.personPilates],
    ['trail run', AppIcons.personRunning],
    ['bike_run', AppIcons.personRunning],
    ['weightlifting', AppIcons.dumbbell],
    ['Dancing', AppIcons.music],
    ['kickboxing', AppIcons.handFist],
    ['walk', AppIcons.personWalking],
    ['cycling', AppIcons.personBiking],
    ['SWIM', AppIcons.personSwimming],
    ['hiking', AppIcons.heartPulse],
    ['', AppIcons.heartPulse],
  ])('%s', (key, icon) => {
    expect(typeChipIconOf(key)).toBe(icon);
  });
});

describe('rules text', () => {
  // A single line break splits as a blank line does, so the first text gives three paragraphs.
  // Spaces around a paragraph are trimmed, and lines of bare spaces yield none.
  it.each([
    ['a blank line and a single break', 'One.\n\nTwo.\nThree.', ['One.', 'Two.', 'Three.']],
    ['blank lines with spaces', ' One. \n   \n  Two. ', ['One.', 'Two.']],
    ['only blank lines', '\n \n\n', []],
  ])('%s', (_name, text, paragraphs) => {
    expect(rulesParagraphsOf(text)).toEqual(paragraphs);
  });

  it('leaves the rules card out of an on-hold body when the text is blank', () => {
    // The text is spaces and a line break, not an empty string, so the card must judge it after
    // trimming. This render is checked first, because the full one below puts the same test id in
    // the document.
    const blank = detailOf({ status: 'on_hold', rules_text_en: '  \n ' });
    renderBlocks(GenericBody.blocksOf('onHold', contextOf(blank)));
    expect(screen.queryByTestId('generic-rules-text')).toBeNull();
    const full = detailOf({ status: 'on_hold', rules_text_en: 'One.\n\nTwo.\nThree.' });
    renderBlocks(GenericBody.blocksOf('onHold', contextOf(full)));
    const card = screen.getByTestId('generic-rules-text');
    expect(card.querySelectorAll('p')).toHaveLength(3);
  });
});

describe('the on-hold card', () => {
  // A challenge from 1 to 31 March lies in one month and is named by it; one from 25 February to
  // 10 March crosses a boundary and gets the wording without a name.
  it.each([
    ['one month', { starts_on: '2026-03-01', ends_on: '2026-03-31' }, 'Not part of March\u2019s challenges'],
    [
      'two months',
      { starts_on: '2026-02-25', ends_on: '2026-03-10' },
      'Not part of this month\u2019s challenges',
    ],
  ])('names the month of %s', (_name, body, note) => {
    // Turns a straight apostrophe into the curly one, so the check holds whichever of the two the
    // translation uses.
    expect(onHoldNoteOf(challengeOf(body)).replace("'", '\u2019')).toBe(note);
  });

  it('titles itself with the summary, or the not-launched title when it is empty', () => {
    // The summary is emptied in both languages, so neither can supply the heading.
    renderBlocks(
      GenericBody.blocksOf(
        'onHold',
        contextOf(detailOf({ status: 'on_hold', summary_en: '', summary_ar: '' })),
      ),
    );
    expect(screen.getByRole('heading', { name: "This challenge hasn't launched" })).toBeTruthy();
  });
});

describe('GenericBody.blocksOf', () => {
  // The middle entry is made of spaces, to show that blank counts don't become rule lines.
  const counted = { counts_en: ['148 taking part', '  ', '5 departments'], counts_ar: ['148', '', '5'] };

  it('draws the update hero without stats, the update card and the rule lines', () => {
    // The participation is given on purpose: the stats row must be missing because of the variant,
    // not for want of numbers.
    const detail = detailOf({ ...counted, me: { status: 'active', value: 10, points: 1 } });
    renderBlocks(GenericBody.blocksOf('update', contextOf(detail, { requiredVersion: '1.2.0' })));
    expect(screen.queryByTestId('generic-hero-stats')).toBeNull();
    expect(screen.getByTestId('generic-update-card')).toBeTruthy();
    // Anchored at both ends, so an extra line between or around the two counts would fail.
    expect(screen.getByTestId('generic-rules-list')).toHaveTextContent(/^148 taking part 5 departments$/);
  });

  it('draws the overview hero with the stats row and the explorer options as chips', () => {
    // This detail has no counts, which is why the rules list is expected to be absent at the end.
    const detail = detailOf({
      type: 'explorer',
      me: { status: 'active', value: 3, points: 75, rank: 3, ranked_of: 40 },
      state: {
        options: [
          { id: 1, title_en: 'Yoga', icon: 'yoga' },
          { id: 2, title_en: 'Bike run', icon: 'bike_run' },
        ],
      },
    });
    renderBlocks(GenericBody.blocksOf('overview', contextOf(detail)));
    expect(screen.getByTestId('generic-hero-stats').textContent).toContain('#3');
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.getByText('Bike run')).toBeTruthy();
    expect(screen.queryByTestId('generic-rules-list')).toBeNull();
  });

  it('offers the official rules only when the context can open them', () => {
    const detail = detailOf(counted);
    // Rendered without a handler and checked before the second render, whose link would otherwise
    // be found too.
    renderBlocks(GenericRulesSection.blocksOf(contextOf(detail)));
    expect(screen.queryByText('Official rules')).toBeNull();
    renderBlocks(GenericRulesSection.blocksOf(contextOf(detail, { onOpenRules: () => undefined })));
    expect(screen.getByText('Official rules')).toBeTruthy();
  });

  it('gives no rule section without a loaded detail', () => {
    // Built from a listed challenge and not from a detail, which is the state before the detail
    // has loaded; the section then returns an empty list.
    const listed = ChallengeBodyContext.reduced(challengeOf(), ChallengeUiRegistry.of('steps'), NOW);
    expect(GenericRulesSection.blocksOf(listed)).toEqual([]);
  });

  it('shows the hydration art in the hero and the boss icon on colour', () => {
    const { container, unmount } = renderBlocks(
      GenericBody.blocksOf('overview', contextOf(detailOf({ type: 'hydration' }))),
    );
    expect(
      container.querySelector('[data-testid="generic-hero"] img, [data-testid="generic-hero"] .ds-art'),
    ).not.toBeNull();
    // Clears the hydration hero before the boss is drawn; the last check also searches the boss's
    // own container, so leftover art can't affect it.
    unmount();
    const boss = renderBlocks(GenericBody.blocksOf('overview', contextOf(detailOf({ type: 'boss_battle' }))));
    expect(boss.container.querySelector('[data-testid="generic-hero"] .ds-art')).toBeNull();
  });
});

describe('GenericBodyDelegate', () => {
  // Each row gives the variant, its gap, the value expected of the five page switches, and the
  // shape to remember. The same rules text is passed to all three variants, yet only the on-hold
  // one records it.
  it.each([
    ['update', 8, false, {}],
    ['onHold', 12, false, { rules: 1 }],
    ['overview', 10, true, {}],
  ] as const)('%s: gap %d, switches %s, shape %o', (variant, gap, on, shape) => {
    const body = GenericBodyDelegate.of(variant);
    expect(body.gap).toBe(gap);
    expect([
      body.allowsJoin,
      body.usesDefaultDock,
      body.showsLeaderboardPreview,
      body.showsHealthPanel,
      body.showsStatusBanner,
    ]).toEqual([on, on, on, on, on]);
    // Not overridden by the delegate, so this checks the value inherited from the base class.
    expect(body.wantsRankRow).toBe(false);
    expect(body.shapeOf(contextOf(detailOf({ rules_text_en: 'Walk.' })))).toEqual(shape);
  });

  it('remembers that an on-hold page had no rules text', () => {
    expect(GenericBodyDelegate.onHold.shapeOf(contextOf(detailOf()))).toEqual({ rules: 0 });
  });

  it('loads an on-hold page with the real card and the rules bone only when the shape says so', () => {
    // Varies just the remembered `rules` flag; the challenge is the same in both loads, so the
    // real card is drawn either way and the bone alone tells them apart.
    const hints = (rules: number) => ({
      listed: false,
      heldSession: false,
      heldPaused: false,
      shape: { rules },
      challenge: challengeOf({ status: 'on_hold' }),
      now: NOW,
      appVersion: '1.0.1+47',
      requiredVersion: '',
    });
    const ui = ChallengeUiRegistry.of('steps');
    const without = GenericBodyDelegate.onHold.skeletonOf(ui, hints(0), false);
    // The load without the bone is rendered and checked first, as both renders share one document.
    renderBlocks(without.blocks);
    expect(screen.getByTestId('generic-on-hold')).toBeTruthy();
    expect(screen.queryByTestId('rules-text-skeleton')).toBeNull();
    expect(without.dock).toBeUndefined();
    renderBlocks(GenericBodyDelegate.onHold.skeletonOf(ui, hints(1), false).blocks);
    expect(screen.getByTestId('rules-text-skeleton')).toBeTruthy();
  });

  it('loads an update page with the hero bone when no challenge is known yet', () => {
    const ui = ChallengeUiRegistry.of('yoga');
    // The hints carry no `challenge`, so the hero falls back to its bone. The update card still
    // names the required 2.0.0, because that comes from the hints and not from the challenge.
    const skeleton = GenericBodyDelegate.update.skeletonOf(
      ui,
      {
        listed: false,
        heldSession: false,
        heldPaused: false,
        shape: {},
        now: NOW,
        appVersion: '1.0.1+47',
        requiredVersion: '2.0.0',
      },
      false,
    );
    renderBlocks(skeleton.blocks);
    expect(screen.getByTestId('overview-hero-skeleton')).toBeTruthy();
    expect(screen.getByTestId('generic-update-required').textContent).toContain('2.0.0');
    // Matches the gap the loaded update page uses, so the blocks keep their places when loading
    // ends.
    expect(skeleton.gap).toBe(8);
    expect(skeleton.dock).toBeDefined();
  });
});
