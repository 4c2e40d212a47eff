/*
 * Mounts the card in a real browser page with the real translation tables and a clock the tests
 * set by hand, then reads the result back from the DOM. Every test sets the time before it
 * renders, because the card reads `now` while rendering. The phase comes from an attribute, the
 * sentences from the visible or screen-reader text, and pending refreshes from the number of faked
 * timers. The last group needs no rendering and calls the helpers attached to the component
 * directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { CalendarDate } from '@/core/time/calendar-date';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { MonthCloseCard } from './month-close-card';

const campaignEnd = CalendarDate.parse('2026-11-30');
/**
 * Kept as one function for all renders: the card's effect depends on its identity. It reads
 * `Date.now()`, so it follows the faked clock.
 */
const now = () => new Date(Date.now());
const phase = () => document.querySelector('.month-close-card')!.getAttribute('data-phase');
/**
 * Reads the visible half of the countdown and cuts the sentence before the time. The result is
 * undefined when the card shows no countdown.
 */
const countdown = () =>
  document
    .querySelector('.countdown-text [aria-hidden]')
    ?.textContent?.replace(/^.*Sync window ends in /, '');
const bodyText = () => document.querySelector('.month-close-card__body')!.textContent;
const stepLabels = () =>
  screen.getAllByRole('listitem').map((item) => item.querySelector('.ds-visually-hidden')!.textContent);

