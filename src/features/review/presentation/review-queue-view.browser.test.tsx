/*
 * Exercises the review queue in a real browser layout, where scroll heights, row positions and the
 * window height are measured instead of stubbed. Every test hands a `FakeQueue` to `show`, which
 * mounts the view behind a navigator and returns once the first row is drawn. From there a test
 * scrolls the page body and reads either the pages the fake was asked for or the rows that now
 * exist, or it checks which form the sequence action took. The app's stylesheet is imported
 * because the pixel distances depend on it.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ReviewQueueController } from './controllers/review-queue-controller';
import { FakeQueue } from './controllers/review-queue-test-kit';
import { ReviewQueueView } from './review-queue-view';

const NOW = new Date('2026-03-02T08:00:00Z');

beforeAll(() => AppColors.publish());
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review', 'session', 'ch_source', 'ch_hub']);
});
afterEach(async () => {
  cleanup();
  // One test shrinks the window to 470 px, so the height goes back here before the next test
  // measures anything.
  await page.viewport(414, 896);
});

async function show(server: FakeQueue, scale = 1) {
  const registry = new Registry();
  registry.put(
    ReviewQueueController,
    new ReviewQueueController({ registry, repository: server.repository, clock: () => NOW }),
  );
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/shell', page: ReviewQueueView }],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll('/shell');
  render(
    <TextScaleScope scale={scale}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
      </div>
    </TextScaleScope>,
  );
  // Row 1 marks the end of the first load, so `show` needs a fake with at least one item.
  await expect.poll(() => screen.queryByTestId('review-row-explorer_session:1')).not.toBeNull();
}

/** The queue's own scroller: the page body, not the window. */
const scroller = () => screen.getByTestId('review-queue-body');

const sequenceIsInline = () => screen.getByTestId('review-sequence').closest('.ds-fab') === null;

describe('ReviewQueueView in a real layout', () => {
  it('asks for the next page once fewer than 320 px are left below, not before', async () => {
    const server = new FakeQueue(60, 20);
    await show(server);
    const list = scroller();
    expect(list.scrollHeight - list.clientHeight).toBeGreaterThan(400);
    const scrollTo = async (left: number) => {
      // Leaves `left` px below the view: with a height of 3000, a view of 800 and `left` 310,
      // `scrollTop` becomes 1890.
      list.scrollTop = list.scrollHeight - list.clientHeight - left;
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    // The rows below are drawn as they come near, so the list's height settles after a scroll.
    await scrollTo(600);
    await scrollTo(600);
    // Shows that the body really rests outside the 320 px limit, so the single request checked
    // next proves the threshold and not a scroll that fell short.
    expect(list.scrollHeight - list.clientHeight - list.scrollTop).toBeGreaterThan(320);
    expect(server.asked.map((ask) => ask.page)).toEqual([1]);
    await scrollTo(310);
    await expect.poll(() => server.asked.map((ask) => ask.page)).toEqual([1, 2]);
  });

  it('builds the rows past the first screen as the body scrolls to them', async () => {
    await show(new FakeQueue(20, 20));
    const last = () => screen.queryByTestId('review-row-explorer_session:20');
    const list = scroller();
    expect(list.scrollHeight - list.clientHeight).toBeGreaterThan(400);
    expect(last()).toBeNull();
    // Building rows can change the body's height, so the second pass goes to the bottom as it
    // stands after the first.
    for (let i = 0; i < 2; i++) {
      list.scrollTop = list.scrollHeight - list.clientHeight;
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await expect.poll(last).not.toBeNull();
    const row = last()!.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    expect(row.top).toBeLessThan(view.bottom);
    expect(row.bottom).toBeGreaterThan(view.top);
  });

  // The columns are window height, text scale and expected result: a short window or a scale above
  // 1.3 is enough alone.
  it.each([
    ['896 px high at text scale 1', 896, 1, false],
    ['470 px high', 470, 1, true],
    ['896 px high at text scale 1.4', 896, 1.4, true],
  ])('%s: the sequence action is inline %s', async (_case, height, scale, inline) => {
    await page.viewport(414, height);
    await show(new FakeQueue(3), scale);
    await expect.poll(sequenceIsInline).toBe(inline);
  });
});
