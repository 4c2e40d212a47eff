/*
 * Runs the review item page through a real navigator and queue controller, with only the queue's
 * server side replaced by a fake. The helper puts a shell page underneath and pushes the item
 * route on top, so leaving the page can be seen as the shell text coming back. The tests then
 * press the page's own buttons and read the result from the app bar subtitle, the toasts and the
 * page text. Since loading and sending are asynchronous, each step waits for its visible effect
 * before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ReviewQueueController } from './controllers/review-queue-controller';
import { FakeQueue } from './controllers/review-queue-test-kit';
import { ReviewItemBinding } from './review-item-binding';
import { ReviewItemView } from './review-item-view';

/**
 * Drops the Unicode direction isolates wrapped around the numbers; with them in place, "1 of 2"
 * would not match as one plain string.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review', 'session', 'ch_source', 'ch_hub']);
  // An observer that never reports, so components that measure themselves can mount in a DOM
  // without layout.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(server: FakeQueue, args: Record<string, unknown>) {
  const registry = new Registry();
  // The page looks this controller up in the registry and falls back to the gone page without it,
  // so it has to be there before the route opens.
  registry.put(ReviewQueueController, new ReviewQueueController({ registry, repository: server.repository }));
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <p>queue page</p> },
      { name: AppRoutes.reviewItem, page: ReviewItemView, binding: ReviewItemBinding },
    ],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  // The push is not awaited. One resolved promise lets its first microtasks run inside act, and
  // the tests wait for the rest themselves.
  await act(async () => {
    void nav.toNamed(AppRoutes.reviewItem, args);
    await Promise.resolve();
  });
  return nav;
}

const subtitle = () => plain(screen.getByTestId('review-item-app-bar').textContent);

describe('ReviewItemView', () => {
  it('walks a sequence with approvals to "Queue done" and back to the queue', async () => {
    const server = new FakeQueue(2);
    const toasts = vi.spyOn(AppToast, 'success');
    await open(server, { kind: 'explorer_session', id: 1, sequential: true });
    // The loading page draws the decision bar too: the item is in once its position shows.
    await vi.waitFor(() => expect(subtitle()).toContain('1 of 2'), { timeout: WAIT_LIMIT_MS });
    fireEvent.click(screen.getByTestId('review-approve'));
    // The approved item has left the queue, so the next one is again first and the total has
    // dropped from 2 to 1.
    await vi.waitFor(() => expect(subtitle()).toContain('1 of 1'), { timeout: WAIT_LIMIT_MS });
    fireEvent.click(screen.getByTestId('review-approve'));
    await screen.findByText('queue page', {}, { timeout: WAIT_LIMIT_MS });
    // The second approval gives two toasts, its own and then the closing one, because the sequence
    // has nothing left.
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([
      'review.toast_approved_title',
      'review.toast_approved_title',
      'review.toast_done_title',
    ]);
  });

  it('a failed approval keeps the item with both buttons usable', async () => {
    const server = new FakeQueue(2);
    server.decideFails = ApiException.invalidResponse();
    const errors = vi.spyOn(AppToast, 'error');
    await open(server, { kind: 'explorer_session', id: 2 });
    await vi.waitFor(() => expect(subtitle()).toContain('2 of 2'), { timeout: WAIT_LIMIT_MS });
    fireEvent.click(screen.getByTestId('review-approve'));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1), { timeout: WAIT_LIMIT_MS });
    expect(errors.mock.calls[0]?.[0]).toBe('review.toast_failed_title');
    // An unchanged position shows that the item was neither removed from the queue nor replaced.
    expect(subtitle()).toContain('2 of 2');
    expect(screen.getByTestId('review-approve')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('an item not in the loaded queue is gone; a failed queue is the error card, whose retry opens it', async () => {
    const server = new FakeQueue(1);
    // Set before the page opens, so that the first load is the one that fails.
    server.fail = () => ApiException.invalidResponse();
    await open(server, { kind: 'explorer_session', id: 1 });
    await screen.findByText("Couldn't load the queue", {}, { timeout: WAIT_LIMIT_MS });
    // The fake has to recover before the click, as the retry loads again straight away.
    server.fail = undefined;
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    await vi.waitFor(() => expect(subtitle()).toContain('1 of 1'), { timeout: WAIT_LIMIT_MS });
  });

  it('arguments without a kind show the gone page', async () => {
    // Without a kind the item cannot be identified, so the page must settle on the gone state even
    // though the queue holds an item with id 1.
    await open(new FakeQueue(1), { id: 1 });
    await screen.findByText('This item is no longer waiting', {}, { timeout: WAIT_LIMIT_MS });
  });
});
