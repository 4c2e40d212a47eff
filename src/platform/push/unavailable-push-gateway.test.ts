import { describe, expect, it, vi } from 'vitest';
import { UnavailablePushGateway, type BrowserNotifications } from './unavailable-push-gateway';

function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const notifications = {
    permission,
    requestPermission: vi.fn(() => {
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
