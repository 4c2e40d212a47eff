/*
 * Lays out real inbox rows and sync lines next to their skeletons and compares measured boxes, so
 * that the page does not shift when loading ends. Text widths come from the same one-line
 * measurement the controller stores in the page shape, and are handed to the bones as known
 * widths. Further cases count the fade animations when a skeleton is swapped for the list, and
 * hold the computed subtitle width to the laid-out text. The numbers depend on real layout, so
 * translations and fonts have to be ready before the first case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DsSkeletonReveal } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DisplayFormat } from '@/core/utils/display-format';
import type { PageShape } from '@/core/storage/page-shape-memory';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppType } from '@/core/theme/app-type';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { textStyleCss } from '@/core/theme/text-style';
import { NotificationModel } from '../domain/notification-model';
import { BODY_STYLE, oneLineWidth, TITLE_STYLE } from './notification-row-style';
import { NotificationRowSkeleton, NotificationsSkeleton } from './notifications-skeleton';
import { NotificationRow, NotificationSyncAction, NotificationSyncDone } from './notification-row';
import { NotificationTile } from './notification-tile';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  // A fallback font has other glyph widths, so measuring before the fonts settle would make the
  // width checks depend on load timing.
  await document.fonts.ready;
});

// The cases reuse the test ids `real` and `bones`, and `getByTestId` throws when it finds two
// matches, so each render has to be gone before the next.
afterEach(() => cleanup());

function note(isRead: boolean): NotificationModel {
  return NotificationModel.fromApi({
    id: '7',
    title: 'Weekly summary',
    body: 'Your team logged 41 sessions this week.',
    type: 'announcement',
    data: {},
    is_read: isRead,
    created_at: '2026-12-20T08:00:00Z',
  });
}

/** Boxes relative to their own 390-wide frame, so a real row and its bones compare directly. */
function boxOf(frame: HTMLElement, selector: string) {
  // The two frames stack in the document, so raw viewport positions would differ even for
  // identical rows.
  const origin = frame.getBoundingClientRect();
  const el = frame.querySelector(selector);
  if (!el) throw new Error(`no ${selector}`);
  const r = el.getBoundingClientRect();
  return { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height };
}

function rounded(box: { x: number; y: number; width: number; height: number }) {
  // Whole pixels let `toEqual` ignore subpixel layout noise: 12.3 and 11.8 both become 12.
  return Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v)]));
}

describe('a row skeleton against the real row at 390 wide', () => {
  it.each([
    { scale: 1, unread: false },
    { scale: 1, unread: true },
    { scale: 1.5, unread: true },
  ])('text scale $scale, unread $unread', ({ scale, unread }) => {
    const n = note(!unread);
    // Measured in the unread or read title style to match the row, and without the text scale,
    // which is multiplied in later.
    const titleWidth = oneLineWidth(n.title, TITLE_STYLE(unread), false)!;
    const bodyWidth = oneLineWidth(n.body, BODY_STYLE, false)!;
    // Both frames share one width and one text scale, so a difference can only come from the
    // components. The 0.5 fractions play no part in the expected widths, which are built from the
    // measured ones.
    render(
      <TextScaleScope scale={scale}>
        <div data-testid="real" style={{ width: 390 }}>
          <NotificationRow notification={n} stamp="Tuesday" stampIsClock={false} expanded={false} />
        </div>
        <div data-testid="bones" style={{ width: 390 }}>
          <NotificationRowSkeleton
            titleFraction={0.5}
            bodyFraction={0.5}
            titleWidth={titleWidth}
            bodyWidth={bodyWidth}
            tile={<NotificationTile notification={n} />}
            unread={unread}
            stamp="Tuesday"
            stampIsClock={false}
          />
        </div>
      </TextScaleScope>,
    );
    const real = screen.getByTestId('real');
    const bones = screen.getByTestId('bones');
    const pair = (realSelector: string, boneSelector = realSelector) => [
      rounded(boxOf(real, realSelector)),
      rounded(boxOf(bones, boneSelector)),
    ];

    // Frame, tile, stamp, title and body take the real row's boxes.
    const parts = [
      ['.notif-row'],
      ['.notif-row-tile'],
      ['.notif-row-stamp'],
      ['.notif-row-title'],
      ['.notif-body', '.notif-body-bone'],
    ];
    // Side 0 is the real row and side 1 the bones. Both objects are keyed by the real selector, so
    // a failing comparison names the part that moved.
    const [realBoxes, boneBoxes] = [0, 1].map((side) =>
      Object.fromEntries(parts.map((p) => [p[0], pair(p[0], p[1])[side]])),
    );
    expect(boneBoxes).toEqual(realBoxes);
    // Their first lines are as wide as the texts, or full where the text wraps.
    const firstLine = (selector: string, width: number) => {
      const available = boxOf(bones, selector).width;
      // With a text 220 wide at scale 1.5 the bone should be 330 wide; if only 300 is available
      // the text wraps and the bone fills 300.
      expect(boxOf(bones, `${selector} .ds-bone`).width).toBeCloseTo(Math.min(width * scale, available), 0);
    };
    firstLine('.notif-row-title', titleWidth);
    firstLine('.notif-body-bone', bodyWidth);

    // The stamp's bone covers the stamp text's width, 0.72 of its scaled font size high.
    const stamp = boxOf(real, '.notif-stamp');
    const stampBone = boxOf(bones, '.notif-stamp-bone .ds-bone');
    expect(stampBone.width).toBeCloseTo(stamp.width, 0);
    // At scale 1 this is 7.92, rounded to 8; at 1.5 it is 11.88, rounded to 12.
    expect(stampBone.height).toBe(Math.round(11 * scale * 0.72));
    // The bone is lower than the text box, so their vertical centres are compared, not their tops.
    expect(stampBone.y + stampBone.height / 2).toBeCloseTo(stamp.y + stamp.height / 2, 0);
  });
});

