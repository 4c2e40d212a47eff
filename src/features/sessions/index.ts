// The activity sessions' pieces that other features use.
export { SessionSetupController } from './session-setup-controller';
export { SessionController } from './session-controller';
export { SessionFeedback } from './session-feedback';
export { SessionNote } from './presentation/session-start-parts';
export { RING_OTHER, SessionChallengeChip, SessionTimerRing } from './presentation/session-timer-parts';
