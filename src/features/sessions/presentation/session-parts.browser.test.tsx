// The session parts that are measured: the note's held bone and the clock in its ring.
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { SessionTimerReading } from '@/features/challenges';
import { Frame, features, stageSessionLayouts } from './session-layout-kit';
import { SessionWords } from '@/features/challenges';
import { SessionNote } from './session-start-parts';
import { RING_OTHER, RING_SIZE, SessionTimerRing } from './session-timer-parts';

// Called at the top level so that its hooks cover each test below. They run before the hooks
// inside `describe`, and they put the text scale back to 1, so a scale set in one test does not
// reach the next.
stageSessionLayouts();

describe.each(['ltr', 'rtl'] as const)('in %s', (dir) => {
  // The kit has loaded both languages by now, so switching the locale finds its texts.
  beforeEach(() => AppTranslations.setLocale(dir === 'rtl' ? AppLocales.ar : AppLocales.en));

  it('the held part is a bone as wide as the part drawn in the note at text scale 1.3', async () => {
    features.set({ textScale: 1.3 });
    // The held words must occur in the note's text, so both are made from the same 240 minutes.
    const held = SessionWords.minutes(240);
    const text = SessionWords.lockNote(240);
    render(
      <Frame dir={dir}>
        <SessionNote icon={AppIcons.lock} text={text} heldPart={held} testId="held" />
        <SessionNote icon={AppIcons.lock} text={held} testId="drawn" />
      </Frame>,
    );
    // Widths taken before the fonts are ready would belong to a fallback font.
    await document.fonts.ready;
    const drawn = screen.getByTestId('drawn').querySelector('.session-note__text');
    // A range measures the glyphs themselves; the element's own box could be wider than its text.
    const range = document.createRange();
    range.selectNodeContents(drawn as Node);
    const textWidth = range.getBoundingClientRect().width;
    const bone = screen.getByTestId('session-note-held').getBoundingClientRect();
    // Guards the comparison below: two empty widths would also differ by less than 1.5.
    expect(textWidth).toBeGreaterThan(40);
    expect(Math.abs(bone.width - textWidth)).toBeLessThan(1.5);
    // 11 × 1.3 × 0.62 is 8.866, so the bone is 9 px high.
    expect(bone.height).toBe(Math.round(11 * 1.3 * 0.62));
    // The text around the bone is drawn, the held words are not.
    expect(screen.getByTestId('held')).not.toHaveTextContent(held);
    expect(screen.getByTestId('held').textContent?.length).toBeGreaterThan(20);
  });

  // The rows sit one second apart. At 59_999_000 ms the clock has three minute digits at 58 px; at
  // 60_000_000 a fourth digit appears and the size drops to 44.
  it.each([
    [(999 * 60 + 59) * 1000, '999:59', 58],
    [1000 * 60_000, '1000:00', 44],
  ])('the clock at %d ms reads %s at %d px and fits in the ring', async (elapsed, display, size) => {
    render(
      <Frame dir={dir}>
        <SessionTimerRing
          reading={new SessionTimerReading(elapsed, 10, 0)}
          color={RING_OTHER}
          paused={false}
        />
      </Frame>,
    );
    await document.fonts.ready;
    const clock = screen.getByTestId('session-timer-clock');
    expect(clock.textContent).toBe(display);
    expect(getComputedStyle(clock).fontSize).toBe(`${size}px`);
    const ring = screen.getByTestId('session-timer-ring').getBoundingClientRect();
    const c = clock.getBoundingClientRect();
    expect(ring.width).toBe(RING_SIZE);
    // Leaves at least 10 px free on each side when centred; the edge checks below catch a clock
    // that is narrow enough but shifted.
    expect(c.width).toBeLessThan(RING_SIZE - 2 * 10);
    expect(c.left).toBeGreaterThan(ring.left);
    expect(c.right).toBeLessThan(ring.right);
    // Minutes before seconds in both directions.
    const minutes = clock.querySelector('.session-ring__minutes')!.getBoundingClientRect();
    const seconds = clock.querySelector('.session-ring__seconds')!.getBoundingClientRect();
    expect(minutes.left).toBeLessThan(seconds.left);
    expect(screen.getByTestId('session-timer-ring')).toHaveAccessibleName(SessionWords.timerLabel(elapsed));
  });

  it('at text scale 2 the paused clock is shrunk to stay inside the ring', async () => {
    features.set({ textScale: 2 });
    render(
      <Frame dir={dir}>
        <SessionTimerRing reading={new SessionTimerReading(1000 * 60_000, 10, 0)} color={RING_OTHER} paused />
      </Frame>,
    );
    await document.fonts.ready;
    const ring = screen.getByTestId('session-timer-ring').getBoundingClientRect();
    const centre = screen.getByTestId('session-timer-ring').querySelector('.session-ring__center')!;
    // Polled because the shrinking may settle after the first layout. The diagonal is measured
    // since a box fits a circle only if its corners do: 160 by 60 already needs about 171.
    await expect
      .poll(() => {
        const c = centre.getBoundingClientRect();
        return Math.hypot(c.width, c.height);
      })
      .toBeLessThanOrEqual(RING_SIZE - 2 * 10 + 0.5);
    const c = centre.getBoundingClientRect();
    expect(c.left).toBeGreaterThan(ring.left);
    expect(c.right).toBeLessThan(ring.right);
    // The computed size stays at 88 px, so the shrinking shows in the measured box and not in the
    // font size.
    expect(getComputedStyle(screen.getByTestId('session-timer-clock')).fontSize).toBe(`${44 * 2}px`);
  });
});
