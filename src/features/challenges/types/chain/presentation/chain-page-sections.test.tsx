// The detail controller first: it loads the body registry before the body base class.
import '../../../presentation/detail/challenge-detail-controller';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import type { JsonObject } from '@/core/network/api-json-reader';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ChainBodyDelegate } from './chain-body-delegate';
import {
  ChainNominateButton,
  ChainTaskProgressCard,
  chainDeadlineOf,
  chainTaskSubtitle,
  chainLadderOf,
  ladderPointsText,
  nominateButtonOf,
} from './chain-page-sections';
import { ChainSummary } from './chain-summary';
import { chainDetailOf } from './chain-test-kit';
import { ChainWords } from './chain-words';

// Unmounts what a test rendered, so that a lookup by test id cannot find an element left by an
// earlier one.
afterEach(() => cleanup());

/**
 * The given fields are spread last, so a case can replace the accepted status as well as add to
 * it.
 */
const node = (fields: JsonObject = {}) => ({ node_id: 1, status: 'accepted', ...fields });
/**
 * Passing undefined for me builds a detail without chain state. Otherwise the task is 5,000 steps,
 * the target behind the fractions below.
 */
const summaryOf = (me: JsonObject | undefined, fields: JsonObject = {}) =>
  ChainSummary.of(
    chainDetailOf(me === undefined ? {} : { me, task: { type: 'steps', value: 5000 } }, fields),
  );
/**
 * A fixed moment that the deadline cases count from, which keeps them independent of the real
 * clock.
 */
const now = new Date('2026-12-10T08:00:00Z');

describe('ChainBodyDelegate.shapeOf', () => {
  const shapeOf = (detail: Parameters<typeof ChallengeBodyContext.reduced>[0]) =>
    ChainBodyDelegate.instance.shapeOf(
      ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('chain'), now),
    );

  // Layout 4 is the done layout and the only one here with a free count. The nominated place does
  // not count as free, so the first case expects 1 and not 2.
  it.each([
    [
      'done with one free slot',
      node({
        status: 'completed',
        slots: [
          { slot: 1, status: 'free' },
          { slot: 2, status: 'nominated' },
        ],
      }),
      { layout: 4, free: 1 },
    ],
    ['done with no slots', node({ status: 'completed' }), { layout: 4, free: 0 }],
    ['a running task', node(), { layout: 3 }],
    ['a lapsed task', node({ status: 'expired' }), { layout: 5 }],
  ])('%s', (_name, me, shape) => {
    expect(shapeOf(chainDetailOf({ me }))).toEqual(shape);
  });

  it('is empty without a chain state', () => {
    expect(shapeOf(chainDetailOf(undefined))).toEqual({});
  });

  // Only known numeric codes give a layout. An unknown number, the string "4" and a missing value
  // all give undefined, so a code is not converted from text.
  it.each([
    [4, 'done'],
    [2, 'invited'],
    [9, undefined],
    ['4', undefined],
    [undefined, undefined],
  ])('layoutOf(%j) is %s', (code, layout) => {
    expect(ChainBodyDelegate.layoutOf(code)).toBe(layout);
  });

  // The cast lets the test construct a second delegate beside the shared instance, to show that
  // equality does not depend on being the same object.
  it('lets the pre-join dock join, asks for the viewer row and shows the banner', () => {
    const d = ChainBodyDelegate.instance;
    expect([d.allowsJoin, d.wantsRankRow, d.showsStatusBanner]).toEqual([true, true, true]);
    expect(d.equals(new (ChainBodyDelegate as unknown as new () => ChainBodyDelegate)())).toBe(true);
  });
});

