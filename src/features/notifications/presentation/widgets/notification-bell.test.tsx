/*
 * Mounts the bell on a real navigator and registry, then checks that its dot and label follow the
 * unread badge and that a tap reaches the inbox. Each test gets its own registry and navigator;
 * the badge is registered there as a factory alone, so a test can tell a bell that reads the badge
 * from one that makes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { NotificationBadge } from '../../data/notification-badge';
import type { NotificationsRepository } from '../../data/notifications-repository';
import { NotificationModel } from '../../domain/notification-model';
import { NotificationBell } from './notification-bell';

let registry: Registry;
let nav: StackNavigator;

const Inbox = (): ReactElement => <p>inbox page</p>;
const Hub = (): ReactElement => <NotificationBell />;
/**
 * A repository whose answer stays pending, so no loaded list can overwrite what a test reports to
 * the badge.
 */
const never = { getNotifications: () => new Promise(() => undefined) } as unknown as NotificationsRepository;

beforeEach(async () => {
  // The texts have to be in place before the render, as the tests find the button by its English
  // name.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['notif']);
  registry = new Registry();
  registry.lazyPut(NotificationBadge, () => new NotificationBadge({ registry, repository: never }));
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Hub },
      { name: '/notifications', page: Inbox },
    ],
  });
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
});

afterEach(() => {
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
});

describe('NotificationBell', () => {
  it('shows no dot before the badge is made, never makes it, then follows it once made', () => {
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.queryByTestId('ds-icon-button-dot')).toBeNull();
    expect(registry.hasInstance(NotificationBadge)).toBe(false);
    // `ensure` makes the badge here, after the bell has been mounted, so the bell must notice its
    // creation too. The row has no read flag and counts as unread.
    act(() => NotificationBadge.ensure(registry).report([NotificationModel.fromApi({ id: 1 })]));
    expect(screen.getByRole('button', { name: 'Notifications, new ones waiting' })).toBeInTheDocument();
    expect(screen.getByTestId('ds-icon-button-dot')).toBeInTheDocument();
    act(() => NotificationBadge.ensure(registry).report([]));
    expect(screen.queryByTestId('ds-icon-button-dot')).toBeNull();
  });

  it('opens the inbox', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('inbox page')).toBeInTheDocument();
  });
});
