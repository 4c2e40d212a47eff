/*
 * Checks how the gateway translates the browser's notification permission, when it may prompt, and
 * how it ends a push subscription. The permission tests inject a fake notifications object, while
 * most of the unsubscribe tests stub the global `navigator` so that the gateway's default lookup
 * runs too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailablePushGateway, type BrowserNotifications } from './unavailable-push-gateway';

/**
 * Without a separate `answer`, a prompt would leave the permission as it was.
 */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const notifications = {
    permission,
    requestPermission: vi.fn(() => {
      // The prompt's answer is stored as well as returned, so a later read of the permission
      // agrees with it.
      notifications.permission = answer;
      return Promise.resolve(answer);
    }),
  } satisfies BrowserNotifications & { permission: NotificationPermission };
  return { notifications, gateway: new UnavailablePushGateway(() => notifications) };
}

describe('UnavailablePushGateway notifications', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'deniedPermanently'],
    ['default', 'notDetermined'],
  ] as const)('reads %s as %s without asking', async (permission, status) => {
    const { notifications, gateway } = browser(permission);
    expect(await gateway.getNotificationSettings()).toBe(status);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  // Only "default" may reach the prompt; the last column is the expected number of prompts. A
  // dismissed prompt answers "default" again, so the status stays undecided.
  it.each([
    ['an undecided user who allows', 'default', 'granted', 'authorized', 1],
    ['an undecided user who refuses', 'default', 'denied', 'deniedPermanently', 1],
    ['an undecided user who dismisses the prompt', 'default', 'default', 'notDetermined', 1],
    ['a refusal already made', 'denied', 'denied', 'deniedPermanently', 0],
    ['a grant already made', 'granted', 'granted', 'authorized', 0],
  ] as const)('asks %s: %s', async (_, permission, answer, status, prompts) => {
    const { notifications, gateway } = browser(permission, answer);
    expect(await gateway.requestPermission()).toBe(status);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('answers undecided where the browser has no notifications', async () => {
    const gateway = new UnavailablePushGateway(() => undefined);
    expect(await gateway.getNotificationSettings()).toBe('notDetermined');
    expect(await gateway.requestPermission()).toBe('notDetermined');
    expect(gateway.isAvailable).toBe(false);
  });
});

describe('UnavailablePushGateway.unsubscribe', () => {
  // Removes the stubbed `navigator` after each test, so that it can't leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose service worker registration holds `subscription` (none: no registration). */
  function serviceWorker(registration: { pushManager: { getSubscription(): Promise<unknown> } } | undefined) {
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve(registration) } });
  }

  it('ends the subscription of the service worker registration', async () => {
    const unsubscribe = vi.fn(() => Promise.resolve(true));
    serviceWorker({ pushManager: { getSubscription: () => Promise.resolve({ unsubscribe }) } });
    // Built without arguments on purpose: the default lookup then reads the stubbed `navigator`.
    await new UnavailablePushGateway().unsubscribe();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // Each row stops the lookup at a different step: a null subscription becomes undefined, a
  // missing registration ends the optional chain, and a `navigator` without `serviceWorker`
  // returns before asking for one.
  it.each([
    [
      'no subscription',
      () => serviceWorker({ pushManager: { getSubscription: () => Promise.resolve(null) } }),
    ],
    ['no registration', () => serviceWorker(undefined)],
    ['no service worker', () => vi.stubGlobal('navigator', {})],
  ])('resolves with %s', async (_, browserState) => {
    // Run inside the test, not while the table is built, so each case sets its own stub after the
    // previous one was removed.
    browserState();
    await expect(new UnavailablePushGateway().unsubscribe()).resolves.toBeUndefined();
  });

  it('lets a refusal through to its caller', async () => {
    const refusal = new DOMException('gone', 'InvalidStateError');
    const gateway = new UnavailablePushGateway(
      () => undefined,
      () => Promise.resolve({ unsubscribe: () => Promise.reject(refusal) }),
    );
    // `toBe` demands the very same error object, so the gateway may neither swallow nor wrap it.
    await expect(gateway.unsubscribe()).rejects.toBe(refusal);
  });
});
