/*
 * Renders the inbox's loading skeleton from hand-written page shapes and checks the bones that
 * come out. A shape is a flat record: "0" holds the row count of the first section, "0.1" the code
 * of its second row, and further keys hold its day, bucket and text widths. Most tests go through
 * the whole component and count elements by class or test id, while wordsBoneLines, templateOf,
 * StampBone and subtitleWidthFor are also called directly. The document is shared by the tests, so
 * each rendered tree has to be removed before the next one is counted.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { dayCodeOf } from './notifications-controller';
import { NotificationsSkeleton, StampBone, templateOf, wordsBoneLines } from './notifications-skeleton';
import { NotificationStamp } from './notification-row';

/**
 * 08:00 UTC is 12:00 in Dubai, so the UTC date and the Dubai date are both 20 December and the day
 * code does not hang on the time zone.
 */
const now = new Date('2026-12-20T08:00:00Z');
const today = dayCodeOf(DubaiTime.dateOf(now));

// The helpers below search the whole document, so a tree left by an earlier test would add to
// their counts.
afterEach(() => cleanup());

/**
 * Counts labels written as real text; a group whose label is drawn as a bone is expected to add
 * nothing here.
 */
const labels = () => document.querySelectorAll('.notif-group-label');
const groups = () => screen.queryAllByTestId('notif-group');
const bones = () => screen.queryAllByTestId('notification-bone');

describe('NotificationsSkeleton', () => {
  it('draws three groups of 1, 5 and 2 rows under label bones on a first visit', () => {
    // An empty shape has no "0" key, so the default shape is used. That shape keeps no day either,
    // which is why no label can be written as text.
    render(<NotificationsSkeleton now={now} shape={{}} />);
    expect(groups().map((g) => g.querySelectorAll('[data-testid="notification-bone"]').length)).toEqual([
      1, 5, 2,
    ]);
    expect(labels()).toHaveLength(0);
  });

  it('writes the today label only when the shape was kept today', () => {
    // A row code is the kind's index times 32 plus flag bits, where bit 1 means unread: 13 * 32 +
    // 1 = 417 is an unread announcement and 416 the same one read.
    const shape = { sections: 1, day: today, '0': 2, b0: 0, '0.0': 13 * 32 + 1, '0.1': 13 * 32 };
    render(<NotificationsSkeleton now={now} shape={shape} />);
    expect([labels().length, bones().length]).toEqual([1, 2]);
    expect(bones()[0]?.querySelector('[data-unread]')).not.toBeNull();
    expect(bones()[1]?.querySelector('[data-unread]')).toBeNull();
    // Without this the second render would stand beside the first, and the helpers would count
    // four rows.
    cleanup();
    // A shape kept yesterday loses only its label text, since "Today" would no longer be true of
    // it; both rows are still drawn.
    render(<NotificationsSkeleton now={now} shape={{ ...shape, day: today - 1 }} />);
    expect([labels().length, bones().length]).toEqual([0, 2]);
  });

  it('draws a reviewed row with its real tile and decision, unless it showed an option icon', () => {
    // 5 * 32 + 2 = 162, where bit 2 stores an approved decision. Adding 16 gives 178, which still
    // divides down to kind 5 but sets the bit that swaps the real tile for a tile bone, and the
    // decision mark goes with it.
    const approved = 5 * 32 + 2;
    render(
      <NotificationsSkeleton
        now={now}
        shape={{ sections: 1, day: today, '0': 2, '0.0': approved, '0.1': approved + 16 }}
      />,
    );
    const [real, bone] = bones();
    expect(real?.querySelector('[data-testid="notif-decision"]')).not.toBeNull();
    expect(bone?.querySelector('[data-testid="notif-decision"]')).toBeNull();
  });
});

