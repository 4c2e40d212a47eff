/*
 * Runs the invitation page inside a navigator with its binding, controller and view, while the
 * repository, the clock and the user are fakes. A test replaces `answer` when the valid invitation
 * does not suit it, calls `open`, and awaits `settle` after opening and after each click, so that
 * lookups and navigation have come through before it reads the screen. `lookups` holds the codes
 * that reached the repository, and `nav` tells where the dock led.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations, tr } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { ChainInvitation } from '../data/chain-models';
import { ChainRepository } from '../data/chain-repository';
import { ChainInvitationBinding } from './chain-invitation-controller';
import ChainInvitationView from './chain-invitation-view';

const NOW = new Date('2026-05-10T08:00:00Z');
const VALID = {
  code: 'CHN4-7Q2K',
  status: 'valid',
  expires_at: '2026-05-12T08:00:00Z',
  email_masked: 'c***@demo.orvel.app',
  challenge: { id: 7, type: 'chain', title_en: 'Wellness Chain', title_ar: 'سلسلة العافية' },
  inviter: { id: 3, name: 'Omar K.', department: 'Finance' },
  company: { name_en: 'Orvel', name_ar: 'أورفل' },
};

let registry: Registry;
let nav: StackNavigator;
let lookups: string[];
/**
 * Read at each request, so a test has to replace it before calling `open`, which leads to the
 * first lookup.
 */
let answer: (code: string) => Promise<ChainInvitation>;

function Other({ name }: { name: string }): ReactElement {
  return <p>{name} page</p>;
}

/**
 * Without a user no auth controller is registered, which the page takes as signed out. The user
 * goes in before rendering, because the page reads it from the registry while it renders.
 */
function open(args: Record<string, unknown>, user?: { id: string; role: string }): void {
  if (user) registry.put(AuthController, { user } as unknown as AuthController);
  nav = new StackNavigator({
    registry,
    // The tests wait no longer than a zero-delay timer, so a page change must not depend on an
    // animation running to its end.
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <Other name="shell" /> },
      { name: '/register', page: () => <Other name="register" /> },
      { name: '/login', page: () => <Other name="login" /> },
      { name: '/challenges/detail', page: () => <Other name="detail" /> },
      { name: '/chain/invitation', page: ChainInvitationView, binding: ChainInvitationBinding },
    ],
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes in first and the invitation is pushed on top. Neither call is awaited here; the
  // caller's `settle` gives them time.
  void nav.offAll('/shell');
  void nav.toNamed('/chain/invitation', args);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
}

/**
 * The timer lets pending promise callbacks run first, and `act` applies the React updates they
 * cause.
 */
const settle = () => act(() => new Promise((next) => setTimeout(next, 0)));
/**
 * Returns a function, so the rejected promise is created when the page asks. One created while the
 * table is built would be rejected with nobody handling it.
 */
const refused = (status: number, message: string) => () =>
  Promise.reject(ApiException.fromResponse({ status, data: { message } }));

beforeEach(async () => {
  // The texts must be loaded before rendering, since the assertions compare English sentences as
  // well as `tr` results.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_chain', 'ch_detail']);
  AppClock.replaceShared(new AppClock({ source: () => NOW }));
  registry = new Registry();
  lookups = [];
  answer = () => Promise.resolve(ChainInvitation.fromApi(VALID));
  registry.put(ChainRepository, {
    fetchInvitation: (code: string) => {
      lookups.push(code);
      return answer(code);
    },
  } as unknown as ChainRepository);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator is disposed first, as it was built on the registry that is reset next.
  nav.dispose();
  registry.reset();
  AppClock.replaceShared(undefined);
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('the invitation page', () => {
  it('checks the route code in capitals and shows the invitation with its details', async () => {
    open({ invite_code: ' chn4-7q2k ' });
    await settle();
    expect(lookups).toEqual(['CHN4-7Q2K']);
    expect(screen.getByText('Invitation to Wellness Chain')).toBeTruthy();
    const details = screen.getByTestId('chain-invitation-details');
    for (const text of ['c***@demo.orvel.app', 'CHN4-7Q2K', tr('ch_chain.invitation_valid_until')])
      expect(within(details).getByText(text)).toBeTruthy();
    // The hero's own line; the sentence checked above is the page title. Both take the name from
    // the invitation's challenge.
    expect(screen.getByText('Invites you to Wellness Chain')).toBeTruthy();
    expect(screen.queryByTestId('chain-invitation-code-card')).toBeNull();
  });

  // The `used` case is an invitation that arrives but is not usable, the others are refusals;
  // `used` and `expired` end on the same card.
  it.each<[string, () => Promise<ChainInvitation>, string, boolean]>([
    [
      'used',
      () => Promise.resolve(ChainInvitation.fromApi({ ...VALID, status: 'used' })),
      'ch_chain.invitation_expired_title',
      false,
    ],
    ['expired', refused(410, 'invite_expired'), 'ch_chain.invitation_expired_title', false],
    ['unknown', refused(404, 'invite_invalid'), 'ch_chain.invitation_invalid_title', true],
    ['failed', refused(500, 'boom'), 'ch_chain.invitation_error', false],
  ])('a %s code shows its card, the code card only when invalid', async (_case, reply, title, codeCard) => {
    answer = reply;
    open({ invite_code: 'CHN4-OLD1' });
    await settle();
    // The cast is needed because the table types its keys as plain strings, while `tr` expects
    // known ones.
    expect(screen.getByText(tr(title as never))).toBeTruthy();
    expect(screen.queryByTestId('chain-invitation-code-card') !== null).toBe(codeCard);
  });

  it('without a code shows only the code card; an empty check asks nothing, a typed one is checked', async () => {
    open({});
    await settle();
    // The button passes the empty text on; it is the controller that stops before the repository.
    fireEvent.click(screen.getByTestId('chain-invitation-check'));
    await settle();
    expect(lookups).toEqual([]);
    const field = within(screen.getByTestId('chain-invitation-code')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'chn4-7q2k' } });
    fireEvent.click(screen.getByTestId('chain-invitation-check'));
    await settle();
    expect(lookups).toEqual(['CHN4-7Q2K']);
    expect(screen.getByTestId('chain-invitation-hero')).toBeTruthy();
  });

  // A guest does have an auth controller, yet must be led to registration like a visitor without
  // one.
  it.each([
    ['signed out', undefined, 'chain-invitation-register', 'register'],
    ['a guest', { id: 'guest', role: 'guest' }, 'chain-invitation-register', 'register'],
    ['signed in', { id: '12', role: 'coach' }, 'chain-invitation-open', 'detail'],
  ])('%s, the dock leads to the %s', async (_case, user, button, page) => {
    open({ invite_code: 'CHN4-7Q2K' }, user);
    await settle();
    fireEvent.click(screen.getByTestId(button));
    await settle();
    expect(nav.currentRouteName).toBe(`/${page === 'detail' ? 'challenges/detail' : page}`);
    // The detail page gets the challenge's id, 7, while registration gets the invitation's code.
    expect(nav.top?.arguments).toEqual(
      page === 'detail' ? { challenge_id: 7 } : { invite_code: 'CHN4-7Q2K' },
    );
  });
});
