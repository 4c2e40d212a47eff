/*
 * Opens the history page through a real navigator and binding, with only the page source replaced,
 * and checks what the user reads in English. The controller is registered before the route opens,
 * so the binding finds one under its tag and the view works on the held registry. The source notes
 * each page number it is asked for, which lets the tests check requests as well as text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageResult, type StringMap } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SubmissionHistoryBinding } from './submission-history-binding';
import { SubmissionHistoryController, type HistoryPageSource } from './submission-history-controller';
import SubmissionHistoryView from './submission-history-view';

const NOW = new Date('2026-11-10T06:00:00Z');
let registry: Registry;
/**
 * The page numbers asked for, in order, emptied before each test.
 */
let asked: number[];

/**
 * Challenge 7 matches the route's argument and the controller; rows of another one would be
 * filtered out.
 */
function row(id: number, date: string): StringMap {
  return { id, challenge_id: 7, submission_date: date, status: 'approved', steps: 1200 };
}

/** Page 1 of "All" holds one row and says more follow; every other page comes back empty. */
const source: HistoryPageSource = {
  // No total is sent, so the count on screen comes from the rows alone. The reply repeats the page
  // it was asked for, which is how the controller knows it is on page 2 and can go back.
  fetchPage(_id, filter, page) {
    asked.push(page);
    if (filter.mode === 'all' && page === 1)
      return Promise.resolve(
        new PageResult({ items: [row(1, '2026-11-09')], page: 1, perPage: 10, hasMore: true }),
      );
    return Promise.resolve(new PageResult({ items: [], page, perPage: 10, hasMore: false }));
  },
};

beforeEach(async () => {
  await loadRealTables('en');
  CacheService.setLocator(() => new CacheService(new MemoryCacheStore()));
  registry = new Registry();
  asked = [];
  // The tag has to be the one the binding uses, or the page would get a controller without this
  // source and clock.
  registry.lazyPut(
    SubmissionHistoryController,
    () => new SubmissionHistoryController(7, registry, { clock: () => NOW, source }),
    { tag: SubmissionHistoryController.tagOf(7), fenix: true },
  );
});
afterEach(() => CacheService.setLocator(() => undefined));

function Shell(): ReactElement {
  return <p>shell</p>;
}

function open(args: unknown): StackNavigator {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      {
        name: '/challenges/submissions',
        page: SubmissionHistoryView,
        binding: new SubmissionHistoryBinding(),
      },
    ],
  });
  // The shell goes in first so that the history page opens on top of it. Nothing is awaited here,
  // so tests wait with `findBy…`.
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  void nav.toNamed('/challenges/submissions', args);
  return nav;
}

describe('SubmissionHistoryView', () => {
  // A missing, a non-numeric and a fractional id: the binding registers nothing for any of them,
  // and the page must cope without asking for data.
  it.each([{}, { challenge_id: 'seven' }, { challenge_id: 7.5 }])(
    'opened with %j shows the missing-challenge page and asks nothing',
    async (args) => {
      open(args);
      expect(await screen.findByTestId('sub-history-missing')).toBeTruthy();
      expect(screen.getByText("Couldn't load your submissions")).toBeTruthy();
      expect(asked).toEqual([]);
    },
  );

  it("shows a day's empty state without a pager, and an empty later page under a neutral count with the way back", async () => {
    const user = userEvent.setup();
    open({ challenge_id: 7 });
    expect(await screen.findByText('No submissions on this day')).toBeTruthy();
    expect(screen.queryByText(/^Page /)).toBeNull();
    // Button 0 is "All", the only mode for which the source has a row.
    await user.click(screen.getByTestId('sub-history-mode-0'));
    expect(await screen.findByText('1 submission')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('No submissions')).toBeTruthy();
    expect(screen.queryByTestId('submissions-empty')).toBeNull();
    // `\W*` lets non-word characters stand around the number.
    expect(screen.getByText(/^Page \W*2\W*$/)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(await screen.findByText('1 submission')).toBeTruthy();
    // The day, then "All" page 1, page 2 and page 1 again: going back fetches anew instead of
    // reusing the earlier reply.
    expect(asked).toEqual([1, 1, 2, 1]);
  });
});
