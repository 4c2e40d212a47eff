/**
 * The health feature's answers to the challenge pages (`DeviceHealth`): its join gate, today's
 * activity and its window source, the steps sync's last instant and the live sync's result. Named when this module loads;
 * the start's challenge registrations name them again, so a build keeps them.
 */
import { DeviceHealth, type DeviceHealthAnswers } from '@/features/challenges';
import { JoinHealthGate } from './join-health-gate';
import { LiveSyncResult } from './live-home-sync';
import { StepsChallengeServiceToken } from './steps-challenge-service';
import { TodayActivitySource, TodayActivityWindowSource } from './today-activity-source';

export const healthDeviceAnswers: DeviceHealthAnswers = Object.freeze<DeviceHealthAnswers>({
  joinGate: (registry) => JoinHealthGate.resolve(registry),
  todayActivity: (registry) => TodayActivitySource.registeredOrResolve(registry),
  stepsLastSyncedAt: (registry) => registry.tryFind(StepsChallengeServiceToken)?.lastSyncedAt,
  liveResultOf: (port) => LiveSyncResult.of(port),
  isLiveResult: (value): value is LiveSyncResult => value instanceof LiveSyncResult,
  todayWindow: (source) => new TodayActivityWindowSource(source),
  isTodayWindow: (source) => source instanceof TodayActivityWindowSource,
});

DeviceHealth.provide(healthDeviceAnswers);
