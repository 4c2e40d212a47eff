import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LocaleController } from '@/core/services/locale-controller';
import { CalendarDate } from '@/core/time/calendar-date';
import { Challenge } from '@/features/challenges';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { ProfilePointsController } from '../points/profile-points-controller';
import { ProfileController } from '../profile-controller';
import ProfileView from './profile-view';

const LAYLA = { id: 5, first_name: 'Layla', last_name: 'Haddad', name_en: 'Layla Haddad' };

/**
 * The dates sit around the fixed clock of 2026-12-01: the challenge ended on 11-30 and its results
 * come on 12-03, so it is over while its winners are still to be announced.
 */
const steps = Challenge.fromApi({
  id: 1,
  type: 'steps',
  title_en: 'Steps Challenge',
  starts_on: '2026-11-10',
  ends_on: '2026-11-30',
  results_on: '2026-12-03',
  me: { status: 'active', rank: 3, ranked_of: 40, points: 1250 },
});

let registry: Registry;
let nav: StackNavigator;

function showTab(options: {
  user?: UserModel;
  list: () => Promise<Challenge[]>;
  refresh?: () => Promise<UserModel>;
}) {
  registry = new Registry();
  // `deep: false` makes the box hold the user by reference. The `user` getter below reads the box
  // on each access, so an observer that reads `user` is tracking it.
  const session = observable.box(options.user, { deep: false });
  registry.put(AuthController, {
    get user() {
      return session.get();
    },
    refreshUser: vi.fn(options.refresh ?? (() => Promise.resolve(options.user))),
    logout: vi.fn(async () => {}),
  } as unknown as AuthController);
  registry.put(LocaleController, { isArabic: false, languageCode: 'en' } as unknown as LocaleController);
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  const notices = {
    notificationsOn: vi.fn(),
    notificationsDenied: vi.fn(),
    notificationsBlocked: vi.fn(),
    notificationsManaged: vi.fn(),
    refreshFailed: vi.fn(),
    passwordChanged: vi.fn(),
  };
  const profile = new ProfileController({
    registry,
    notices,
    permissions: {
      granted: () => Promise.resolve(false),
      request: () => Promise.resolve(false),
      permanentlyDenied: () => Promise.resolve(false),
    },
    lifecycle: new SimulatedAppLifecycle('resumed'),
  });
  registry.put(ProfileController, profile);
  // Wrapping the callback in a spy lets a test count how often the list was asked for, as the
  // retry test does.
  const fetchChallenges = vi.fn(options.list);
  const points = new ProfilePointsController({
    registry,
    repository: { fetchChallenges, fetchChallenge: () => Promise.reject(new Error('no detail')) },
    // A fixed clock keeps the banner's wording independent of the day the tests run.
    clock: () => ({ now: new Date('2026-12-01T08:00:00Z'), today: CalendarDate.parse('2026-12-01') }),
  });
  registry.put(ProfilePointsController, points);
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: ProfileView },
      { name: AppRoutes.profileSettings, page: () => <p>settings</p> },
      { name: AppRoutes.editProfile, page: () => <p>edit</p> },
    ],
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The tab becomes the bottom page of the stack, at index 0, so `ProfileView` shows no back
  // button. The promise is left alone because the tests wait for what appears on screen.
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { profile, points, fetchChallenges };
}

// The assertions match English wording, so the texts of each group the tab draws from are loaded
// before anything renders.
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile', 'account', 'auth', 'recent', 'home', 'ch_hub', 'staff']);
});

afterEach(() => {
  nav?.dispose();
  registry.reset();
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('ProfileView outside live mode', () => {
  it('shows the identity card and a row per joined challenge with the results banner', async () => {
    showTab({ user: UserModel.fromJson(LAYLA), list: () => Promise.resolve([steps]) });
    expect(screen.getByTestId('profile-user')).toHaveTextContent('Layla Haddad');
    const row = await screen.findByTestId('profile-points-row-1');
    expect(row).toHaveTextContent('Steps Challenge');
    // The rank line may carry invisible direction marks (U+2066 to U+2069) around its numbers.
    // Without removing them the plain text "Rank 3 of 40" would not be found as one run.
    expect(row.textContent?.replace(/[\u2066-\u2069]/g, '')).toContain('Rank 3 of 40');
    expect(screen.getByRole('group', { name: '1,250 points' })).toBeVisible();
    expect(screen.getByTestId('profile-results-banner')).toHaveTextContent('Winners are announced on');
    expect(screen.getByTestId('profile-points-header')).toHaveTextContent(/November .?2026/);
  });

  it('shows the error card after a failed first load, and its retry loads again', async () => {
    // Only the first call fails: `++calls` is 1 for the initial load and 2 for the retry, which
    // gets the list.
    let calls = 0;
    const { fetchChallenges } = showTab({
      user: UserModel.fromJson(LAYLA),
      list: () =>
        ++calls === 1 ? Promise.reject(new ApiException('server', 'Down for now')) : Promise.resolve([steps]),
    });
    expect(await screen.findByText("Couldn't load your points")).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByTestId('profile-points-row-1')).toBeVisible();
    // Two calls are the first load and the one retry; a further automatic reload would fail here.
    expect(fetchChallenges).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['coach', true],
    ['facilitator', true],
    ['participant', false],
  ])('shows the field-session links to a %s: %s', async (role, shown) => {
    showTab({ user: UserModel.fromJson({ ...LAYLA, role: { key: role } }), list: () => Promise.resolve([]) });
    // Waiting for the empty state first means the check for absent links runs on a settled tab.
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw.
    await screen.findByTestId('profile-points-empty');
    expect(screen.queryByTestId('staff-profile-entries') !== null).toBe(shown);
  });

  it('offers the challenges when nothing is joined', async () => {
    showTab({ user: UserModel.fromJson(LAYLA), list: () => Promise.resolve([]) });
    expect(await screen.findByTestId('profile-points-empty')).toHaveTextContent('No points yet');
  });

  it('leads to the settings and the edit page', async () => {
    showTab({ user: UserModel.fromJson(LAYLA), list: () => Promise.resolve([]) });
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(nav.top?.name).toBe(AppRoutes.profileSettings));
    // The edit button belongs to the tab, so the settings page has to be popped before it can be
    // pressed.
    await act(() => nav.maybePop());
    fireEvent.click(screen.getByTestId('profile-edit'));
    await waitFor(() => expect(nav.top?.name).toBe(AppRoutes.editProfile));
  });

  // No user is passed, so the session stays empty and the view takes its branch without a user.
  // The skeleton shows as long as no error is known; the rejected refresh then turns it into the
  // warning.
  it('shows the warning and its retry when the profile never loaded', async () => {
    const { profile } = showTab({
      list: () => Promise.resolve([]),
      refresh: () => Promise.reject(new ApiException('server', 'Down for now')),
    });
    expect(screen.getByTestId('profile-identity-skeleton')).toBeInTheDocument();
    await act(() => profile.loadProfile());
    expect(await screen.findByText("We couldn't load your profile")).toBeVisible();
    expect(screen.getByRole('button', { name: /Try again/ })).toBeVisible();
  });
});
