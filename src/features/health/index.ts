export * from './domain/health-data-type';
export { HealthAccessLog, HealthAccessKeys } from './data/health-access-log';
export { BackgroundHealthAccess, type BackgroundHealthAccessOptions } from './data/background-health-access';
export { PluginHealthAccess, type PluginHealthAccessOptions } from './data/plugin-health-access';
export { HealthTotals, type TotalsOptions } from './data/health-totals';
export { isWatchRecord } from './data/health-record-read';
export {
  StepsHealthReader,
  StepsHealthReaderToken,
  PluginStepsHealthReader,
  type PluginStepsHealthReaderOptions,
} from './data/steps-health-reader';
export {
  StepsSyncGate,
  StepsJobGate,
  OpenStepsSyncGate,
  StepsSyncYielded,
  StepsSyncFiles,
  StepsSyncTimings,
  STEPS_SYNC_FOLDER,
  NoTimeInFileError,
  isFileSystemError,
  type StepsSyncLockOptions,
} from './data/steps-sync-lock';
export { HealthTimeoutError, withTimeout, HEALTH_CALL_TIMEOUT_MS } from './data/health-call';
export { StepsBackgroundSync, BackgroundSchedulerUnavailableError } from './steps-background-sync';
/** The background steps job's module on its own, for the start-up step that sets it up. */
export const loadStepsBackgroundSync = () =>
  import('./steps-background-sync').then((m) => m.StepsBackgroundSync);
export {
  StepsChallengeRepository,
  dayFields,
  CHALLENGE_SUBMISSIONS_PATH,
  type StepsDayForm,
  type StepsChallengeRepositoryOptions,
} from './data/steps-challenge-repository';
export {
  StepsChallengeSync,
  StepsDayResult,
  StepsDay,
  StepsHeld,
  StepsSyncReport,
  StepsSyncKeys,
  STEPS_DAY_OUTCOMES,
  STEPS_SYNC_OUTCOMES,
  type StepsDayOutcome,
  type StepsSyncOutcome,
  type StepsSyncCache,
  type StepsSyncForm,
  type StepsSyncRepository,
  type StepsChallengeSyncOptions,
} from './data/steps-challenge-sync';
export {
  StepsChallengeService,
  StepsChallengeServiceToken,
  type StepsChallengeServiceOptions,
  type StepsServiceRepository,
  type TodayOnDevice,
} from './data/steps-challenge-service';
export { StepsAutoSubmit, STEPS_BEAT_EVERY_MS, type StepsAutoSubmitOptions } from './steps-auto-submit';
export {
  JoinHealthGate,
  JoinHealthGateToken,
  JoinWorkoutSample,
  PackageJoinHealthGate,
  JOIN_HEALTH_ACCESSES,
  type JoinHealthAccess,
  type JoinHealthCheckOptions,
  type JoinHealthReport,
  type PackageJoinHealthGateOptions,
} from './data/join-health-gate';
export {
  HealthConnections,
  HealthDeviceReport,
  HealthLinkRow,
  HEALTH_LINK_STATUSES,
  type HealthDeviceProbe,
  type HealthLinkStatus,
} from './domain/health-connections';
export { PluginHealthDeviceProbe, PROBE_READ_TIMEOUT_MS } from './data/plugin-health-device-probe';
export {
  HealthConnectionsController,
  HealthDeviceProbeToken,
  HEALTH_CONNECTIONS_PAGE,
  SYNC_NOTICE_KINDS,
  type HealthConnectionsStatus,
  type SyncNotice,
  type SyncNoticeKind,
} from './presentation/health-connections-controller';
export { healthFeature } from './health-feature';
export {
  StepsBackgroundRun,
  STEPS_BACKGROUND_OUTCOMES,
  type StepsBackgroundOutcome,
  type StepsBackgroundRunOptions,
} from './data/steps-background-run';
export { StepsBackgroundStore } from './data/steps-background-store';
export {
  stepsJobHandlers,
  stepsBackgroundRun,
  stepsJobClient,
  type StepsJobEnvironment,
} from './data/steps-background-job';
/** The steps job's handlers and its last run's outcome, loaded on their own (the simulated device's job tools). */
export const loadStepsJob = () =>
  Promise.all([import('./data/steps-background-job'), import('./data/steps-background-run')]).then(
    ([job, run]) => ({ stepsJobHandlers: job.stepsJobHandlers, StepsBackgroundRun: run.StepsBackgroundRun }),
  );
export { jobHealthStore } from './data/steps-job-health';
