/*
 * Drives the photo viewer in a real browser with synthetic touch events, since paging and pinching
 * depend on measured widths. Before each test the viewer is mounted on the second of three photos
 * and its images are awaited. The helpers send gestures to a photo and read back the page, label
 * and place from the DOM. State changes arrive with a later render, so the tests poll for them
 * rather than reading at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { mediaStage, testMedia, until, type MediaStage } from '@/test/media-test-kit';
import { ReviewItem, reviewPhotosOf } from '@/features/challenges';
import { ReviewPhotoViewer } from './review-photo-viewer';

/**
 * Half of this, 200 px, is the distance at which a drag changes the page.
 */
const WIDTH = 400;

/**
 * The times feed the place line: the first photo arrives 20 seconds after the start ("At the
 * start") and the second 3 minutes after the end. The third has no arrival time, so its line is
 * the bare "3 of 3".
 */
const item = ReviewItem.fromApi({
  kind: 'explorer_session',
  id: 7,
  challenge: { id: 5 },
  started_at: '2026-12-20T06:00:00Z',
  ended_at: '2026-12-20T06:40:00Z',
  photos: [
    { id: 1, kind: 'before', url: testMedia('ok'), received_at: '2026-12-20T06:00:20Z' },
    { id: 2, kind: 'after', url: testMedia('ok'), received_at: '2026-12-20T06:43:00Z' },
    { id: 3, kind: 'face', url: testMedia('ok') },
  ],
});

let stage: MediaStage | undefined;
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review']);
  stage = mediaStage(1, `position: fixed; left: 0; top: 0; width: ${String(WIDTH)}px; height: 640px;`);
  stage.show(
    <ReviewPhotoViewer item={item} photos={reviewPhotosOf(item)} first={1} close={() => undefined} />,
  );
  // All three pages are mounted at once, so gestures wait until each has its image element.
  await until(() => document.querySelectorAll('.zoomable-photo img').length === 3);
});
afterEach(() => {
  stage?.dispose();
  stage = undefined;
});

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const place = () => (byId('review-viewer-place').textContent ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * The page shown during a drag, which may differ from the one the viewer settles on after the
 * lift.
 */
const shown = () => Number(byId('review-viewer-pager').dataset['page']);
const viewerOf = (page: number) =>
  byId(`review-viewer-photo-${String(page)}`).querySelector<HTMLElement>('.photo-viewer')!;

/**
 * The events must bubble, because the pager listens above the photo that receives them. The fixed
 * clientY keeps each move purely sideways, so the viewer does not take it for a vertical drag.
 */
function pointer(type: string, id: number, x: number): PointerEvent {
  return new PointerEvent(type, {
    pointerId: id,
    clientX: x,
    clientY: 300,
    pointerType: 'touch',
    bubbles: true,
  });
}

/** One finger from x = 300 on the shown photo, moved by each step in turn, then lifted. */
function swipe(steps: readonly number[], lift = true): void {
  // Looked up once, so the whole gesture stays on the photo it began on even when the shown page
  // changes halfway.
  const target = viewerOf(shown());
  target.dispatchEvent(pointer('pointerdown', 1, 300));
  // Steps are offsets from the start, not increments: -40 then -190 ends at x = 110.
  for (const dx of steps) target.dispatchEvent(pointer('pointermove', 1, 300 + dx));
  if (lift) target.dispatchEvent(pointer('pointerup', 1, 300 + (steps.at(-1) ?? 0)));
}

describe('ReviewPhotoViewer', () => {
  it('opens on the requested photo with its label and place', () => {
    expect(byId('review-viewer-label').textContent).toMatch(/^After · /);
    expect(place()).toBe('2 of 3 · 3 min after the finish');
  });

  it('turns the page once a swipe passes half-way, and not before', async () => {
    swipe([-40, -190], false);
    expect(shown()).toBe(1);
    // Pointer 1 is still down from the swipe above; pressing it again restarts the drag. This time
    // 210 / 400 = 0.525 of a page, past half-way.
    swipe([-40, -210], false);
    // The title follows the page that fills most of the view while the finger is still down.
    await until(() => shown() === 2);
    expect(byId('review-viewer-label').textContent).toMatch(/^Face/);
    // Lifted on photo 1, where the drag began, since photo 2 is the one shown by now; 90 is 300 -
    // 210.
    viewerOf(1).dispatchEvent(pointer('pointerup', 1, 90));
    await until(() => place() === '3 of 3');
    swipe([60, 260]);
    await until(() => shown() === 1);
    swipe([300, 390]);
    await until(() => shown() === 0);
    expect(place()).toBe('1 of 3 · At the start');
    // Nothing lies before the first photo.
    swipe([300, 390]);
    expect(shown()).toBe(0);
  });

  it('zooms to ×4 at most, and pages only at scale 1', async () => {
    const target = viewerOf(1);
    // Two fingers 100 apart spread to 800: asked for ×8, held at ×4.
    target.dispatchEvent(pointer('pointerdown', 1, 150));
    target.dispatchEvent(pointer('pointerdown', 2, 250));
    target.dispatchEvent(pointer('pointermove', 1, -200));
    target.dispatchEvent(pointer('pointermove', 2, 600));
    target.dispatchEvent(pointer('pointerup', 1, -200));
    target.dispatchEvent(pointer('pointerup', 2, 600));
    await until(() => Number(target.dataset['scale']) === 4);
    // At scale 1 these 300 px would be 0.75 of a page and would turn it.
    swipe([-100, -300]);
    expect(shown()).toBe(1);
    // Pinched back to 1, the same swipe turns the page.
    target.dispatchEvent(pointer('pointerdown', 1, 100));
    // Fingers 400 apart closing to 100 give a factor of one quarter, which brings ×4 back to ×1.
    target.dispatchEvent(pointer('pointerdown', 2, 500));
    target.dispatchEvent(pointer('pointermove', 1, 250));
    target.dispatchEvent(pointer('pointermove', 2, 350));
    target.dispatchEvent(pointer('pointerup', 1, 250));
    target.dispatchEvent(pointer('pointerup', 2, 350));
    // The viewer itself pages up to a scale of 1.01, so the swipe must wait until the photo is
    // within that limit.
    await until(() => Number(target.dataset['scale']) <= 1.01);
    swipe([-100, -300]);
    await until(() => shown() === 2);
  });
});
