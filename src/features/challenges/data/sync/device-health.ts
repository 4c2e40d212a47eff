/**
 * `DeviceHealth`: what challenge pages ask of the phone's health data, which the health feature
 * answers: the join check's gate, today's activity on the device, the steps sync's last instant and
 * the result of a live sync. The health feature names its answers (`DeviceHealth.provide`) when
 * its module loads and the start's challenge registrations run, so the challenges kernel does not
 * import it. Before that there is no result and no last sync; a gate or a source asked for then is
 * a clear error.
 */
import type { Registry } from '@/core/di/registry';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';
import { StateError } from '@/core/utils/errors';
import type { DeviceWindowSource } from './device-window';
import type {
  JoinHealthAccess,
  JoinHealthGate,
  JoinHealthReport,
  LiveSyncResult,
  TodayActivitySource,
} from '@/features/health';

export interface DeviceHealthAnswers {
  /** The gate registered in the registry, else the health store's own. */
  joinGate(registry: Registry | undefined): JoinHealthGate;
  /** Today's activity source registered in the registry, else the health store's own. */
  todayActivity(registry: Registry | undefined): TodayActivitySource;
  /** The steps sync's last successful instant, when the steps service is registered. */
  stepsLastSyncedAt(registry: Registry): Date | undefined;
  /** The result of the port's last sync, when it is the live port and has synced. */
  liveResultOf(port: HomeSyncPort | undefined): LiveSyncResult | undefined;
  isLiveResult(value: unknown): value is LiveSyncResult;
  /** The device window source over today's activity alone (its totals, no other day). */
  todayWindow(source: TodayActivitySource): DeviceWindowSource;
  /** Whether a window source is that of today's activity alone. */
  isTodayWindow(source: DeviceWindowSource): boolean;
}

let answers: DeviceHealthAnswers | undefined;

function named(): DeviceHealthAnswers {
  if (!answers) throw new StateError('DeviceHealth / the health feature has not named its answers');
  return answers;
}

/** A report of an access state alone: no watch seen, no heart rate. */
export function plainJoinReport(access: JoinHealthAccess): JoinHealthReport {
  return { access, sawWatch: false, heartRate: false };
}

export const DeviceHealth = Object.freeze({
  provide(given: DeviceHealthAnswers): void {
    answers = given;
  },
  joinGate(registry: Registry | undefined): JoinHealthGate {
    return named().joinGate(registry);
  },
  todayActivity(registry: Registry | undefined): TodayActivitySource {
    return named().todayActivity(registry);
  },
  stepsLastSyncedAt(registry: Registry): Date | undefined {
    return answers?.stepsLastSyncedAt(registry);
  },
  liveResultOf(port: HomeSyncPort | undefined): LiveSyncResult | undefined {
    return answers?.liveResultOf(port);
  },
  isLiveResult(value: unknown): value is LiveSyncResult {
    return answers?.isLiveResult(value) ?? false;
  },
  todayWindow(source: TodayActivitySource): DeviceWindowSource {
    return named().todayWindow(source);
  },
  isTodayWindow(source: DeviceWindowSource): boolean {
    return answers?.isTodayWindow(source) ?? false;
  },
});
