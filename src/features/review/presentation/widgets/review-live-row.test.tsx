/*
 * Mounts one live row inside a React Profiler and moves an observable clock by hand to see which
 * ticks reach the screen. The item is due at 12:00Z, so the start time fixes how much is left.
 * Each test compares commit counts and row text around a tick, after the translations behind that
 * text have loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { itemOf } from '../controllers/review-queue-test-kit';
import { ReviewLiveRow } from './review-queue-rows';

const DUE = '2026-03-02T12:00:00Z';
const at = (hhmm: string) => new Date(`2026-03-02T${hhmm}:00Z`);

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review', 'session', 'ch_source', 'ch_hub']);
});

function showRow(start: Date) {
  const clock = observable.box(start);
  const commits = vi.fn();
  const item = itemOf(1, { due_at: DUE, participant: { id: 9, name: 'Sara' } });
  // Made once per mount, because the row memoizes its due computation on the identity of this
  // function.
  const read = () => clock.get();
  const onTap = () => undefined;
  render(
    <Profiler id="row" onRender={commits}>
      <ReviewLiveRow item={item} clock={read} onTap={onTap} />
    </Profiler>,
  );
  // The act wrapper flushes React's work before it returns, so a count read right after a tick is
  // settled.
  const tick = (hhmm: string) => void act(() => runInAction(() => clock.set(at(hhmm))));
  const label = () => screen.getByTestId('review-row-' + item.key).textContent ?? '';
  return { commits, tick, label };
}

describe('ReviewLiveRow', () => {
  it('commits nothing on ticks that keep the due text, and once when it changes', () => {
    // 3h 30m left reads "3h" until 3h 00m; 2h 59m reads "2h".
    const { commits, tick, label } = showRow(at('08:30'));
    // A baseline rather than a fixed 1, so the test does not depend on how many commits mounting
    // takes.
    const mounted = commits.mock.calls.length;
    const before = label();
    for (const time of ['08:31', '08:45', '09:00']) tick(time);
    expect(commits).toHaveBeenCalledTimes(mounted);
    expect(label()).toBe(before);
    tick('09:01');
    const changed = commits.mock.calls.length;
    expect(changed).toBeGreaterThan(mounted);
    expect(label()).not.toBe(before);
    tick('09:02');
    expect(commits).toHaveBeenCalledTimes(changed);
  });

  it('commits when the tone turns overdue', () => {
    const { commits, tick, label } = showRow(at('11:58'));
    tick('11:59');
    const commitsBefore = commits.mock.calls.length;
    // Exactly the due time: with zero minutes left the row already counts as overdue.
    tick('12:00');
    expect(commits.mock.calls.length).toBeGreaterThan(commitsBefore);
    expect(label()).toMatch(/late|overdue/i);
  });
});
