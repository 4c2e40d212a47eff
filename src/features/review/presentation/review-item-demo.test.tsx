/*
 * Runs the review item page and the review queue against the in-memory demo back end, through the
 * real API client, repository and navigator. Each test builds its own back end with a fixed day
 * and no latency, so the seeded queue has the same length every time. Tests then change the back
 * end behind the page's back, by deciding an item, failing a route or closing the kinds, and check
 * what the page or the controller makes of it. Such a change has to come at the right moment:
 * before the page opens for a load failure, after it has loaded for a conflict.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { companyJson } from '@/demo/handlers/company';
import { applyDemoReviewFromPage, demoDecideReviewItem } from '@/demo/handlers/review-items';
import { demoBearerOf } from '@/demo/world';
import { CompanyService } from '@/features/challenges';
import { ChallengeApi, Company, ReviewRepository } from '@/features/challenges';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ReviewDecision } from '../domain/review-rules';
import { ReviewQueueController, ReviewStep } from './controllers/review-queue-controller';
import { ReviewItemBinding } from './review-item-binding';
import { ReviewItemView, reviewToast } from './review-item-view';
import { ReviewQueueView } from './review-queue-view';

/**
 * Strips the bidi isolate characters U+2066 to U+2069 that wrap numbers in the text; with them in
 * place a pattern such as "1 of 17" would not match.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const wait = { timeout: WAIT_LIMIT_MS };

beforeEach(async () => {
  // The groups are loaded before each test because the assertions compare with English text, such
  // as "1 of 17" and "Try again".
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['review', 'session', 'ch_source', 'ch_hub']);
  // The DOM of the test environment has no layout to observe, so an observer that never reports is
  // enough for components that create one.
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
  // Takes the observer stub and the toast spies away, so no calls carry over into the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The coach's item page over the demo back end, opened on the first pending session in sequence. */
function coachOver(
  backend: ReturnType<typeof createDemoBackend>,
  email = 'coach@demo.orvel.app',
): ReviewRepository {
  // Each call makes its own client and token storage, so several users can be signed in to one
  // back end at once while sharing its world.
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
    timeoutMs: 2_000,
  });
  client.setAuthToken(demoBearerOf(backend.world, email));
  return new ReviewRepository(new ChallengeApi(client));
}

async function openFirst() {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-16' });
  const repository = coachOver(backend);
  // Read with a fetch of its own, so the test knows the id that the page will open and that the
  // conflict test decides.
  const first = (await repository.fetchQueue('explorerSession')).items[0];
  const registry = new Registry();
  registry.put(ReviewQueueController, new ReviewQueueController({ registry, repository }));
  const nav = new StackNavigator({
    registry,
    // Reduced motion keeps page transitions from delaying what the tests wait for.
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <p>queue page</p> },
      { name: AppRoutes.reviewItem, page: ReviewItemView, binding: ReviewItemBinding },
    ],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll('/shell');
  // Opening is left to the test, which can first set up spies or make a route fail; the page's
  // first load would otherwise be over already.
  const open = async () => {
    render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
    // act lets React handle the updates that navigation sets off before the test goes on. Data may
    // arrive later, so tests still wait for the content.
    await act(async () => {
      void nav.toNamed(AppRoutes.reviewItem, { kind: 'explorer_session', id: first.id, sequential: true });
      await Promise.resolve();
    });
  };
  return { backend, first, open };
}

const subtitle = () => plain(screen.getByTestId('review-item-app-bar').textContent);

