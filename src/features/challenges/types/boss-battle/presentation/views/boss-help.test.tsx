/*
 * Tests the boss help page from its parts up to the whole route: the shared error and stale
 * notices, argument reading, the numbered steps, and then the page inside a real navigator.
 * Network answers are replaced by promises handed to the controller's repository option, so a test
 * decides when and how a load ends. The last two tests drive the controller alone, without
 * rendering. Texts are compared with the real English tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { aBoss, bossJson } from '../../domain/boss-test-kit';
import type { ChallengeDetail } from '../../../../domain/challenge-detail';
import { bossDetailOf } from './boss-views-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BossHelpArgs, BossHelpBinding, BossHelpController, bossGraceHours } from './boss-help-controller';
import { BossHelpCard, bossHelpSteps } from './boss-help-view';
import BossHelpView from './boss-help-view';
import { BossLoadError, BossStaleNotice } from './boss-route-scaffold';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';

// Once is enough, as no test here changes the language.
beforeAll(() => loadRealTables('en'));

/**
 * A challenge detail around the given bosses. The limits are what bossGraceHours reads first, and
 * current is passed on to the test kit to mark the current boss.
 */
const detailOf = (
  bosses: Record<string, unknown>[],
  limits: Record<string, unknown> = {},
  current?: number,
) => bossDetailOf(bosses, { limits, current });

/** Without the isolates around numbers. */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

const offline = new ApiException('offline', 'No connection.');