describe('remembered widths and unread bones', () => {
  // Widths are kept in tenths of a pixel, so 1200 means 120px. A body width of 0 means the row had
  // no body, while a missing width, as in the third row, means unknown and leads to a fraction
  // bone. words_ar tells whether the widths were measured in Arabic.
  const shape = {
    sections: 1,
    day: today,
    words_ar: 0,
    '0': 3,
    '0.0': 13 * 32 + 1,
    't0.0': 1200,
    'w0.0': 2400,
    '0.1': 13 * 32,
    't0.1': 800,
    'w0.1': 0,
    '0.2': 13 * 32,
  };
  const rowParts = (row: Element | undefined) => ({
    words: row?.querySelectorAll('[data-testid="notif-words-bone"]').length,
    fractions: row?.querySelectorAll('[data-testid="notif-fraction-bone"]').length,
  });

  it('draws words bones from widths kept in the same language, and no body for an empty one', () => {
    render(<NotificationsSkeleton now={now} shape={shape} />);
    expect(bones().map(rowParts)).toEqual([
      { words: 2, fractions: 0 },
      { words: 1, fractions: 0 },
      { words: 0, fractions: 2 },
    ]);
  });

  it('falls back to the fractions when the widths were kept in the other language', () => {
    // The tests run in English, so words_ar 1 discards all kept widths, including the 0 of the
    // second row, which therefore gets a body bone again.
    render(<NotificationsSkeleton now={now} shape={{ ...shape, words_ar: 1 }} />);
    expect(bones().map(rowParts)).toEqual([
      { words: 0, fractions: 2 },
      { words: 0, fractions: 2 },
      { words: 0, fractions: 2 },
    ]);
  });

  it('tints the bones of an unread row with the primary colour', () => {
    render(<NotificationsSkeleton now={now} shape={shape} />);
    // The tone sets its colour as an inline custom property on the bone, so an empty string means
    // the bone was left untinted.
    const base = (row: Element | undefined) =>
      (row?.querySelector('.ds-bone') as HTMLElement | null)?.style.getPropertyValue('--bone-base');
    expect(base(bones()[0])).not.toBe('');
    expect(base(bones()[1])).toBe('');
  });
});

describe('wordsBoneLines', () => {
  // 420 in 200 is 2.1 lines: two full ones and a rest of 0.1, raised to the minimum of 0.3. 700 in
  // 200 needs four lines but may take two, so the text is cut and the last line is full. A single
  // line is not raised, hence 0.25. A width of zero or infinity gives no lines, and the caller
  // then draws one bone of the text's own width.
  it.each([
    { width: 50, available: 200, maxLines: undefined, lines: [0.25] },
    { width: 200, available: 200, maxLines: undefined, lines: [1] },
    { width: 420, available: 200, maxLines: undefined, lines: [1, 1, 0.3] },
    { width: 350, available: 200, maxLines: 2, lines: [1, 0.75] },
    { width: 700, available: 200, maxLines: 2, lines: [1, 1] },
    { width: 100, available: 0, maxLines: undefined, lines: [] },
    { width: 100, available: Infinity, maxLines: undefined, lines: [] },
  ])('$width in $available (at most $maxLines)', ({ width, available, maxLines, lines }) => {
    expect(wordsBoneLines(width, available, maxLines)).toEqual(lines);
  });
});

describe('templateOf', () => {
  // Code 0 is a real code, the first kind with no flags, and must not be taken for a missing one.
  // 14 * 32 lies past the last kind and yields no template.
  it.each([
    { code: undefined, kind: undefined },
    { code: 14 * 32, kind: undefined },
    { code: 0, kind: 'syncReminder', read: true },
    { code: 10 * 32 + 1, kind: 'approved', read: false },
    { code: 13 * 32, kind: 'announcement', read: true },
  ])('code $code', ({ code, kind, read }) => {
    const template = templateOf(code);
    expect(template?.kind).toBe(kind);
    if (read !== undefined) expect(template?.isRead).toBe(read);
  });
});

