export * from './domain/health-data-type';
export { HealthAccessLog } from './data/health-access-log';
export { HealthTotals } from './data/health-totals';
export { isWatchRecord, recordText } from './data/health-record-read';
export { withTimeout } from './data/health-call';
export { makeChampionsService } from './data/champion-health-reader';
export { StepsBackgroundSync } from './steps-background-sync';
export { StepsChallengeSync, StepsSyncReport, StepsSyncKeys } from './data/steps-challenge-sync';
export { StepsChallengeService, StepsChallengeServiceToken } from './data/steps-challenge-service';
export { StepsAutoSubmit } from './steps-auto-submit';
export {
  JoinHealthGate,
  JoinHealthGateToken,
  JoinWorkoutSample,
  type JoinHealthAccess,
  type JoinHealthReport,
} from './data/join-health-gate';
export { HealthConnectionsController } from './presentation/health-connections-controller';
export {
  TodayActivitySource,
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
  TodayHeartRate,
} from './data/today-activity-source';
export { ChampionsHomeSync, LiveSyncResult } from './data/live-home-sync';
export { healthDeviceAnswers } from './data/device-health-answers';
