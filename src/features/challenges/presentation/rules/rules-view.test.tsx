/*
 * Opens the rules page through a navigator and a registry and checks when the page's controller is
 * closed. Before each test a fresh registry gets a stub repository that knows one challenge, 42,
 * and the navigator built on it starts at a plain shell page. The tests push rules routes on top
 * of the shell and pop them again, looking the controller up in the same registry by the tag of
 * its challenge id.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengesRepository } from '../../data/challenges-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { RulesBinding, T2Navigation } from '../join/join-navigation';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { RulesController } from './rules-controller';
import { RulesView } from './rules-view';

const detail = ChallengeDetail.fromApi({
  id: 42,
  type: 'hydration',
  status: 'active',
  title_en: 'Drink Water',
  starts_on: '2026-11-01',
  ends_on: '2026-11-30',
  rules_version: '3',
});

let registry: Registry;

beforeEach(async () => {
  await loadRealTables('en');
  // The locator is static state of `CacheService`, so it is set to an empty memory store before
  // each test and cleared again afterwards.
  CacheService.setLocator(() => new CacheService(new MemoryCacheStore()));
  registry = new Registry();
  registry.put(ChallengesRepository, {
    // Id 42 resolves to the shared detail and every other id rejects. The cast is needed because
    // the stub has just this one method of the repository.
    fetchChallenge: (id: number) =>
      id === 42 ? Promise.resolve(detail) : Promise.reject(ApiException.invalidResponse()),
  } as unknown as ChallengesRepository);
});
afterEach(() => CacheService.setLocator(() => undefined));

function Shell(): ReactElement {
  return <p>shell</p>;
}

function navigator(): StackNavigator {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/rules', page: RulesView, binding: new RulesBinding() },
    ],
  });
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return nav;
}

describe('RulesView', () => {
  // Without a challenge id the page shows its error face, and its controller is found under the
  // tag of id 0.
  it.each([
    ['a challenge', { challenge_id: 42 }, 'rules-page', 42],
    ['no challenge id', {}, 'rules-error', 0],
  ])('leaves with its page when opened with %s', async (_, args, face, id) => {
    const nav = navigator();
    void nav.toNamed('/challenges/rules', args);
    expect(await screen.findByTestId(face)).toBeTruthy();
    const tag = RulesController.tagOf(id);
    // The controller is fetched while the page is open, because after `back()` the registry no
    // longer has it and `isClosed` could not be read.
    const controller = registry.find(RulesController, tag);
    nav.back();
    await waitFor(() => expect(screen.queryByTestId(face)).toBeNull());
    expect(registry.hasInstance(RulesController, tag)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it("keeps a challenge's controller while a second rules page of it stays open", async () => {
    const nav = navigator();
    void T2Navigation.openRules(nav, 42, detail);
    expect(await screen.findByTestId('rules-page')).toBeTruthy();
    const controller = registry.find(RulesController, RulesController.tagOf(42));
    void T2Navigation.openRules(nav, 42);
    // Three pages are the shell and two rules pages of challenge 42. The first `back()` leaves
    // two, so the controller must stay open for the remaining rules page; the second leaves the
    // shell alone and closes it.
    await waitFor(() => expect(nav.pages).toHaveLength(3));
    nav.back();
    await waitFor(() => expect(nav.pages).toHaveLength(2));
    expect(controller.isClosed).toBe(false);
    expect(screen.getByTestId('rules-page')).toBeTruthy();
    nav.back();
    await waitFor(() => expect(controller.isClosed).toBe(true));
  });
});
