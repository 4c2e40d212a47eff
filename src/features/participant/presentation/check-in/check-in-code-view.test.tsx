/*
 * Runs the page with its own binding and an `ApiClient` over the demo backend, so a code passes
 * through the client, repository and controller before it is drawn. `open` wires these up, signs
 * in a demo user with the fields a test gives, and mounts the navigator on the check-in route. The
 * tests then change the session or make the backend fail, and follow the page from one layout to
 * another.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CheckInCodeBinding } from './check-in-code-binding';
import { CheckInCodeView } from './check-in-code-view';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  // The page is mounted straight from its view, not through the route module that lists these two
  // groups, so the test loads them itself.
  await AppTranslations.ensure(['checkin', 'ch_hub']);
});

/**
 * Removes the bidi isolate characters U+2066 to U+2069, which are invisible but would break a
 * comparison with plain text.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

function open(user: Record<string, string>) {
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
  const registry = new Registry();
  registry.put(ApiClient, client);
  // The session's id is taken from the same demo user the token was made for, so the page and the
  // backend agree on who is signed in. The test's own fields are spread after it; a field left out
  // stays missing, and the controller reads it as empty.
  const id = String(backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')?.id);
  const session = observable<{ user: unknown }>({ user: { id, ...user } }, { user: observableRef });
  registry.put(AuthController, session as unknown as AuthController);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: AppRoutes.login, page: () => <p>sign-in page</p> },
      { name: AppRoutes.checkInCode, page: CheckInCodeView, binding: CheckInCodeBinding },
    ],
  });
  // `signIn` looks the navigator up in the registry and does nothing when it finds none, so
  // without this line the sign-in button would have no effect.
  registry.put(StackNavigator, nav);
  void nav.offAll(AppRoutes.checkInCode);
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return { session, backend };
}

describe('The check-in code page', () => {
  it('shows a fresh code as a 29-module image with the name and number; a sign-out offers the sign-in', async () => {
    const { session } = open({ nameEn: 'Layla Haddad', employeeId: ' E-1042 ', department: 'Finance' });
    const frame = await screen.findByRole('img', { name: 'Check-in QR code' }, { timeout: 5000 });
    // The frame appears before the code is there, so the image is awaited separately. 29 modules
    // is the side a 36-character UUID takes.
    await vi.waitFor(() => expect(frame.querySelector('svg')?.getAttribute('data-modules')).toBe('29'));
    // The frame holds no text of its own: its name comes from the label, and the code is not
    // written out.
    expect(within(frame).queryByText(/./)).toBeNull();
    expect(screen.getByTestId('checkin-name').textContent).toBe('Layla Haddad');
    expect(plain(screen.getByTestId('checkin-employee-id').textContent)).toContain('Participant no. E-1042');
    expect(screen.getAllByText('Finance').length).toBeGreaterThan(0);

    // Clearing the user switches the layout to `signedOut`. The button then replaces the routes
    // with the stub sign-in page registered in `open`.
    runInAction(() => (session.user = undefined));
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  it('names a user without names or number "Participant" and "—"', async () => {
    open({ nameEn: '', employeeId: '' });
    expect((await screen.findByTestId('checkin-name', {}, { timeout: 5000 })).textContent).toBe(
      'Participant',
    );
    expect(plain(screen.getByTestId('checkin-employee-id').textContent)).toContain('Participant no. —');
  });

  it('shows the error card of a failed request with the failure message, and its retry brings a code', async () => {
    const { backend } = open({ nameEn: 'Layla Haddad' });
    // The failure is set in the same turn as `open`. An `await` in between could let the first
    // request bring a code, and the error card would never show.
    backend.fail('/activity-attendances/generate-qr', {
      kind: 'status',
      status: 500,
      body: { message: 'The code service is down.' },
    });
    expect(await screen.findByText("Couldn't create your check-in code", {}, { timeout: 5000 })).toBeTruthy();
    // The expected words differ from the `message` in the response body: the card shows a general
    // text for this failure, not what the server wrote.
    expect(plain(screen.getByTestId('checkin-page').textContent)).toContain(
      'The service is temporarily unavailable.',
    );
    // The failure lasts until it is lifted, so this comes before the press; otherwise the retry
    // would meet the same error.
    backend.heal();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const frame = await screen.findByRole('img', { name: 'Check-in QR code' }, { timeout: 5000 });
    await vi.waitFor(() => expect(frame.querySelector('svg')).not.toBeNull());
  });
});
