/** `SyncFlow`: the device-sync pages other screens open. */
import { AppRoutes } from '@/app/routes/app-routes';

interface Pusher {
  toNamed(name: string, args?: unknown): Promise<unknown>;
}

export const SyncFlow = Object.freeze({
  /** The today-on-device page. */
  openToday(nav: Pusher): Promise<unknown> {
    return nav.toNamed(AppRoutes.evidence, { mode: 'today' });
  },
});
