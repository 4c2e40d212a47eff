/*
 * Mounts the submission row in a real browser page and checks what depends on true layout and
 * styles: which line the day chip lands on, the muted opacity and the right-to-left order, besides
 * taps and the translated reason. Translations and fonts are awaited once before the first case,
 * because measured widths depend on both. The cases go through draw, which hands back the tap spy
 * and the row's element, and the hook after each case unmounts the tree.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { CalendarDate } from '@/core/time/calendar-date';
import type { StepSubmissionModel } from '../../domain/step-submission-model';
import { SubmissionRow } from './submission-row';
import { SAMPLE_SUBMISSIONS } from './submission-samples';

const TODAY = CalendarDate.parse('2026-12-27');

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.load('en', ['coord']);
  await AppTranslations.load('ar', ['coord']);
  // Text is measured below, and a font arriving late would change its width and could move the
  // chip to another line.
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  // The locale is shared, so the Arabic set by the last case would otherwise stay in force for
  // whatever runs next.
  AppTranslations.setLocale(AppLocales.en);
});

function draw(submission: StepSubmissionModel, { scale = 1, width = 390, busy = false, dir = 'ltr' } = {}) {
  const onTap = vi.fn();
  render(
    <TextScaleScope scale={scale}>
      <div dir={dir} style={{ width }}>
        <SubmissionRow submission={submission} today={TODAY} busy={busy} onTap={onTap} />
      </div>
    </TextScaleScope>,
  );
  const row = screen.getByTestId(`coord-row-${submission.id}`);
  return { onTap, row };
}

const box = (element: Element | null) => element!.getBoundingClientRect();

describe('SubmissionRow in a real layout', () => {
  it.each([
    [1, 390, 'one'],
    [2, 320, 'two'],
  ])('at text scale %d in %d px the day chip is on line %s', async (scale, width, lines) => {
    const { row } = draw(SAMPLE_SUBMISSIONS.rejected, { scale, width });
    const line = row.querySelector('.title-chip-line')!;
    // Polled, since the line count can settle after the first render; the boxes are measured only
    // once it holds the expected value.
    await expect.poll(() => line.getAttribute('data-lines')).toBe(lines);
    const title = box(line.querySelector('.title-chip-line__title'));
    const chip = box(line.querySelector('.title-chip-line__chip'));
    // One pixel of slack absorbs fractional layout. On one line the two boxes overlap vertically,
    // so the chip's top lies above the title's bottom.
    if (lines === 'two') expect(chip.top).toBeGreaterThanOrEqual(title.bottom - 1);
    else expect(chip.top).toBeLessThan(title.bottom);
  });

  it('takes no tap while busy, is inert and drawn muted', () => {
    const busy = draw(SAMPLE_SUBMISSIONS.pending, { busy: true });
    expect(busy.row.closest('.coord-row')!.hasAttribute('inert')).toBe(true);
    fireEvent.click(busy.row);
    expect(busy.onTap).not.toHaveBeenCalled();
    expect(Number(getComputedStyle(busy.row.closest('.coord-row')!).opacity)).toBeLessThan(1);
    // Both draws use the same sample and so the same test id; with two trees mounted, getByTestId
    // would throw on the second match.
    cleanup();
    const idle = draw(SAMPLE_SUBMISSIONS.pending);
    fireEvent.click(idle.row.querySelector('[role="button"], button') ?? idle.row);
    expect(idle.onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the translated reason of a keyword rule, never the stored text', () => {
    const { row } = draw(SAMPLE_SUBMISSIONS.rejected);
    const reason = row.parentElement!.querySelector('.coord-row__reason')!;
    expect(reason.textContent).toBe('Please submit for 12,000 steps to earn 100 points.');
    // A fragment of the sample's stored reason, searched for in the whole row and not just in the
    // reason line.
    expect(row.parentElement!.textContent).not.toContain('apply for 12000');
  });

  it('lays the thumbnail at the start edge from right to left', () => {
    AppTranslations.setLocale(AppLocales.ar);
    const { row } = draw(SAMPLE_SUBMISSIONS.pending, { dir: 'rtl' });
    const thumb = box(row.parentElement!.querySelector('.coord-thumb'));
    const title = box(row.parentElement!.querySelector('.title-chip-line'));
    // From right to left the start edge is the right one, so the thumbnail begins where the title
    // ends, give or take a pixel.
    expect(thumb.left).toBeGreaterThan(title.right - 1);
    expect(row.parentElement!.textContent).toContain('منى عزيز');
  });
});
