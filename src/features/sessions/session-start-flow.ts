/** The start button's flow: start the targets, show the outcome, and open the timer when one runs. */
import { AppToast } from '@/core/widgets/toast/app-toast';
import { safeIntegerOf } from '@/core/utils/integers';
import type { SessionController, SessionStartOutcome } from './session-controller';
import { SessionFeedback } from './session-feedback';
import type { SessionSetupController } from './session-setup-controller';

/**
 * Acts on the outcome and then hands it back unchanged. Only 'started' and 'resumed' call
 * `openTimer`, and 'skipped' shows nothing.
 */
export async function runSessionStart(
  setup: SessionSetupController,
  session: SessionController,
  openTimer: () => void,
): Promise<SessionStartOutcome> {
  const outcome = await session.start(setup.targets, setup.details);
  // The error belongs to the controller, not to the outcome, so it is read after `start` settles.
  const error = session.actionError;
  switch (outcome) {
    case 'started': {
      // A cancelled photo matches neither branch and stays silent. No issue here holds back the
      // timer, because the session has already started.
      const issue = session.photoIssues.get('before');
      if (issue === 'denied') SessionFeedback.photo('denied', undefined);
      else if (issue === 'failed' || issue === 'invalid') SessionFeedback.photo(issue, error);
      openTimer();
      break;
    }
    case 'resumed':
      AppToast.info('session.toast_resumed_title', 'session.toast_resumed');
      openTimer();
      break;
    case 'optionApproved': {
      // The option the error names wins over the chosen one: '7' with option 3 chosen refuses 7.
      // With neither, nothing is refused.
      const refused = safeIntegerOf(error?.errorData['explorer_option_id']) ?? setup.chosenOptionId;
      if (refused !== undefined) setup.refuseOption(refused);
      SessionFeedback.failure('warning', 'session.toast_option_title', error);
      break;
    }
    case 'notEnrolled':
      SessionFeedback.failure('warning', 'session.toast_start_failed_title', error);
      // Not awaited, so the caller gets the outcome while the setup is still loading.
      void setup.load();
      break;
    case 'failed':
      SessionFeedback.failure('error', 'session.toast_start_failed_title', error);
      break;
    case 'skipped':
      break;
  }
  return outcome;
}