describe('the review item page over the demo back end', () => {
  it('an item another reviewer decided meanwhile gives the conflict toast and moves on to the next', async () => {
    const { backend, first, open } = await openFirst();
    const infos = vi.spyOn(AppToast, 'info');
    await open();
    // The loading page draws the decision bar too: the item is in once its position shows.
    await vi.waitFor(() => expect(subtitle()).toMatch(/(^|\D)1 of 17/), wait);
    // Decides straight in the world and bypasses the page, which goes on showing the item as
    // pending. The check for true makes sure the decision was taken, as the conflict depends on
    // it.
    expect(demoDecideReviewItem(backend.world, 'explorer_session', first.id, { decision: 'approve' })).toBe(
      true,
    );
    fireEvent.click(screen.getByTestId('review-approve'));
    await vi.waitFor(
      () => expect(infos).toHaveBeenCalledWith('review.toast_conflict_title', 'review.toast_conflict'),
      wait,
    );
    // The total drops from 17 to 16 and the position stays at 1, because the next item takes the
    // place of the one that left.
    await vi.waitFor(() => expect(subtitle()).toMatch(/(^|\D)1 of 16/), wait);
  });

  it("refuses the coach's own submission with the server's message, which the toast shows", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-16' });
    const registry = new Registry();
    const queue = new ReviewQueueController({ registry, repository: coachOver(backend) });
    // The slice read further down is filled by this load, so it has to finish first.
    await queue.load();
    // The coach's queue leaves out her own round photo 36400, which the coordinator's holds; a
    // decision on it (a list of another tab, an old page) is refused. 9103 is Layla's session.
    const coordinators = await coachOver(backend, 'coordinator@demo.orvel.app').fetchQueue('photoEntry');
    // Confirms that the coach's list lacks the photo, so the refusal below concerns an item that
    // her own queue would not have offered.
    expect((await coachOver(backend).fetchQueue('photoEntry')).items.some((item) => item.id === 36_400)).toBe(
      false,
    );
    const own = coordinators.items.find((item) => item.id === 36_400)!;
    const other = queue.sliceOf('explorerSession').items.find((item) => item.id === 9103)!;
    // The participant ids show whose items these are: 103 is the coach herself, 101 is someone
    // else.
    expect([own.participant.userId, other.participant.userId]).toEqual([103, 101]);
    const approval = new ReviewDecision({ verdict: 'approve', faceVisible: true });
    // A photo is approved with onTheme, a session with faceVisible. Each decision carries the
    // field for its kind, so the answer is the server's 403 and not a complaint about an
    // incomplete decision. The refusal comes back as a failed outcome; decide doesn't throw.
    const refused = await queue.decide(own, new ReviewDecision({ verdict: 'approve', onTheme: true }));
    expect([refused.kind, refused.error?.statusCode, refused.error?.message]).toEqual([
      'failed',
      403,
      'You cannot review your own submission.',
    ]);
    const errors = vi.spyOn(AppToast, 'error');
    // The step is built by hand around the real refusal, so the toast is tested without drawing
    // the page.
    reviewToast(new ReviewStep(refused, false), 'approve', false);
    expect(errors).toHaveBeenCalledWith(
      'review.toast_failed_title',
      worded('You cannot review your own submission.'),
    );
    // The item stays for another reviewer; the coordinator's is the coach's to decide.
    expect(
      (await coachOver(backend, 'coordinator@demo.orvel.app').fetchQueue('photoEntry')).items.some(
        (item) => item.id === 36_400,
      ),
    ).toBe(true);
    // The same coach can decide another participant's session, which shows that the refusal
    // depends on the owner of the item and not on her role.
    expect((await queue.decide(other, approval)).kind).toBe('decided');
  });

  it('offline, the queue is the offline card; back online, its retry opens the item', async () => {
    const { backend, open } = await openFirst();
    // Set before the page opens, so its very first load fails. Only GET requests to this path are
    // affected.
    backend.fail('/review-items', { kind: 'offline' }, 'GET');
    await open();
    const card = await screen.findByTestId('load-error-card', {}, wait);
    expect(card).toHaveAttribute('data-offline', 'true');
    // With no item loaded there is nothing to decide, so the decision bar must be absent as well.
    expect(screen.queryByTestId('review-decision-bar')).toBeNull();
    // The route has to work again before the tap, or the retry would end in the same card.
    backend.heal('/review-items', 'GET');
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    await vi.waitFor(() => expect(subtitle()).toMatch(/(^|\D)1 of 17/), wait);
    expect(screen.getByTestId('review-approve')).toBeVisible();
  });
});

describe('the review queue over the demo back end', () => {
  it('with no kind open shows both chips locked and the neutral empty card, with no bones and no sequence', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-16' });
    // Applied to the world before the company is read from it and before the queue loads, so both
    // see that no kind is open.
    applyDemoReviewFromPage(backend.world, '?demo_review=no_kinds');
    const registry = new Registry();
    const company = Company.fromApi(companyJson(backend.world));
    // A plain object with three fields stands in for the service, hence the cast. The company
    // itself is parsed from the demo world, so its settings match the back end's.
    registry.put(CompanyService, {
      company,
      displayName: 'Tarnwick',
      logoUrl: undefined,
    } as unknown as CompanyService);
    registry.put(
      ReviewQueueController,
      new ReviewQueueController({ registry, repository: coachOver(backend) }),
    );
    const nav = new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: [{ name: '/shell', page: ReviewQueueView }],
    });
    registry.put(StackNavigator, nav);
    void nav.offAll('/shell');
    render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
    // Waiting for the empty title comes first: the checks below for a missing skeleton and
    // sequence button mean something only once loading has ended.
    await screen.findByText(AppTranslations.tr('review.empty_title'), {}, wait);
    expect(screen.getByText(AppTranslations.tr('review.info_locked_sub'))).toBeVisible();
    // Both kinds are checked, since one chip left enabled would offer a queue that is closed.
    for (const kind of ['explorerSession', 'photoEntry'])
      expect(screen.getByTestId(`review-kind-${kind}`)).toHaveAttribute('data-disabled', 'true');
    expect(screen.queryByTestId('review-skeleton')).toBeNull();
    expect(screen.queryByTestId('review-sequence')).toBeNull();
  });
});
