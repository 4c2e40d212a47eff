export * from './domain/health-data-type';
export { HealthAccessLog } from './data/health-access-log';
export { HealthTotals } from './data/health-totals';
export { isWatchRecord, recordText } from './data/health-record-read';
export { withTimeout } from './data/health-call';
export { makeChampionsService } from './data/champion-health-reader';
export { StepsBackgroundSync } from './steps-background-sync';
/** The background steps job's module on its own, for the start-up step that sets it up. */
export const loadStepsBackgroundSync = () =>
  import('./steps-background-sync').then((m) => m.StepsBackgroundSync);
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
export { healthFeature } from './health-feature';
/** The steps job's handlers and its last run's outcome, loaded on their own (the simulated device's job tools). */
export const loadStepsJob = () =>
  Promise.all([import('./data/steps-background-job'), import('./data/steps-background-run')]).then(
    ([job, run]) => ({ stepsJobHandlers: job.stepsJobHandlers, StepsBackgroundRun: run.StepsBackgroundRun }),
  );
export {
  TodayActivitySource,
  PluginTodayActivitySource,
  TodayActivity,
  TodayActivityWindowSource,
  TodayHeartRate,
} from './data/today-activity-source';
export { ChampionsHomeSync, LiveSyncResult } from './data/live-home-sync';
export { healthDeviceAnswers } from './data/device-health-answers';
