/*
 * Measures, in a real browser with the app's styles, that the skeleton rows of the two safety
 * lists are as tall as the rows they stand for. Each case visits a list, answers its fetch and
 * notes the row heights, then leaves and comes back with the second fetch left open so that the
 * skeleton stays up. The fetches go through `replies`, which the test settles by index. Registry,
 * navigator and cache are rebuilt for each case but shared by its two visits, which lets the
 * second visit draw on the first.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { deferred } from '@/test/deferred';
import { SafetyListController } from '../safety-list-controller';
import { ReportLineShape } from '@/core/storage/safety-lists';
import { BlockedParticipant, PhotoReportRecord } from '../safety-records';
import { BLOCKED_TAG, BlockedParticipantsView, MyPhotoReportsView, REPORTS_TAG } from './safety-views';

const BLOCKED = [
  { id: 4, blocked_user: { first_name: 'Yusuf', last_name: 'Karim' }, created_at: '2026-11-05T08:00:00Z' },
  {
    id: 9,
    blocked_user: { first_name: 'Maryam', last_name: 'Al Hashimi' },
    created_at: '2026-12-21T08:00:00Z',
  },
].map((json) => BlockedParticipant.fromApi(json));

/**
 * The reasons differ in length and script, so the rows do not all carry the same line. Each
 * report's photo takes the report's own id.
 */
const REPORTS = [
  { id: 11, reason: 'Inappropriate or offensive content', created_at: '2026-12-02T08:00:00Z' },
  { id: 12, reason: 'ليست صورتي', created_at: '2026-10-19T08:00:00Z' },
  { id: 13, reason: 'Something else', created_at: '2026-12-24T08:00:00Z' },
].map((json) => PhotoReportRecord.fromApi({ ...json, photo: { id: json.id, owner_name: 'Omar Saleh' } }));

let registry: Registry;
let nav: StackNavigator;
/**
 * One entry for each fetch, in order of call: index 0 belongs to the first visit, index 1 to the
 * second.
 */
let replies: ReturnType<typeof deferred<unknown[]>>[];

beforeEach(async () => {
  // One memory cache lasts for the whole case, so what the first visit stores is there for the
  // second, while the next case starts empty.
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['safety', 'ch_photo', 'ch_hub', 'display']);
  registry = new Registry();
  replies = [];
  // Serves both lists. The reply is only cast to the row type, so the test must resolve it with
  // rows of the right kind.
  const fetch = <T,>() => {
    const reply = deferred<unknown[]>();
    replies.push(reply);
    return reply.promise as Promise<T[]>;
  };
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/elsewhere', page: () => <p>elsewhere</p> },
      {
        name: '/profile/privacy/blocked',
        page: BlockedParticipantsView,
        binding: {
          // Both routes register the same class, as type arguments do not exist at run time; the
          // tag alone keeps the two controllers apart in the registry.
          dependencies(r: Registry) {
            r.lazyPut(
              SafetyListController<BlockedParticipant>,
              () =>
                new SafetyListController<BlockedParticipant>({
                  kind: 'BlockedParticipant',
                  fetch: () => fetch<BlockedParticipant>(),
                  remove: () => Promise.resolve(),
                  idOf: (row) => row.id,
                  dateOf: (row) => row.createdAt,
                  userId: () => 101,
                }),
              { tag: BLOCKED_TAG },
            );
          },
        },
      },
      {
        name: '/profile/privacy/reports',
        page: MyPhotoReportsView,
        binding: {
          dependencies(r: Registry) {
            r.lazyPut(
              SafetyListController<PhotoReportRecord>,
              () =>
                new SafetyListController<PhotoReportRecord>({
                  kind: 'PhotoReportRecord',
                  fetch: () => fetch<PhotoReportRecord>(),
                  remove: () => Promise.resolve(),
                  idOf: (row) => row.id,
                  dateOf: (row) => row.createdAt,
                  // Only the reports list has this: it gives each row a line shape made from its
                  // reason, a text whose length varies.
                  lineOf: (row) => ReportLineShape.of(row.reason),
                  userId: () => 101,
                }),
              { tag: REPORTS_TAG },
            );
          },
        },
      },
    ],
  });
});

afterEach(() => {
  // The React tree is unmounted first, while the navigator and registry it renders from still
  // exist.
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
  CacheService.setLocator(() => undefined);
});

/**
 * Resolves after `n` animation frames, one requested inside the other; with 0 it resolves at once.
 */
const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

async function until(check: () => boolean): Promise<void> {
  // Checks once a frame for at most 200 frames, about 3.3 seconds at 60 Hz. The check after the
  // loop makes a condition that never came true fail the test.
  for (let i = 0; i < 200 && !check(); i += 1) await frames(1);
  expect(check()).toBe(true);
}

function Page({ scale }: { scale: number }): ReactElement {
  return (
    <TextScaleScope scale={scale}>
      <div style={{ position: 'relative', width: 390, height: 1200 }}>
        <TextDirectionScope dir="ltr">
          <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
        </TextDirectionScope>
      </div>
    </TextScaleScope>
  );
}

/**
 * Row heights in document order, rounded to whole pixels so that a fraction does not count: 71.8
 * and 72.1 both give 72. With no match the list is empty, which is how the test sees that a page
 * has gone.
 */
const heightsOf = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(`${selector} .ds-list-item`)].map((row) =>
    Math.round(row.getBoundingClientRect().height),
  );

describe('the safety lists in Chromium', () => {
  it.each([
    ['blocked', 1, '/profile/privacy/blocked', BLOCKED],
    ['blocked', 2, '/profile/privacy/blocked', BLOCKED],
    ['reports', 1, '/profile/privacy/reports', REPORTS],
    ['reports', 2, '/profile/privacy/reports', REPORTS],
  ] as const)(
    '%s at text scale %d: the skeleton rows are as tall as the real rows',
    async (kind, scale, route, rows) => {
      render(<Page scale={scale} />);
      // A first visit keeps the list's shape; the second draws its skeleton from it.
      void nav.offAll(route);
      await until(() => replies.length === 1);
      // A copy, so that the list cannot change the fixture, which the case at the other text scale
      // uses again.
      replies[0].resolve([...rows]);
      await until(() => heightsOf(`[data-testid="safety-${kind}-rows"]`).length === rows.length);
      const real = heightsOf(`[data-testid="safety-${kind}-rows"]`);

      // Leaving has to be complete before the return; otherwise rows of the first visit could
      // still be found and measured.
      void nav.offAll('/elsewhere');
      await until(() => heightsOf(`[data-testid="safety-${kind}-rows"]`).length === 0);
      void nav.offAll(route);
      await until(() => replies.length === 2);
      // The second reply is still open, so the skeleton stays. Its row count must match too: two
      // for `blocked`, three for `reports`.
      await until(() => heightsOf(`[data-testid="safety-${kind}-skeleton"]`).length === rows.length);
      // Three more frames give the layout time to settle before it is measured.
      await frames(3);
      const bones = heightsOf(`[data-testid="safety-${kind}-skeleton"]`);
      expect(bones).toEqual(real);
      // The real rows then replace the skeleton and must come out at the heights of the first
      // visit, so nothing on the page jumps.
      replies[1].resolve([...rows]);
      await until(() => heightsOf(`[data-testid="safety-${kind}-rows"]`).length === rows.length);
      expect(heightsOf(`[data-testid="safety-${kind}-rows"]`)).toEqual(real);
    },
  );
});