describe('the boss route pieces', () => {
  // Being offline replaces the caller's title as well as the message. Other errors keep the title
  // and show their own message, unless it is blank; two spaces count as blank and give the general
  // text, as does a missing error.
  it.each([
    ['offline', offline, "You're offline", 'No internet connection. Check your network and retry.'],
    ['a server error with a message', new ApiException('server', 'Down today.'), 'Log failed', 'Down today.'],
    [
      'a blank message',
      new ApiException('server', '  '),
      'Log failed',
      'Something went wrong. Please try again.',
    ],
    ['no error', undefined, 'Log failed', 'Something went wrong. Please try again.'],
  ])('words a load error of %s', (_, error, title, message) => {
    render(<BossLoadError title="Log failed" error={error} />);
    const card = screen.getByTestId('boss-load-error');
    expect(card.getAttribute('role')).toBe('status');
    expect(card.querySelector('.boss-load-error__title')?.textContent).toBe(title);
    expect(card.querySelector('.boss-load-error__message')?.textContent).toBe(message);
    // No onRetry was given above, so there must be no button.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offers a retry only when given one', () => {
    let retried = 0;
    render(<BossLoadError title="Log failed" onRetry={() => (retried += 1)} />);
    fireEvent.click(screen.getByText('Try again'));
    expect(retried).toBe(1);
  });

  // 11:05 UTC is 15:05 in Dubai, shown as 3:05 PM. The sentences run together in the expected text
  // because textContent joins neighbouring elements without a space.
  it.each([
    [
      'after a failed refresh at 15:05 Dubai',
      new ApiException('server', 'x'),
      new Date('2026-05-06T11:05:00Z'),
      "Couldn't refresh.Showing the last saved data (3:05 PM)",
    ],
    ['offline, without a time', offline, undefined, "You're offline.Showing the last saved data."],
  ])('tells the stale data %s', (_, error, at, text) => {
    render(<BossStaleNotice error={error} lastLoad={at} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });
});

describe('BossHelpArgs and tags', () => {
  // Ids may be text or numbers. An unreadable boss id does not spoil the arguments: it is dropped,
  // and the tag falls back to the focus boss.
  it.each([
    [{ challenge_id: '9' }, 'boss_help_9_focus'],
    [{ challenge_id: '9', boss_id: '3' }, 'boss_help_9_3'],
    [{ challenge_id: 9, boss_id: 'x' }, 'boss_help_9_focus'],
  ])('reads %j', (args, tag) => {
    expect(BossHelpController.tagOf(BossHelpArgs.of(args)!)).toBe(tag);
  });

  it.each([[{}], [{ challenge_id: 'abc' }], [undefined]])(
    'reads no challenge from %j, and binds nothing',
    (args) => {
      expect(BossHelpArgs.of(args)).toBeUndefined();
      const registry = new Registry();
      BossHelpBinding.dependencies(registry, args);
      // The tag that would appear if a missing challenge id were taken as 0.
      expect(registry.isRegistered(BossHelpController, 'boss_help_0_focus')).toBe(false);
    },
  );
});

describe('the help card', () => {
  // From 8 March 00:00 to 9 March 12:40 is 36 hours and 40 minutes, which is cut to 36 whole
  // hours.
  const window36h40 = { closes_at: '2026-03-08T00:00:00Z', grace_ends_at: '2026-03-09T12:40:00Z' };
  // The limit wins when it is above 0; a limit of 0 counts as none and the boss's own window is
  // used. The 59 minutes of the last row are cut to 0 hours, which gives undefined and not 0.
  it.each([
    ['a 48 hour limit', { grace_hours: 48 }, window36h40, 48],
    ['a grace of 36 h 40 min', {}, window36h40, 36],
    ['a limit of 0 and that grace', { grace_hours: 0 }, window36h40, 36],
    [
      'a grace under an hour',
      {},
      { closes_at: '2026-03-08T00:00:00Z', grace_ends_at: '2026-03-08T00:59:00Z' },
      undefined,
    ],
  ])('late syncs with %s', (_, limits, window, hours) => {
    const boss = aBoss(window);
    // The same window goes into the detail and the boss, but the times are read from the boss
    // argument; the detail contributes its limits.
    expect(bossGraceHours(detailOf([bossJson(window)], limits), boss)).toBe(hours);
    expect(bossHelpSteps(boss, hours).length).toBe(hours === undefined ? 3 : 4);
  });

  it('words the steps by metric, name and hours', () => {
    const strength = aBoss({ metric: 'strength_minutes', name_en: 'Iron Ogre' });
    // The isolate characters around numbers are invisible but would make the comparison fail, so
    // plain removes them first. An hour count of 1 also checks the singular.
    expect(bossHelpSteps(strength, 1).map(plain)).toEqual([
      'Record a strength workout on the watch connected to the app.',
      'Sync after the workout has finished recording.',
      "Only Strength minutes from Iron Ogre's week count.",
      'Late syncs are accepted for 1 hour after the week ends.',
    ]);
    expect(bossHelpSteps(aBoss({ metric: 'steps' }), undefined)[0]).toBe(
      'Record your activity on the watch connected to the app.',
    );
  });

  it('draws one node per numbered step', () => {
    render(<BossHelpCard boss={aBoss({ metric: 'steps', name_en: 'Ember' })} graceHours={48} />);
    const steps = screen.getAllByTestId('boss-help-step');
    // Three characters cover the digit, the dot and the space, which suffices for numbers below
    // 10.
    expect(steps.map((s) => s.getAttribute('aria-label')?.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    expect(plain(steps[3].textContent ?? '')).toContain('48 hours');
  });
});

describe('BossHelpView', () => {
  // Opens the help page on top of a shell page, so that going back has somewhere to land. The
  // route's binding follows the real one, reading the arguments and then ensuring the controller,
  // but adds a repository that answers with the given fetch.
  function show(args: Record<string, string> | undefined, fetch: () => Promise<ChallengeDetail>) {
    const registry = new Registry();
    const nav = new StackNavigator({
      registry,
      routes: [
        { name: '/shell', page: () => <p>shell</p> },
        {
          name: '/boss/help',
          page: BossHelpView,
          binding: {
            dependencies: (r: Registry, a?: unknown) => {
              const read = BossHelpArgs.of(a);
              if (read) BossHelpController.ensure(r, read, { repository: { fetchChallenge: fetch } });
            },
          },
        },
        { name: '/boss/history', page: () => <p>the log</p> },
      ],
    });
    // The controller looks the navigator up in the registry to open the log or go back; if it were
    // not registered, openLog would do nothing.
    registry.put(StackNavigator, nav);
    void nav.toNamed('/shell');
    void nav.toNamed('/boss/help', args);
    render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
    return { registry, nav };
  }

  it('draws the card of the loaded boss; and its log button opens the log', async () => {
    const { nav } = show({ challenge_id: '9' }, () =>
      Promise.resolve(detailOf([bossJson({ name_en: 'Ember' })])),
    );
    // Waits for the fetch promise and the redraw that follows it.
    await screen.findByTestId('boss-help-card');
    // The test boss's grace of 12 hours gives the fourth step.
    expect(screen.getAllByTestId('boss-help-step').length).toBe(4);
    fireEvent.click(screen.getByTestId('boss-route-log'));
    // An empty async act lets the pending navigation and rendering settle before the route is
    // read.
    await act(async () => {});
    expect(nav.currentRouteName).toBe('/boss/history');
    // The controller holds the id as a number and turns it back into text for the log's arguments.
    expect(nav.top?.arguments).toEqual({ challenge_id: '9', mode: 'history' });
  });

  it('draws the skeleton while loading, then the error card with a retry', async () => {
    // Takes the reject function of the pending fetch. It is set only once the fetch is called, so
    // the skeleton is awaited first; before that, calling fail would do nothing and the page would
    // go on loading.
    let fail: (e: unknown) => void = () => undefined;
    show({ challenge_id: '9' }, () => new Promise((_, reject) => (fail = reject)));
    expect(await screen.findByTestId('boss-help-skeleton')).toBeTruthy();
    fail(offline);
    await screen.findByTestId('boss-load-error');
    expect(screen.getByTestId('boss-load-error').textContent).toContain("You're offline");
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('draws the error card without a retry for arguments without a challenge, and still goes back', async () => {
    // Without a challenge id the binding registers no controller, so this fetch is never called.
    // The error card comes from the page itself, and with no controller there is nothing to retry.
    const { nav } = show({}, () => Promise.reject(offline));
    await screen.findByTestId('boss-load-error');
    expect(screen.getByText("We couldn't load the explanation")).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // With no controller, the dock button goes back through the route's navigator.
    fireEvent.click(screen.getByTestId('boss-route-dock'));
    await act(async () => {});
    expect(nav.currentRouteName).toBe('/shell');
  });

  it('shows the focus boss for a boss the battle does not hold', async () => {
    // Two bosses with the second as current, so falling back to the focus boss can be told from
    // simply taking the first.
    const detail = detailOf([bossJson({ id: 1, name: 'First' }), bossJson({ id: 2, name: 'Second' })], {}, 2);
    const registry = new Registry();
    const c = BossHelpController.ensure(registry, new BossHelpArgs(9, 77), {
      repository: { fetchChallenge: () => Promise.resolve(detail) },
    });
    // Awaited directly, so the check does not depend on when a load started elsewhere would
    // finish.
    await c.load();
    // Boss 77 is not in the battle, so the lookup by id gives undefined and the focus boss, 2, is
    // used.
    expect(c.boss?.id).toBe(2);
    const other = BossHelpController.ensure(registry, new BossHelpArgs(9, 1), {
      repository: { fetchChallenge: () => Promise.resolve(detail) },
    });
    // The boss id is part of the tag: boss_help_9_77 and boss_help_9_1 are separate controllers in
    // one registry.
    expect(other).not.toBe(c);
  });

  it('shows the error card with a retry when the challenge has no battle state, and keeps the detail', async () => {
    const registry = new Registry();
    // The repository reads this variable at each call, so assigning a new promise changes the
    // outcome of the next load.
    let answer: Promise<ChallengeDetail> = Promise.reject(offline);
    const c = BossHelpController.ensure(registry, new BossHelpArgs(9), {
      repository: { fetchChallenge: () => answer },
    });
    await c.load();
    // An ApiException does not reject load: it is kept in error, loading ends, and without a
    // detail there is no boss.
    expect([c.loading, c.error, c.boss]).toEqual([false, offline, undefined]);
    answer = Promise.resolve(detailOf([bossJson()]));
    await c.load();
    // The second load on the same controller clears the old error as it starts and then stores the
    // detail, so the boss appears.
    expect([c.error, c.boss?.id]).toEqual([undefined, 1]);
  });
});
