// The activity sessions' pieces that other features use.
export { SessionSetupController } from './session-setup-controller';
export { SessionController, SessionPhotoPlan, type SessionPhotoIssue } from './session-controller';
export { SessionActionsScope, type SessionActions } from './session-navigation';
// What a challenge type's own session pages are handed (`session-layout.ts` in its folder).
export { sessionPageKit, type SessionPageKit } from './presentation/session-page-kit';
export { type SessionLayoutPages } from './presentation/session-layouts';
export { SessionFeedback } from './session-feedback';
export { SessionNote } from './presentation/session-start-parts';
export { RING_OTHER, SessionChallengeChip, SessionTimerRing } from './presentation/session-timer-parts';
