/*
 * Mounts the queue view in a real browser, because the building of rows and the request for the
 * next page both rest on measured heights and scroll positions. `show` registers a controller over
 * a fake paged repository, opens the view through a navigator and waits for the first row. The
 * tests then move the body with `leave` and read back either the rows in the DOM or the page
 * numbers in `asked`. `registry` and `nav` are shared with `afterEach`, which disposes them, so
 * each test has to go through `show`.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageResult } from '@/core/network/base-remote-provider';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';
import { WalkingReviewQueueView } from './walking-review-queue-view';

const PER_PAGE = 20;

/** A department with `count` pending submissions, served in pages of 20; records the pages asked. */
function pendingServer(count: number) {
  // Ids run from 1, so `coord-row-20` is the twentieth row, the last of a full first page.
  const rows = Array.from({ length: count }, (_, i) =>
    StepSubmissionModel.fromApi(
      { id: i + 1, status: 'pending', steps: 12_400, user: { first_name: `P${String(i + 1)}` } },
      { apiOrigin: 'https://api.example.test' },
    ),
  );
  // Filled for the pending status only, so loads of the other tabs cannot disturb the expected
  // page lists.
  const asked: number[] = [];
  const repository = {
    getSubmissionsPage: (status: string, options: { page?: number; perPage?: number } = {}) => {
      const page = options.page ?? 1;
      const per = options.perPage ?? PER_PAGE;
      const list = status === 'pending' ? rows : [];
      if (status === 'pending') asked.push(page);
      // With 45 rows, page 3 takes slice(40, 60), which holds 5 rows, and `hasMore` is 60 < 45,
      // false.
      const items = list.slice((page - 1) * per, page * per);
      return Promise.resolve(
        new PageResult({ items, page, perPage: per, total: list.length, hasMore: page * per < list.length }),
      );
    },
    getSubmissionCount: (status: string) => Promise.resolve(status === 'pending' ? rows.length : 0),
  } as unknown as CoordinatorRepository;
  return { repository, asked };
}

let registry: Registry;
let nav: StackNavigator;

beforeEach(async () => {
  AppColors.activate('light');
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['coord', 'ch_hub', 'ch_detail']);
  // A fixed viewport keeps the number of rows that fit, and so the scroll distances below, the
  // same from run to run.
  await page.viewport(414, 896);
});

afterEach(() => {
  // Unmounts the view first, while the navigator and registry it draws from still exist.
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
});

async function show(count: number) {
  const server = pendingServer(count);
  registry = new Registry();
  registry.put(
    CoordinatorSubmissionsController,
    new CoordinatorSubmissionsController({ repository: server.repository }),
  );
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/queue', page: WalkingReviewQueueView }],
  });
  void nav.offAll('/queue');
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
    </div>,
  );
  // The navigation is not awaited, so the first row in the DOM is the sign that page 1 has landed.
  await expect.poll(() => screen.queryByTestId('coord-row-1')).not.toBeNull();
  return server;
}

/** The queue's own scroller: the page body, not the window. */
const body = () => screen.getByTestId('coord-queue-body');

/** Scrolls the body to leave `left` px below, `times` over, as rows built on the way settle its height. */
async function leave(left: number, times = 2): Promise<void> {
  // Each pass measures again: rows built after the first jump change `scrollHeight`, so one
  // assignment can end at another distance than `left`.
  for (let i = 0; i < times; i++) {
    const list = body();
    list.scrollTop = list.scrollHeight - list.clientHeight - left;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe('WalkingReviewQueueView in a real layout', () => {
  it('builds the rows past the first screen as the body scrolls to them', async () => {
    // Exactly one page: 20 < 20 is false, so no second page can lengthen the list during the test.
    await show(PER_PAGE);
    expect(body().scrollHeight - body().clientHeight).toBeGreaterThan(600);
    expect(screen.queryByTestId(`coord-row-${String(PER_PAGE)}`)).toBeNull();
    await leave(0);
    await expect.poll(() => screen.queryByTestId(`coord-row-${String(PER_PAGE)}`)).not.toBeNull();
    const last = screen.getByTestId(`coord-row-${String(PER_PAGE)}`).getBoundingClientRect();
    const view = body().getBoundingClientRect();
    expect(last.bottom).toBeGreaterThan(view.top);
    expect(last.top).toBeLessThan(view.bottom);
  });

  it('asks for the next page once fewer than 600 px are left below, not before', async () => {
    const server = await show(45);
    await leave(700);
    // Confirms that the settled position is still outside the limit; otherwise the single request
    // expected next would prove nothing.
    expect(body().scrollHeight - body().clientHeight - body().scrollTop).toBeGreaterThanOrEqual(600);
    expect(server.asked).toEqual([1]);
    // Once: a second pass would be under 600 px of the longer list too.
    await leave(590, 1);
    await expect.poll(() => server.asked).toEqual([1, 2]);
  });
});