describe('chain task sections', () => {
  // 3,200 of 5,000 leaves 1,800 steps and fills 0.64. 6,000 of 5,000 stops at 0 left and a
  // fraction of 1, yet stays "onTheWay", because the chip follows the met flag and not the
  // numbers.
  it.each([
    [
      '3,200 of 5,000',
      { value: 3200, target: 5000, met: false },
      'onTheWay',
      DisplayFormat.plural('ch_chain.steps_left', 1800),
      0.64,
    ],
    [
      '6,000 of 5,000',
      { value: 6000, target: 5000, met: false },
      'onTheWay',
      DisplayFormat.plural('ch_chain.steps_left', 0),
      1,
    ],
    [
      'a met workout',
      { value: 40, target: 30, met: true, task_type: 'workoutMinutes' },
      'met',
      tr('ch_chain.task_met_title'),
      1,
    ],
    ['no data', undefined, 'noData', tr('ch_chain.no_data_title_steps'), 0],
  ])('progress %s', (_name, progress, chip, title, fraction) => {
    // The key is left out entirely when there is no progress, which is what makes the summary
    // report no data.
    const look = ChainTaskProgressCard.lookOf(summaryOf(node(progress ? { task_progress: progress } : {})));
    expect([look.chip, look.title, look.fraction]).toEqual([chip, title, fraction]);
    // The value is missing exactly when the chip says there is no data; the card draws its dash
    // from that.
    expect(look.value === undefined).toBe(chip === 'noData');
  });

  it.each([
    ['90 minutes ahead', new Date(now.getTime() + 90 * 60_000).toISOString(), false],
    ['passed a minute ago', new Date(now.getTime() - 60_000).toISOString(), true],
    ['no deadline', undefined, false],
  ])('deadline %s', (_name, deadline, passed) => {
    const row = chainDeadlineOf(summaryOf(node(deadline ? { deadline_at: deadline } : {})), now);
    expect(row.passed).toBe(passed);
    // 90 minutes ahead must read the same as one full hour, so the extra 30 minutes are dropped
    // and not rounded up.
    const hour = 3_600_000;
    expect(row.title).toBe(
      passed
        ? tr('ch_chain.deadline_passed_title')
        : deadline
          ? tr('ch_chain.deadline_title', { span: ChainWords.span(hour) })
          : tr('ch_chain.deadline_none'),
    );
  });

  // This node has no deadline at all, so the expired status alone must make it count as passed.
  it('a lapsed node has passed whatever its deadline', () => {
    expect(chainDeadlineOf(summaryOf(node({ status: 'expired' })), now).passed).toBe(true);
  });

  it('the task subtitle leaves blank parts out', () => {
    expect([
      chainTaskSubtitle('Chain', 'Acme'),
      chainTaskSubtitle('Chain', '   '),
      chainTaskSubtitle(' ', ''),
    ]).toEqual(['Chain · Acme', 'Chain', undefined]);
  });
});

describe('chain done sections', () => {
  // A step worth 0 points is dropped, so a 0 bonus leaves only the task step and a scoring of all
  // zeros leaves an empty ladder.
  it.each([
    ['points 10 alone', { points_per_unit: 10 }, [['ch_chain.ladder_task', 10]]],
    [
      'a 0 nominee bonus',
      { points_per_unit: 10, bonuses: { nominees_completed: 0 } },
      [['ch_chain.ladder_task', 10]],
    ],
    ['all 0', { points_per_unit: 0 }, []],
  ])('ladder with %s', (_name, scoring, steps) => {
    const summary = summaryOf(node({ status: 'completed' }), { scoring });
    expect(chainLadderOf(summary, undefined).map((s) => [s.label, s.points])).toEqual(
      steps.map(([key, points]) => [tr(key as never), points]),
    );
  });

  // Held values of 10, 5 and 0 keep two steps. With neither a summary nor held values all three
  // steps stay, with unknown points for the skeleton to draw.
  it('the skeleton ladder keeps held values above 0, and every step without them', () => {
    expect(
      chainLadderOf(undefined, { task: 10, nominees: 5, grandchildren: 0 }).map((s) => s.points),
    ).toEqual([10, 5]);
    expect(chainLadderOf(undefined, undefined).map((s) => s.points)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [10, '+10'],
    [1, '+1'],
    [0, '0'],
  ])('ladder points %d read %s', (points, text) => {
    expect(ladderPointsText(points)).toBe(text);
  });

  // Besides the label, each count is rendered and clicked to prove that exactly one of the two
  // callbacks fires: nominating for 1 or 2 free places, the list for 0.
  it.each([
    [2, 'ch_chain.nominate_two', true],
    [1, 'ch_chain.nominate_one', true],
    [0, 'ch_chain.my_nominations', false],
  ])('the nominate button for %d free places', (free, key, nominates) => {
    const look = nominateButtonOf(free);
    expect([look.label, look.nominates]).toEqual([tr(key as never), nominates]);
    const onNominate = vi.fn();
    const onList = vi.fn();
    render(<ChainNominateButton free={free} onNominate={onNominate} onList={onList} />);
    fireEvent.click(screen.getByTestId('chain-nominate-button'));
    expect([onNominate.mock.calls.length, onList.mock.calls.length]).toEqual(nominates ? [1, 0] : [0, 1]);
    cleanup();
  });
});
