/*
 * Checks the timeline's measured layout in English and Arabic: the limits of the label column and
 * the direction in which the days run. Every test goes through `drawn`, which loads the language's
 * tables, mounts the chart in a 300-wide box and waits until the column has been measured. The
 * simulated media features are installed before each test and reset after it, so text scale and
 * bold text cannot shift the widths.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { CalendarDate } from '@/core/time/calendar-date';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { RoundTimeline, type RoundTimelineData } from './round-timeline';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false, reducedMotion: false });
  MediaFeatures.install(features);
  // The label widths depend on the font, so nothing is measured before the fonts have loaded.
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Only the upload label varies. "Likes" and "Result" are short, so a long `label` decides the
 * widest width.
 */
const dataWith = (label: string): RoundTimelineData => ({
  weekStart: CalendarDate.parse('2026-11-01'),
  lanes: [
    { label, startDay: 3, endDay: 5, fill: 0.5, tone: 'upload' },
    { label: 'Likes', startDay: 3, endDay: 6, fill: 0, tone: 'likes' },
  ],
  today: 4,
  resultDay: 6,
});

async function drawn(language: 'en' | 'ar', label: string) {
  await loadRealTables(language);
  render(
    <AppRootScope>
      <div style={{ width: 300 }}>
        <RoundTimeline data={dataWith(label)} resultLabel="Result" />
      </div>
    </AppRootScope>,
  );
  const timeline = screen.getByTestId('round-timeline');
  // The attribute is missing until the first measurement. Reading earlier would find the 50px
  // fallback style instead of a measured column.
  await waitFor(() => expect(timeline.dataset['labelColumn']).toBeDefined());
  return timeline;
}

describe.each(['en', 'ar'] as const)('the round timeline in %s', (language) => {
  it('keeps the label column within a third of a 300-wide timeline', async () => {
    const timeline = await drawn(language, 'Uploads open for the whole long week');
    // The cap is 0.34 × 300 = 102, which wins over the long label's own width.
    expect(Number(timeline.dataset['labelColumn'])).toBe(102);
    const label = timeline.querySelector<HTMLElement>('.round-timeline__label');
    expect(label?.getBoundingClientRect().width).toBeCloseTo(102, 0);
  });

  it('gives short labels the 50-wide minimum', async () => {
    const timeline = await drawn(language, 'Up');
    expect(Number(timeline.dataset['labelColumn'])).toBe(50);
  });

  it('runs the days from the start edge', async () => {
    const timeline = await drawn(language, 'Uploads');
    const days = [...timeline.querySelectorAll<HTMLElement>('.round-timeline__day')];
    const [first, last] = [days[0].getBoundingClientRect(), days[6].getBoundingClientRect()];
    // In Arabic the row runs from right to left, so Sunday lies to the right of Saturday.
    expect(first.left < last.left).toBe(language === 'en');
    const bar = timeline.querySelector<HTMLElement>('.round-timeline__bar')!.getBoundingClientRect();
    const wednesday = days[3].getBoundingClientRect();
    // The bar starts on day 3 with a 3px inset, so it lies within 6px of Wednesday's left edge in
    // English or its right edge in Arabic.
    expect(Math.abs(bar.left - wednesday.left) < 6 || Math.abs(bar.right - wednesday.right) < 6).toBe(true);
  });
});
