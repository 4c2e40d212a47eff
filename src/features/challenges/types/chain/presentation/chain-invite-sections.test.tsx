// The detail controller first: it loads the body registry before the body base class.
import '../../../presentation/detail/challenge-detail-controller';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/translations/app-translations';
import type { JsonObject } from '@/core/network/api-json-reader';
import { ChainInvite } from '../chain-state';
import { ChainAnswerDock, ChainInviteHero, ChainInviteSteps, ChainTaskCard } from './chain-invite-sections';
import { chainDoneSources } from './chain-page-sections';
import { ChainSummary } from './chain-summary';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { chainDetailOf } from './chain-test-kit';

// Labels are checked against tr() and against literal English such as "+2 points", so the English
// tables must be loaded before the first case runs.
beforeAll(() => loadRealTables('en'));
afterEach(() => cleanup());

const now = new Date('2026-12-10T08:00:00Z');
/**
 * `state` is spread after the default task, so a case that passes its own `task` replaces the
 * whole object. It must then repeat `type` and `value`, as the alternative case below does.
 */
const summaryOf = (fields: JsonObject, state: JsonObject = {}) =>
  ChainSummary.of(chainDetailOf({ task: { type: 'steps', value: 5000 }, ...state }, fields));

describe('ChainTaskCard', () => {
  // The chip needs at least one whole point: 0.4 is expected to draw none, while 1.5 draws one
  // whose number reads +2.
  it.each([
    ['0.4 points', 0.4, undefined],
    ['1.5 points', 1.5, '+2'],
  ])('%s', (_name, points, shown) => {
    render(
      <ChainTaskCard summary={summaryOf({ scoring: { points_per_unit: points } })} platform="android" />,
    );
    // The trailing row and the chip draw measuring copies beside the shown text.
    const chips = screen.queryAllByTestId('chain-points-chip');
    // The number is wrapped in direction isolates, which would sit between "+2" and " points" and
    // break the match, so U+2066 to U+2069 are stripped first.
    if (shown === undefined) expect(chips).toHaveLength(0);
    else expect(chips[0].textContent?.replace(/[\u2066-\u2069]/g, '')).toContain(`${shown} points`);
  });

  // The second line appears only when both `alt_type` and `alt_value` are given. The platform is
  // ios, hence the iPhone chip.
  it('a steps task with a workout alternative shows the alternative with the watch hint', () => {
    render(
      <ChainTaskCard
        summary={summaryOf(
          {},
          { task: { type: 'steps', value: 5000, alt_type: 'workout_minutes', alt_value: 30 } },
        )}
        platform="ios"
      />,
    );
    const card = screen.getByTestId('chain-task-card');
    expect(card.textContent).toContain(tr('ch_chain.task_alt_workout_hint'));
    expect(card.textContent).toContain(tr('ch_source.iphone'));
    expect(card.textContent).toContain(tr('ch_chain.manual_excluded'));
  });
});

describe('ChainInviteHero and ChainInviteSteps', () => {
  const invite = (fields: JsonObject) =>
    ChainInvite.fromApi({ node_id: 58, side: 'right', nominator: { name: 'Omar Saeed' }, ...fields });

  // Without `receivedAt` the caption is undefined and React draws nothing for it, which leaves the
  // heading as the only child of its parent.
  it('an invitation without a received time shows the title alone in its header', () => {
    render(<ChainInviteHero invite={invite({})} now={now} viewerName="Sara A." />);
    const header = screen.getByRole('heading', { level: 2 }).parentElement!;
    expect(header.children).toHaveLength(1);
    expect(screen.getByTestId('chain-invite-hero').textContent).toContain('Omar Saeed');
  });

  // The two renders are compared with each other, so the case does not depend on the exact wording
  // for 3 days.
  it('the task step is a bone while the days are unknown, else the span', () => {
    const { rerender } = render(<ChainInviteSteps completeDays={undefined} />);
    expect(screen.getByTestId('chain-steps').textContent).not.toContain(tr('ch_chain.step_task') + '3');
    const withoutDays = screen.getByTestId('chain-steps').textContent;
    rerender(<ChainInviteSteps completeDays={3} />);
    expect(screen.getByTestId('chain-steps').textContent).not.toBe(withoutDays);
  });
});

describe('ChainAnswerDock', () => {
  // The mocks are not reset between the two rounds of clicks, so counts still at [1, 1] at the end
  // prove that the second round reached neither callback.
  it('runs each answer, and neither while one is on its way', () => {
    const onAccept = vi.fn();
    const onDecline = vi.fn();
    const { rerender } = render(
      <ChainAnswerDock onAccept={onAccept} onDecline={onDecline} accepting={false} declining={false} />,
    );
    fireEvent.click(screen.getByTestId('chain-accept'));
    fireEvent.click(screen.getByText(tr('ch_chain.decline')));
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([1, 1]);
    rerender(<ChainAnswerDock onAccept={onAccept} onDecline={onDecline} accepting declining={false} />);
    fireEvent.click(screen.getByTestId('chain-accept'));
    fireEvent.click(screen.getByText(tr('ch_chain.decline')));
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('chainDoneSources', () => {
  const entry = (source: JsonObject) => ({
    recent: [{ id: 1, local_date: '2026-12-10', source }],
  });
  // These rows, `summaryOf` calls included, are evaluated while the tests are collected, before
  // `beforeAll` has loaded the tables. An iPhone entry narrows the result to the phone; a watch
  // entry keeps both kinds, in the order phone, watch.
  it.each([
    ['while loading', undefined, ['phone', 'watch']],
    ['no source', summaryOf({}), ['phone', 'watch']],
    ['an iPhone alone', summaryOf(entry({ platform: 'ios', device_kind: 'phone' })), ['phone']],
    ['an Android watch', summaryOf(entry({ platform: 'android', device_kind: 'watch' })), ['phone', 'watch']],
  ])('%s', (_name, summary, kinds) => {
    expect(chainDoneSources(summary).map((source) => source.kind)).toEqual(kinds);
  });
});