describe('stamp bones', () => {
  const stampOf = (row: Element | undefined) => row?.querySelector('.notif-stamp-bone-text .notif-stamp');

  it('lay out the stamp text of each bucket: a clock, the weekday or the date', () => {
    const day = DubaiTime.dateOf(now);
    // One row per section, with b0 to b3 naming the buckets by index and d1 saying that section 1
    // lies two days back. No row codes are kept, so these rows get tile bones but still need a
    // stamp.
    const shape = {
      sections: 4,
      day: today,
      '0': 1,
      b0: 0,
      '1': 1,
      b1: 1,
      d1: 2,
      '2': 1,
      b2: 2,
      '3': 1,
      b3: 3,
    };
    render(<NotificationsSkeleton now={now} shape={shape} />);
    expect(bones().map((row) => [stampOf(row)?.textContent, stampOf(row)?.getAttribute('dir')])).toEqual([
      ['00:00', 'ltr'],
      ['00:00', 'ltr'],
      [DisplayFormat.weekday(day), null],
      [DisplayFormat.dayMonth(day), null],
    ]);
  });

  // For example, 11 × 1.3 × 0.72 = 10.296, which rounds to 10.
  it.each([
    { scale: 1, height: 8 },
    { scale: 1.3, height: 10 },
    { scale: 1.5, height: 12 },
    { scale: 2, height: 16 },
  ])('are round(11 × $scale × 0.72) = $height high', ({ scale, height }) => {
    render(
      <TextScaleScope scale={scale}>
        <StampBone stampView={<NotificationStamp text="09:41" clock />} />
      </TextScaleScope>,
    );
    const box = screen.getByTestId('notif-stamp-bone').querySelector<HTMLElement>('.ds-bone-box');
    expect(box?.style.height).toBe(`${height}px`);
  });
});

describe('sync line bones', () => {
  // Codes 1 and 0 are both sync reminders, the first unread and the second read, so the page has
  // two rows that could claim the line.
  const reminder = { sections: 1, day: today, '0': 2, '0.0': 0 * 32 + 1, '0.1': 0 * 32 };
  // The width is read from whichever bone the line draws, a text bone or an inline box. When no
  // line is drawn there is no wrapper, so the width is undefined and inert falls back to false.
  const line = () => {
    const row = bones()[0];
    return {
      button: row?.querySelector('button') !== null,
      busy: row?.querySelector('button[aria-busy]') != null,
      done: row?.querySelector('[data-testid="notif-sync-done"]') !== null,
      bone: (
        row?.querySelector(
          '.notif-bone-action .ds-bone-text, .notif-bone-action .ds-bone-inline .ds-bone-box',
        ) as HTMLElement | null | undefined
      )?.style.width,
      inert: row?.querySelector('.notif-bone-action')?.hasAttribute('inert') ?? false,
    };
  };

  it.each([
    {
      action: 1,
      button: true,
      busy: false,
      done: false,
      bone: 'calc(104px * var(--app-text-scale, 1))',
      inert: true,
    },
    { action: 2, button: false, busy: false, done: true, bone: '96px', inert: true },
    { action: 0, button: false, busy: false, done: false, bone: undefined, inert: false },
    { action: undefined, button: false, busy: false, done: false, bone: undefined, inert: false },
  ])('stored action $action', ({ action, ...expected }) => {
    render(
      <NotificationsSkeleton now={now} shape={action === undefined ? reminder : { ...reminder, action }} />,
    );
    expect(line()).toEqual(expected);
    // Only the first reminder of the page carries the line.
    expect(bones()[1]?.querySelector('.notif-bone-action')).toBeNull();
  });

  it('puts the synced line on the first row of the default shape only', () => {
    render(<NotificationsSkeleton now={now} shape={{}} />);
    // The default shape has no row codes to name a reminder, so the first of its eight rows is
    // taken as one, with the synced line.
    expect(bones().map((row) => row.querySelector('[data-testid="notif-sync-done"]') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('subtitleWidthFor', () => {
  // No canvas measures here: every count falls back to the unknown count's width.
  it.each([undefined, -1, 1.5, 0, 3])('unread %s without a canvas gives 72', (unread) => {
    // undefined, -1 and 1.5 are turned away before any measuring; 0 and 3 are valid counts and
    // reach 72 only because the measured width is undefined.
    expect(NotificationsSkeleton.subtitleWidthFor(unread)).toBe(72);
  });
});
