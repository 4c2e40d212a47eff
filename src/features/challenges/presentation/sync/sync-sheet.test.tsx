/*
 * Checks what the sync sheet says and which callbacks its buttons fire, with a real controller
 * forced into a chosen state instead of a sync that is played through. The heading, step and
 * stacking rules are called as plain functions on SyncSheet, while the button tests render the
 * component and click it. Expected texts come from the real English tables, so these must be
 * loaded before a test builds any heading or caption.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { LiveSyncResult } from '@/features/health';
import { DeviceSyncResult } from '../../data/sync/device-sync-records';
import { DeviceSyncReport } from '../../data/sync/device-sync-service';
import { SyncWindow } from '../../data/sync/device-window';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SyncSheet } from './sync-sheet';
import { SyncSheetController } from './sync-sheet-controller';

beforeEach(() => loadRealTables('en'));

/**
 * Strips the direction isolates U+2066 to U+2069 that wrap numbers and times; they are invisible,
 * but would make the string comparisons fail.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/**
 * A fixed clock keeps the texts the same on any day. The sync instants below, 08:05 UTC, are
 * expected on screen as 12:05, so the display runs four hours ahead of UTC.
 */
const NOW = new Date('2026-11-10T09:00:00Z');
const today = CalendarDate.parse('2026-11-10');

/**
 * Builds a report whose window ends today and includes both ends: 7 days start at today minus 6, 4
 * November, and 1 day starts today. The effects are empty, which is why the last step reads "No
 * change" whatever newCount is.
 */
function report(days: number, newCount: number): DeviceSyncReport {
  return new DeviceSyncReport({
    result: new DeviceSyncResult([], undefined),
    window: new SyncWindow(today.addDays(1 - days), today),
    syncedAt: new Date('2026-11-10T08:05:00Z'),
    newCount,
    dailyCount: days,
  });
}

/** A controller whose run never ends, set to the state under test. */
function controllerIn(
  state: Partial<Pick<SyncSheetController, 'phase' | 'stage' | 'report' | 'liveResult' | 'error'>>,
) {
  // With a promise that never settles, no result can arrive and overwrite the state set below.
  const c = new SyncSheetController({ run: () => new Promise(() => {}), now: () => NOW });
  // Groups the writes to the controller's observable state in one MobX action, so observers see
  // them together.
  runInAction(() => {
    Object.assign(c, state);
    // A finished state needs a finish time for the subtitle: the report's own when there is one,
    // else the same 08:05 UTC, so both kinds expect 12:05.
    if (state.phase === 'done') c.finishedAt = state.report?.syncedAt ?? new Date('2026-11-10T08:05:00Z');
  });
  return c;
}

describe('SyncSheet heading and steps', () => {
  // A case lists the state, the title, the subtitle, the three step states and the three captions.
  // The one-day case keeps the quiet heading despite 2 new items, since its report has no effects.
  // The live sync has no report, so its finished steps carry no captions.
  it.each([
    [
      'running',
      { phase: 'running', stage: 'reading' },
      'Syncing…',
      'Health data is read while the app is open',
      ['current', 'pending', 'pending'],
      ['Reading…', undefined, undefined],
    ],
    [
      'sending',
      { phase: 'running', stage: 'sending' },
      'Syncing…',
      'Health data is read while the app is open',
      ['done', 'current', 'pending'],
      [undefined, 'Sending…', undefined],
    ],
    [
      'one day, new items',
      { phase: 'done', stage: 'done', report: report(1, 2) },
      'Nothing new since your last sync',
      'Your challenges are up to date · 12:05',
      ['done', 'done', 'done'],
      ['Today', '2 new items', 'No change'],
    ],
    [
      'seven days',
      { phase: 'done', stage: 'done', report: report(7, 0) },
      'Nothing new since your last sync',
      'Your challenges are up to date · 12:05',
      ['done', 'done', 'done'],
      ['Last 7 days', 'Nothing new', 'No change'],
    ],
    [
      'a live sync that sent steps',
      {
        phase: 'done',
        stage: 'done',
        liveResult: new LiveSyncResult({ kind: 'stepsSent', addedSteps: 1234 }),
      },
      'Synced',
      '1,234 new steps sent.',
      ['done', 'done', 'done'],
      [undefined, undefined, undefined],
    ],
    [
      'a failure',
      { phase: 'failed', stage: 'failed', error: new LiveSyncResult({ kind: 'stepsUnreadable' }) },
      "The sync didn't go through",
      'Not synced yet',
      ['pending', 'pending', 'pending'],
      [undefined, undefined, undefined],
    ],
  ] as const)('%s', (_name, state, title, subtitle, states, captions) => {
    const c = controllerIn(state);
    const heading = SyncSheet.headingOf(c, '');
    expect([heading.title, plain(heading.subtitle)]).toEqual([title, subtitle]);
    const steps = SyncSheet.stepsOf(c);
    expect(steps.map((s) => s.state)).toEqual(states);
    expect(steps.map((s) => plain(s.caption))).toEqual(captions);
  });

  it("names the company's rules on a sync that changed something", () => {
    // With neither a report nor a live result the heading takes its general success wording. The
    // padded name checks the trimming, and the empty one the wording without a company.
    const c = controllerIn({ phase: 'done', stage: 'done', liveResult: undefined });
    expect(plain(SyncSheet.headingOf(c, ' Tarnwick ').subtitle)).toBe(
      "Approved automatically under Tarnwick's rules · 12:05",
    );
    expect(plain(SyncSheet.headingOf(c, '').subtitle)).toBe(
      'Approved automatically under the challenge rules · 12:05',
    );
  });

  // The boundary is 120 + 8 + 170 = 298: 300 px hold both buttons and the gap, 297 px do not.
  it.each([
    [300, 120, 170, false],
    [297, 120, 170, true],
  ])('in %i px, buttons of %i and %i stack: %s', (available, secondary, primary, stacks) => {
    expect(SyncSheet.stacksButtons(available, secondary, primary)).toBe(stacks);
  });
});

describe('SyncSheet buttons', () => {
  it('while running: the history closes, then opens the log; done closes', async () => {
    const user = userEvent.setup();
    const close = vi.fn();
    const openHistory = vi.fn();
    // The close stub does not remove the sheet, so the second button can still be clicked in the
    // same render and close ends up called twice.
    render(<SyncSheet c={controllerIn({})} company="" close={close} openHistory={openHistory} />);
    await user.click(screen.getByRole('button', { name: 'My submissions' }));
    expect([close.mock.calls.length, openHistory.mock.calls.length]).toEqual([1, 1]);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('after a failure: the error, close and a retry that runs again', async () => {
    const user = userEvent.setup();
    const c = controllerIn({
      phase: 'failed',
      stage: 'failed',
      error: new LiveSyncResult({ kind: 'stepsUnreadable' }),
    });
    // The spy still calls the real retry, whose run stays pending, so the test sees the call
    // without a new outcome.
    const retry = vi.spyOn(c, 'retry');
    render(<SyncSheet c={c} company="" close={() => {}} openHistory={() => {}} />);
    expect(
      screen.getByText("We couldn't read today's steps from your health app. Try again shortly."),
    ).toBeTruthy();
    // The head's icon button is labelled with the same word, so the lower button is picked by its
    // test id rather than by its name.
    expect(screen.getByTestId('sync-sheet-secondary').textContent).toContain('Close');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
