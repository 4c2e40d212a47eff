// The Activities week bar in Chromium, both directions: seven cells filling the room between the
// body's insets, the insets narrowed to 4 when 42-wide cells do not fit but 38-wide ones do, and a
// sideways scroll of 42-wide cells between the full insets when even those do not fit.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { LeaderboardScrollBody } from '@/features/challenges';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { weekOf } from './activities-controller';
import { WeekBar } from './activities-week-bar';

const features = new SimulatedMediaFeatures();
const WEEK = weekOf(CalendarDate.parse('2026-03-02'));

beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['activities', 'ch_week']);
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

function show(width: number, dir: 'ltr' | 'rtl'): void {
  render(
    <TextDirectionScope dir={dir}>
      <div dir={dir} style={{ width, height: 400, display: 'flex', flexDirection: 'column' }}>
        <LeaderboardScrollBody
          blocks={[
            <WeekBar
              key="week"
              days={WEEK}
              selected={WEEK[1]}
              today={WEEK[1]}
              hasSessions={(day) => day.day % 2 === 0}
              onSelect={() => undefined}
            />,
          ]}
          gap={12}
          label="Activities"
          testId="body"
        />
      </div>
    </TextDirectionScope>,
  );
}

/** The cells, and their distances from the body's start and end edges, in either direction. */
function measure(dir: 'ltr' | 'rtl') {
  const body = screen.getByTestId('body').getBoundingClientRect();
  const bar = screen.getByTestId('activities-week');
  const cells = WEEK.map((day) =>
    screen.getByTestId(`activities-day-${day.toIso()}`).getBoundingClientRect(),
  );
  const [first, last] = [cells[0], cells[6]];
  return {
    cells,
    start: dir === 'ltr' ? first.left - body.left : body.right - first.right,
    end: dir === 'ltr' ? body.right - last.right : last.left - body.left,
    scrolls: bar.scrollWidth > bar.clientWidth + 1,
  };
}

describe.each(['ltr', 'rtl'] as const)('week bar, %s', (dir) => {
  it.each([
    // Width → scrolls, start inset, end inset (when it fits), each cell's width.
    [412, false, 16, 16, (412 - 32 - 36) / 7],
    [320, false, 4, 4, (320 - 8 - 36) / 7],
    [280, true, 16, undefined, 42],
  ])('at %s', async (width, scrolls, start, end, cell) => {
    show(width, dir);
    const bar = screen.getByTestId('activities-week');
    await expect.poll(() => bar.dataset['scrolls'] === 'true').toBe(scrolls);
    // The plan comes from a measurement: wait until the cells stand where it puts them.
    await expect.poll(() => Math.round(measure(dir).start)).toBe(start);
    const shown = measure(dir);
    expect(shown.scrolls).toBe(scrolls);
    if (end !== undefined) expect(shown.end).toBeCloseTo(end, 0);
    for (const c of shown.cells) expect(c.width).toBeCloseTo(cell, 0);
  });
});