beforeEach(async () => {
  await loadRealTables('en');
  // The tables are loaded before the clock is faked. Only these three are replaced, so other
  // browser timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * 20:00Z is midnight in Dubai (UTC+4), so the last minute that counts is 23:59 on 3 December.
 */
const graceEnd = new Date('2026-12-03T20:00:00Z');

/** The card at `at`, with the sync window ending at 20:00Z on 3 December unless told otherwise. */
function card(at: string, props: Partial<Parameters<typeof MonthCloseCard>[0]> = {}) {
  vi.setSystemTime(new Date(at));
  return (
    <MonthCloseCard
      campaignEnd={campaignEnd}
      graceEndsAt={graceEnd}
      resultsFinal={false}
      now={now}
      {...props}
    />
  );
}

describe('MonthCloseCard', () => {
  it('asks for a sync before the last minute of the window, in Dubai time', () => {
    render(card('2026-12-02T10:00:30Z'));
    expect(phase()).toBe('grace');
    expect(bodyText()).toBe(
      'Sync your device before Thursday 3 December \u206623:59\u2069 so all of November counts.',
    );
    // 33 h 59 min 30 s are left, which is 1 day, 9 hours and 59 minutes; the compact form drops
    // the minutes.
    expect(countdown()).toBe('1d 9h');
    const [closed, grace, results] = stepLabels();
    // Two closing isolates end the caption: the inner one closes the clock, the outer one the
    // whole caption.
    expect(closed).toBe('Step 1 of 3, Month closed, \u206630 November \u206623:59\u2069\u2069, done');
    expect(grace).toBe('Step 2 of 3, Sync window, until 3 December, in progress');
    expect(results).toBe('Step 3 of 3, Results, not started');
    expect(screen.getAllByText('Provisional results').length).toBeGreaterThan(0);
  });

  it('after the window without a results day: closed, results soon, no countdown and no timer', () => {
    render(card('2026-12-05T10:00:00Z'));
    expect(phase()).toBe('closed');
    expect(bodyText()).toBe('Results are announced soon.');
    expect(countdown()).toBeUndefined();
    expect(stepLabels()[1]).toContain('done');
    expect(stepLabels()[2]).toBe('Step 3 of 3, Results, in progress');
    // Past the end no refresh is due, so no timer may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  // About 34 hours of the window are left here, yet `resultsFinal` decides first.
  it('is final while the window would still be open, without countdown or timer', () => {
    vi.setSystemTime(new Date('2026-12-02T10:00:00Z'));
    render(
      <MonthCloseCard
        campaignEnd={campaignEnd}
        graceEndsAt={new Date('2026-12-03T20:00:00Z')}
        resultsOn={CalendarDate.parse('2026-12-07')}
        resultsFinal
        now={now}
      />,
    );
    expect(phase()).toBe('finalized');
    expect(screen.getAllByText('Final results').length).toBeGreaterThan(0);
    expect(bodyText()).toBe('The results are final. Thank you for taking part.');
    expect(stepLabels()[2]).toBe('Step 3 of 3, Results, Monday 7 December, done');
    expect(countdown()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks at whole minutes and turns to closed at the first whole minute on or after the end', () => {
    // 59 s before the end, 1 s into its minute.
    render(card('2026-12-03T19:59:01Z'));
    // Less than a whole minute is left, and the countdown rounds down.
    expect(countdown()).toBe('0m');
    expect(vi.getTimerCount()).toBe(1);
    // At 1 s into the minute the timer is set to 59,000 ms. One millisecond short of that nothing
    // has changed; the next one lands exactly on the end, which already counts as closed.
    act(() => {
      vi.advanceTimersByTime(58_999);
    });
    expect(phase()).toBe('grace');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(phase()).toBe('closed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts the minute timer on new inputs and stops it when taken off screen', () => {
    vi.setSystemTime(new Date('2026-12-02T10:00:30Z'));
    const grace = new Date('2026-12-03T20:00:00Z');
    const { rerender, unmount } = render(
      <MonthCloseCard campaignEnd={campaignEnd} graceEndsAt={grace} resultsFinal={false} now={now} />,
    );
    expect(countdown()).toBe('1d 9h');
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // The clock stands at 10:00:40 now, so the new end leaves 2 h 0 min 10 s.
    rerender(
      <MonthCloseCard
        campaignEnd={campaignEnd}
        graceEndsAt={new Date('2026-12-02T12:00:50Z')}
        resultsFinal={false}
        now={now}
      />,
    );
    // A count of one shows that the old timer was cleared when the new one was set.
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown()).toBe('2h');
    // The restarted timer still fires at the whole minute, 20 s after the new inputs.
    act(() => {
      vi.advanceTimersByTime(19_999);
    });
    expect(countdown()).toBe('2h');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // At 10:01:00 there are 1 h 59 min 50 s left.
    expect(countdown()).toBe('1h 59m');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MonthCloseCard in Arabic', () => {
  it('keeps the day, the month and then 23:59 from left to right in the first caption', async () => {
    await loadRealTables('ar');
    vi.setSystemTime(new Date('2026-12-02T10:00:30Z'));
    render(
      <TextDirectionScope dir="rtl">
        <MonthCloseCard
          campaignEnd={campaignEnd}
          graceEndsAt={new Date('2026-12-03T20:00:00Z')}
          resultsFinal={false}
          now={now}
        />
      </TextDirectionScope>,
    );
    const caption = document.querySelector('.step-tracker__caption')!;
    const walker = document.createTreeWalker(caption, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Stops at the text node that holds the clock; the pieces measured below must all be in this
    // one node.
    while (node && !node.textContent!.includes('23:59')) node = walker.nextNode();
    const text = node!.textContent!;
    // The left edge in pixels of a piece as painted. The order of characters in the DOM would not
    // show how the browser reorders mixed Arabic and digits.
    const left = (piece: string) => {
      const range = document.createRange();
      range.setStart(node!, text.indexOf(piece));
      range.setEnd(node!, text.indexOf(piece) + piece.length);
      return range.getBoundingClientRect().left;
    };
    expect(left('30')).toBeLessThan(left('نوفمبر'));
    expect(left('نوفمبر')).toBeLessThan(left('23:59'));
  });
});

describe('MonthCloseCard.lastMinuteBefore and phaseOf', () => {
  it('reads a midnight end as the minute before and puts final first', () => {
    expect(MonthCloseCard.lastMinuteBefore(new Date('2026-12-03T20:00:00Z')).toISOString()).toBe(
      '2026-12-03T19:59:00.000Z',
    );
    const end = new Date('2026-12-03T20:00:00Z');
    expect(MonthCloseCard.phaseOf(new Date('2026-12-03T19:59:59Z'), end, false)).toBe('grace');
    // The end itself is outside the window.
    expect(MonthCloseCard.phaseOf(end, end, false)).toBe('closed');
    expect(MonthCloseCard.phaseOf(new Date(0), undefined, false)).toBe('closed');
    expect(MonthCloseCard.phaseOf(new Date(0), end, true)).toBe('finalized');
  });
});
