/** The page flows the session pages share: read again, submit and cancel, each with its one toast. */
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { SessionVerdict } from '@/features/challenges';
import type { SessionController, SessionPhotoOutcome } from './session-controller';
import { SessionFeedback } from './session-feedback';

/**
 * The photo outcomes shown as they are when a submit stops for want of a photo; any other recorded
 * value, or none at all, is shown as 'cancelled'.
 */
const PHOTO_ISSUES: ReadonlySet<SessionPhotoOutcome> = new Set([
  'denied',
  'unavailable',
  'invalid',
  'failed',
]);

export async function runSessionRead(session: SessionController): Promise<void> {
  const outcome = await session.readMetrics();
  // `actionError` is read after the await, so it is what the session holds once this read has
  // ended.
  SessionFeedback.read(outcome, session.actionError);
}

export async function runSessionSubmit(session: SessionController): Promise<void> {
  const outcome = await session.submit();
  if (outcome === 'photoMissing') {
    const issue = session.photoIssues.get('after');
    const shown: SessionPhotoOutcome = issue && PHOTO_ISSUES.has(issue) ? issue : 'cancelled';
    SessionFeedback.photo(shown, session.actionError);
    // Returning here keeps to one toast: a missing photo has been reported, and no verdict is
    // worked out.
    return;
  }
  // With no session the results are an empty list, so the verdict is still computed.
  const verdict = SessionVerdict.of(session.session?.results ?? [], session.explorer?.id);
  SessionFeedback.submit(outcome, session.actionError, session.resolvedEndReason, verdict);
}

/** Asks, cancels, and runs `leave` once cancelled; `plain` words the question without photos. */
export async function runSessionCancel(
  session: SessionController,
  caller: OverlayCaller,
  plain: boolean,
  leave: () => void,
): Promise<void> {
  const message = plain ? AppTranslations.tr('session.cancel_message_plain') : undefined;
  // A declined question ends the flow with no cancel, no toast and no `leave`.
  if (!(await SessionFeedback.confirmCancel(caller, message))) return;
  if (await session.cancel()) {
    AppToast.info('session.toast_cancelled_title', 'session.toast_cancelled');
    // `leave` runs only after a cancel that succeeded; a failed one shows the error and keeps the
    // participant on the page.
    leave();
  } else {
    SessionFeedback.failure('error', 'session.toast_cancel_failed_title', session.actionError);
  }
}
