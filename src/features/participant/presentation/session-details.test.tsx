/*
 * Renders the session sheet's contents in English at hand-picked wall times and checks the
 * check-in section and the list of facts. `show` builds one activity from a fixed API payload,
 * renders it and hands back the button, the hint text and a spy for the callback, which the tests
 * then inspect. Texts pass through `plain` before they are compared, because the rendered strings
 * carry direction isolates that the expected sentences leave out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ActivityModel } from '../domain/activity-model';
import { SessionDetails } from './session-details';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['activities', 'ch_card', 'checkin']);
});

const day = (iso: string) => CalendarDate.parse(iso);
const at = (iso: string, hour: number, minute: number) => WallDateTime.of(day(iso), hour, minute);
/** The text without isolates and the icon font's glyphs. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069\ue000-\uf8ff]/g, '');

/** 10:00 to 11:00 on 2 and 3 March, check-in from 30 minutes before to 30 after. */
const SESSION = {
  id: '9',
  name: 'Stretch',
  dates: [
    { date: '2026-03-02', start_time: '10:00', end_time: '11:00' },
    { date: '2026-03-03', start_time: '10:00', end_time: '11:00' },
  ],
  capacity: 12,
  points: 15,
  description: '<p>Bring a mat &amp; water.</p><script>alert(1)</script>',
  supervisors: [{ name: 'Omar' }, { name: 'Sara' }],
};

/**
 * `now` goes both to the model as its clock and to the component as a prop, so the two judge the
 * same instant. `extras` is spread last and so wins over the clock given here.
 */
function show(onDay: string, now: WallDateTime, extras: Parameters<typeof ActivityModel.fromApi>[1] = {}) {
  const onShowCode = vi.fn();
  const activity = ActivityModel.fromApi(SESSION, { now: () => now, ...extras });
  render(
    <SessionDetails activity={activity} day={day(onDay)} arabic={false} now={now} onShowCode={onShowCode} />,
  );
  // The query returns null instead of throwing, so a test can assert that the button is absent; a
  // missing hint likewise becomes an empty string.
  const button = screen.queryByRole('button', { name: 'Show QR code' });
  return { button, hint: plain(screen.queryByTestId('activities-check-in-hint')?.textContent), onShowCode };
}

describe('SessionDetails check-in section', () => {
  // Both ends of the window are inclusive: 10:00 less 30 minutes opens at 09:30, 11:00 plus 30
  // closes after 11:30, and 09:29 and 11:31 fall outside. The last row looks at the next day's
  // session, so its hint has to name the day.
  it.each([
    ['2026-03-02', at('2026-03-02', 9, 29), false, 'Check-in opens today at 09:30.'],
    ['2026-03-02', at('2026-03-02', 9, 30), true, 'Check-in is open until 11:30.'],
    ['2026-03-02', at('2026-03-02', 11, 30), true, 'Check-in is open until 11:30.'],
    ['2026-03-02', at('2026-03-02', 11, 31), false, 'Check-in for this session has closed.'],
    ['2026-03-03', at('2026-03-02', 12, 0), false, 'Check-in opens on Tuesday 3 March at 09:30.'],
  ])('on %s at %s the button is enabled: %s, with %j', (onDay, now, enabled, hint) => {
    const shown = show(onDay, now);
    expect(shown.hint).toBe(hint);
    // Either attribute counts as disabled. A missing button would read as enabled here, but the
    // click below would then fail on null.
    expect(
      shown.button?.hasAttribute('disabled') || shown.button?.getAttribute('aria-disabled') === 'true',
    ).toBe(!enabled);
    // The click is fired on a disabled button too, to prove that the callback stays silent.
    fireEvent.click(shown.button!);
    expect(shown.onShowCode).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each<[string, Set<string>, string]>([
    [
      'awaiting approval',
      new Set<string>(),
      'Your attendance at this session is recorded. Its points are added once it is approved.',
    ],
    [
      'approved',
      new Set(['2026-03-02']),
      'Your attendance at this session is approved and its points are added.',
    ],
  ])('shows the banner, not the button, once checked in: %s', (_, approvedDays, message) => {
    // 23:00 is long past the 11:30 close, so these rows also show that recorded attendance takes
    // precedence over a closed window.
    const shown = show('2026-03-02', at('2026-03-02', 23, 0), {
      attendedDays: new Set(['2026-03-02']),
      approvedDays,
    });
    expect(shown.button).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('lists the facts and draws the description as text', () => {
    show('2026-03-02', at('2026-03-02', 10, 0));
    const fact = (id: string) => plain(screen.getByTestId(`activities-fact-${id}`).textContent);
    // Label and value run together because `textContent` joins the two spans without a space.
    expect([fact('time'), fact('coach'), fact('check-in'), fact('capacity'), fact('points')]).toEqual([
      'Time10:00–11:00',
      'Led byOmar and Sara',
      'Check-in hours09:30–11:30',
      'Capacity12 spots',
      'Points15 points',
    ]);
    // The tags go and the entity is decoded, while the script's inner text stays as ordinary
    // words; the next check confirms that no script element was created.
    expect(screen.getByText('Bring a mat & water. alert(1)', { exact: false })).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
  });
});