describe('sync line bones against the real lines', () => {
  it.each([{ dir: 'ltr' as const }, { dir: 'rtl' as const }])('in $dir text', ({ dir }) => {
    render(
      <TextDirectionScope dir={dir}>
        <div data-testid="real" style={{ width: 300 }}>
          <NotificationSyncAction busy={false} onSync={() => undefined} label="Last data: Yesterday 21:40" />
          <NotificationSyncDone label="Synced: Today 08:10" />
        </div>
        <div data-testid="bones" style={{ width: 300 }}>
          <NotificationSyncAction busy={false} onSync={() => undefined} skeletonWidth={104} />
          <NotificationSyncDone skeletonWidth={96} />
        </div>
      </TextDirectionScope>,
    );
    const real = screen.getByTestId('real');
    const bones = screen.getByTestId('bones');
    expect(rounded(boxOf(bones, 'button'))).toEqual(rounded(boxOf(real, 'button')));
    const button = boxOf(bones, 'button');
    const labelBone = boxOf(bones, '[data-testid="notif-sync-action"] .ds-bone');
    const label = boxOf(real, '.notif-sync-label');
    expect(Math.round(labelBone.width)).toBe(104);
    expect(labelBone.y + labelBone.height / 2).toBeCloseTo(label.y + label.height / 2, 0);
    // 8 after the button, on the reading side.
    const gap =
      dir === 'ltr' ? labelBone.x - (button.x + button.width) : button.x - (labelBone.x + labelBone.width);
    expect(Math.round(gap)).toBe(8);

    const check = boxOf(bones, '[data-testid="notif-sync-done"] .notif-sync-check');
    expect(rounded(check)).toEqual(rounded(boxOf(real, '[data-testid="notif-sync-done"] .notif-sync-check')));
    const doneBone = boxOf(bones, '[data-testid="notif-sync-done"] .ds-bone');
    expect([Math.round(doneBone.width), Math.round(doneBone.height)]).toEqual([96, 8]);
    // Check, space, bone: mirrored in right-to-left text.
    expect(dir === 'ltr' ? doneBone.x > check.x : doneBone.x + doneBone.width < check.x).toBe(true);
  });
});

describe('the skeleton giving way', () => {
  // An empty shape and a remembered empty page each expect one fade, a shape with rows none. The
  // code 13 * 32 is kind position 13 with no flags added: read, undecided and without art.
  it.each<{ shape: PageShape; fades: number }>([
    { shape: {}, fades: 1 },
    { shape: { sections: 1, '0': 2, '0.0': 13 * 32, '0.1': 13 * 32 }, fades: 0 },
    { shape: { sections: 0 }, fades: 1 },
  ])('shape $shape fades the list in $fades time(s)', ({ shape, fades }) => {
    const now = new Date('2026-12-20T08:00:00Z');
    const Page = ({ loading }: { loading: boolean }) => (
      <DsSkeletonReveal>
        {loading ? <NotificationsSkeleton now={now} shape={shape} /> : <p>list</p>}
      </DsSkeletonReveal>
    );
    const { rerender } = render(<Page loading />);
    // Rerendering the same `Page` keeps the reveal mounted, so it sees its child change from
    // skeleton to list; a fresh render would not show that transition.
    act(() => rerender(<Page loading={false} />));
    // `getAnimations` without `subtree` counts only animations on the reveal element itself,
    // leaving out any that run inside the bones.
    expect(document.querySelector('.ds-skeleton-reveal')!.getAnimations()).toHaveLength(fades);
  });
});

describe('subtitleWidthFor', () => {
  // In English, 1 takes the singular and the others the plural, while 12 adds a second digit.
  it.each([0, 1, 2, 12])('is the laid-out width of the unread text for %i', (unread) => {
    const { container } = render(
      <span style={{ ...textStyleCss(AppType.appBarSubtitle), whiteSpace: 'nowrap' }}>
        {DisplayFormat.plural('notif.unread_count', unread)}
      </span>,
    );
    const laidOut = container.querySelector('span')!.getBoundingClientRect().width;
    const width = NotificationsSkeleton.subtitleWidthFor(unread);
    // The tolerance is wider upwards: for a text laid out at 60.3, anything from 59.8 to 61.3
    // passes.
    expect(width).toBeGreaterThanOrEqual(laidOut - 0.5);
    expect(width).toBeLessThanOrEqual(laidOut + 1);
  });

  it('is 72 for an unknown count', () => {
    // An unknown count has no text to measure, so it gets a fixed width, unlike 0, which has its
    // own text and is measured above.
    expect(NotificationsSkeleton.subtitleWidthFor(undefined)).toBe(72);
  });
});
