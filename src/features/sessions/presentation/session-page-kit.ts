/**
 * `sessionPageKit`: what the session pages hand the session pages a challenge type draws itself
 * (`SessionLayouts`): the flows with their toasts, the photo feedback, the stage's actions and the
 * summary's banners, so that the type's pages share them without importing this feature.
 */
import { SessionFeedback } from '../session-feedback';
import { runSessionCancel, runSessionRead, runSessionSubmit } from '../session-flows';
import { SessionActionsScope } from '../session-navigation';
import { runSessionFinish } from './combined-session-timer';
import { SessionDeadlineBanner, SessionVerdictBanner } from './session-summary-parts';

export const sessionPageKit = Object.freeze({
  feedback: SessionFeedback,
  read: runSessionRead,
  submit: runSessionSubmit,
  cancel: runSessionCancel,
  finish: runSessionFinish,
  useActions: SessionActionsScope.useActions,
  VerdictBanner: SessionVerdictBanner,
  DeadlineBanner: SessionDeadlineBanner,
});

export type SessionPageKit = typeof sessionPageKit;
