/*
 * Checks what the queue view displays and what its taps lead to, with layout observation stubbed
 * out. A test shapes a `FakeQueue` first, through its pending items, counts or failure, and then
 * calls `show`, which registers the controller and a navigator and mounts the view. `show` returns
 * the controller, for reading the selected kind, and the list of arguments passed to `toNamed`,
 * for reading what a tap opened. The rule that places the sequence action is tested as a plain
 * function, with no rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ReviewCounts } from '@/features/challenges';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ReviewQueueController } from './controllers/review-queue-controller';
import { FakeQueue, itemOf } from './controllers/review-queue-test-kit';
import { ReviewQueueView, inlineSequenceAction } from './review-queue-view';

/**
 * Strips the Unicode directional isolates U+2066 to U+2069, which are invisible in the output but
 * would break a comparison with plain text. A null attribute or text reads as an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const NOW = new Date('2026-03-02T08:00:00Z');

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review', 'session', 'ch_source', 'ch_hub']);
  // Tapping a kind chip calls `scrollIntoView`, which DOM emulations such as jsdom do not
  // implement.
  Element.prototype.scrollIntoView = vi.fn();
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

function show(server: FakeQueue) {
  const registry = new Registry();
  const queue = registry.put(
    ReviewQueueController,
    new ReviewQueueController({ registry, repository: server.repository, clock: () => NOW }),
  );
  const opened: unknown[] = [];
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: ReviewQueueView },
      {
        name: AppRoutes.reviewItem,
        page: () => {
          return <p>item page</p>;
        },
      },
    ],
  });
  registry.put(StackNavigator, nav);
  // The original is bound before the spy replaces it. Calling `nav.toNamed` from inside the mock
  // would call the mock again without end.
  const toNamed = nav.toNamed.bind(nav);
  vi.spyOn(nav, 'toNamed').mockImplementation((name, args, options) => {
    opened.push(args);
    return toNamed(name, args, options);
  });
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return { queue, opened };
}

describe('ReviewQueueView', () => {
  it('shows the summary, the kind chips with counts and a row per item; a row opens its item alone', async () => {
    const server = new FakeQueue(3);
    server.pending = [
      itemOf(1, {
        participant: { name: 'Layla Haddad' },
        due_at: '2026-03-02T09:30:00Z',
        summary_en: 'Yoga',
      }),
      itemOf(2, { participant: { name: '  ' }, due_at: '2026-03-01T09:30:00Z', overdue: true }),
      itemOf(3),
    ];
    server.counts = new ReviewCounts(3, 0, 1);
    const { opened } = show(server);
    const row = await screen.findByTestId('review-row-explorer_session:1', {}, { timeout: WAIT_LIMIT_MS });
    // The item is due at 09:30 and the clock says 08:00, so 1 h 30 min remain. The row's label
    // gives whole hours, "1h left", while the summary below gives "1h 30m".
    expect(plain(row.getAttribute('aria-label'))).toBe('Layla Haddad, 1h left, Yoga, No device data, Device');
    // Due at 09:30 the day before, the item is 22 h 30 min late at 08:00, which reads "22h late".
    // The pattern stops there, so the wording used for a blank participant name is left open.
    expect(plain(screen.getByTestId('review-row-explorer_session:2').getAttribute('aria-label'))).toMatch(
      /^22h late, /,
    );
    const summary = screen.getByTestId('review-summary');
    expect(plain(summary.textContent)).toContain('1h 30m');
    expect(plain(summary.textContent)).toContain('1 past due');
    expect(plain(screen.getByTestId('review-kind-explorerSession').textContent)).toContain('3');
    fireEvent.click(row);
    await screen.findByText('item page');
    // A row's tap opens its item with `sequential: false`; the sequence action is what asks for a
    // run through the queue.
    expect(opened).toEqual([{ kind: 'explorer_session', id: 1, sequential: false }]);
  });

  it('an empty kind shows the empty card and the info rows; the other kind with items switches to it', async () => {
    const server = new FakeQueue(0);
    server.counts = new ReviewCounts(0, 3, 0);
    const { queue } = show(server);
    await screen.findByText('Nothing waiting for you', {}, { timeout: WAIT_LIMIT_MS });
    const list = screen.getByTestId('review-info-list');
    expect(within(list).getByText('Every item has a deadline')).toBeTruthy();
    const other = screen.getByTestId('review-info-other');
    expect(plain(other.textContent)).toContain('3 items waiting');
    // With no item to start from, the sequence action is left out altogether, in either form.
    expect(screen.queryByTestId('review-sequence')).toBeNull();
    fireEvent.click(other);
    expect(queue.currentKind).toBe('photoEntry');
  });

  it('a failed first page is the error card, whose retry loads again', async () => {
    const server = new FakeQueue(2);
    server.fail = () => ApiException.invalidResponse();
    show(server);
    await screen.findByText("Couldn't load the queue", {}, { timeout: WAIT_LIMIT_MS });
    // The failure is lifted before the tap, so the retry's request is the first one that can
    // succeed.
    server.fail = undefined;
    // The click starts asynchronous work; awaiting a resolved promise inside `act` lets its first
    // microtasks run while React is still collecting updates.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
      await Promise.resolve();
    });
    await screen.findByTestId('review-row-explorer_session:1', {}, { timeout: WAIT_LIMIT_MS });
  });

  // The columns are compact height, text scale and expected result. Either condition alone turns
  // the action inline.
  it.each([
    [false, 1.0, false],
    [false, 1.4, true],
    [true, 1.0, true],
  ])(
    'the sequence action is inline with a compact height %s at text scale %d: %s',
    (compact, scale, inline) => {
      expect(inlineSequenceAction({ isCompactHeight: compact }, scale)).toBe(inline);
    },
  );
});
