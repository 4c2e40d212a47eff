/*
 * Renders inbox rows, their skeleton and the sync action in a real browser layout, since the
 * results checked here depend on measured boxes: whether a body is cut, where the stamp falls and
 * how many lines a bone takes. A shared helper renders an unread row at a fixed width and hands
 * back spies, and the tests then tap it through the DOM. Because rows share one test id, a row has
 * to be unmounted before another is looked up.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { NotificationModel } from '../domain/notification-model';
import { BODY_STYLE, oneLineWidth } from './notification-row-style';
import { NotificationRowSkeleton } from './notifications-skeleton';
import { NotificationRow, NotificationSyncAction } from './notification-row';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  // Widths and line breaks depend on the font, so nothing is measured until pending font loads
  // have settled.
  await document.fonts.ready;
});

afterEach(() => cleanup());

/**
 * Must stay long enough to need more than two lines in a 390 wide row; the fold and skeleton cases
 * lose their meaning with a shorter text.
 */
const LONG =
  'Your team logged every session this week and the boss lost most of its health before the deadline, ' +
  'so the final push on Thursday decides who takes the trophy home and who waits for next month.';

/**
 * The note is unread, so a row that cannot unfold still has `onRead` to run on a tap.
 */
function note(body: string): NotificationModel {
  return NotificationModel.fromApi({
    id: '7',
    title: 'Weekly summary',
    body,
    type: 'announcement',
    data: {},
    is_read: false,
    created_at: '2026-12-20T08:00:00Z',
  });
}

/**
 * No `onOpen` is passed, because it would win over the other two callbacks and neither spy would
 * be called. The fixed width makes the wrapping repeatable, and `scale` reaches the row through
 * the scope rather than as a prop.
 */
function renderRow(body: string, expanded: boolean, scale = 1) {
  const onToggle = vi.fn();
  const onRead = vi.fn();
  const view = render(
    <TextScaleScope scale={scale}>
      <div style={{ width: 390 }}>
        <NotificationRow
          notification={note(body)}
          stamp="08:00"
          stampIsClock
          expanded={expanded}
          onToggle={onToggle}
          onRead={onRead}
        />
      </div>
    </TextScaleScope>,
  );
  return { onToggle, onRead, view };
}

const row = () => screen.getByTestId('notification-7');
/**
 * The press wrapper exists just when a row has a tap or an action; the rows here have one, which
 * is what the `!` relies on.
 */
const press = () => row().querySelector('.notif-row-press')!;
const tap = () => fireEvent.click(press());

describe('NotificationRow in a real layout', () => {
  it('unfolds a body longer than two lines and only marks a short one read', async () => {
    const long = renderRow(LONG, false);
    // The attribute appears after the row has measured its body and found it cut; "false" then
    // means folded but able to unfold.
    await expect.poll(() => press().getAttribute('aria-expanded')).toBe('false');
    tap();
    expect([long.onToggle.mock.calls.length, long.onRead.mock.calls.length]).toEqual([1, 0]);
    // Both rows carry the id 7, so `getByTestId` would find two elements and throw if the first
    // stayed mounted.
    cleanup();

    const short = renderRow('See you on Thursday.', false);
    // A body that fits is not foldable, so it reports no expanded state at all, and the tap falls
    // through to marking the row read.
    expect(press().getAttribute('aria-expanded')).toBeNull();
    tap();
    expect([short.onToggle.mock.calls.length, short.onRead.mock.calls.length]).toEqual([0, 1]);
  });

  it('folds an unfolded body, which then shows all its lines', () => {
    const { onToggle } = renderRow(LONG, true);
    const body = row().querySelector<HTMLElement>('.notif-body')!;
    // The two heights are rounded to whole pixels, so one pixel of difference does not count as
    // hidden text.
    expect(body.scrollHeight).toBeLessThanOrEqual(body.clientHeight + 1);
    // A body line is 12 × 1.45 = 17.4 high and two lines are 34.8, so a height above 36 proves
    // that a third line is shown.
    expect(body.getBoundingClientRect().height).toBeGreaterThan(3 * 12);
    tap();
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('puts the stamp below the title above text scale 1.3', () => {
    // Reads both boxes before unmounting, since a detached element measures as zero, and unmounts
    // so that the next scale finds a single row.
    const below = (scale: number) => {
      renderRow('Short.', false, scale);
      const title = row().querySelector('.notif-row-title')!.getBoundingClientRect();
      const stamp = row().querySelector('.notif-row-stamp')!.getBoundingClientRect();
      cleanup();
      return stamp.top >= title.bottom;
    };
    // The limit itself belongs to the side-by-side layout: the row compares with `>`, so 1.3 does
    // not stack and 1.5 does.
    expect([below(1), below(1.3), below(1.5)]).toEqual([false, false, true]);
  });
});

describe('NotificationRowSkeleton in a real layout', () => {
  it('wraps a remembered body width like the text, at most two lines', () => {
    const width = oneLineWidth(LONG, BODY_STYLE, false)!;
    // Guards the last expectation: a text narrower than the container could fit on one line, and a
    // result of 2 would then not follow from wrapping.
    expect(width).toBeGreaterThan(390);
    const lines = (bodyWidth: number) => {
      render(
        <div style={{ width: 390 }}>
          <NotificationRowSkeleton
            titleFraction={0.5}
            bodyFraction={0.5}
            titleWidth={80}
            bodyWidth={bodyWidth}
            stamp="08:00"
            stampIsClock
          />
        </div>,
      );
      const body = screen.getAllByTestId('notif-words-bone')[1];
      const count = body.querySelectorAll('.ds-bone-text').length;
      cleanup();
      return count;
    };
    // A width of 100 fits one line. The full width of the long text would fill more than two, so
    // the 2 shows the cap as well as the wrapping.
    expect([lines(100), lines(width)]).toEqual([1, 2]);
  });
});

describe('NotificationSyncAction in a real layout', () => {
  it('is an inline tonal button, 12 in from both ends, beside its label', () => {
    render(<NotificationSyncAction onSync={() => undefined} busy={false} label="Last data: Today 08:00" />);
    // The element with the button role is the outer one; the height and paddings are read from the
    // `.ds-button` inside it.
    const button = screen.getByRole('button').querySelector<HTMLElement>('.ds-button')!;
    const style = getComputedStyle(button);
    expect([button.getBoundingClientRect().height, style.paddingInlineStart, style.paddingInlineEnd]).toEqual(
      [32, '12px', '12px'],
    );
    const label = screen.getByText('Last data: Today 08:00').getBoundingClientRect();
    // With a precision of 0 the gap may differ from 8 by less than half a pixel.
    expect(label.left - button.getBoundingClientRect().right).toBeCloseTo(8, 0);
  });
});
