/**
 * The explorer session's four steps (before photo, workout, after photo, submit) and the before
 * photo's status line, read from the controller's values.
 */
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { SessionController, SessionPhotoIssue } from '@/features/sessions';
import type { TrackerStep } from '../../../presentation/widgets/step-tracker-looks';
import { ExplorerWords } from '../presentation/explorer-words';

/**
 * The lookup happens on each call, so steps built after a language change get the new texts.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);
/**
 * The time is isolated as left-to-right, so its digits keep their order inside a right-to-left
 * sentence.
 */
const clock = (instant: Date) => DsBidi.ltr(DisplayFormat.clock24(instant));

/**
 * Only four values of the controller are read, so a plain object with them is enough to build the
 * steps.
 */
type StepsInput = Pick<SessionController, 'session' | 'photos' | 'sessionMinutes' | 'now'>;

/**
 * `done` is the finished caption, or undefined while the photo is missing; in that case the
 * ready-made `pending` step is returned as it is, even if its state is 'current'.
 */
function photoStep(title: TranslationKey, done: string | undefined, pending: TrackerStep): TrackerStep {
  return done === undefined
    ? pending
    : { title: tr(title), caption: done, state: 'done', tabularCaption: true };
}

export const ExplorerSessionSteps = Object.freeze({
  /** The steps of the controller's session; none without one. */
  of(controller: StepsInput): readonly TrackerStep[] {
    const session = controller.session;
    if (!session) return [];
    // Any status other than 'open' counts as past the workout, so 'finished' and 'submitted' share
    // the second branches below.
    const open = session.status === 'open';
    const plan = controller.photos;
    const before = plan.before;
    const after = plan.after;
    const camera = AppIcons.camera;
    // `before && clock(…)` stays undefined without a photo, which selects the fallback step. A
    // photo without a receive time shows the session's start instead. Outside an open session a
    // missing before photo is 'pending', not 'current', because the workout it belongs to is over.
    const steps: TrackerStep[] = [
      photoStep(
        'ch_explorer.step_before',
        before && clock(before.receivedAt ?? session.startedAt),
        open
          ? {
              title: tr('ch_explorer.step_before'),
              caption: tr('ch_explorer.step_now'),
              state: 'current',
              icon: camera,
            }
          : {
              title: tr('ch_explorer.step_before'),
              caption: tr('ch_explorer.step_missing'),
              state: 'pending',
              icon: camera,
            },
      ),
      open
        ? {
            title: tr('ch_explorer.step_workout'),
            caption: tr('ch_explorer.step_running'),
            state: before ? 'current' : 'pending',
            icon: AppIcons.stopwatch,
          }
        : {
            title: tr('ch_explorer.step_workout'),
            caption: DisplayFormat.plural('session.minutes', controller.sessionMinutes),
            state: 'done',
            tabularCaption: true,
          },
    ];
    // With one planned photo this step is left out and the list has three entries. The time falls
    // back from the receive time to the session's end and then to the controller's clock.
    if (plan.count === 2)
      steps.push(
        photoStep(
          'ch_explorer.step_after',
          after && clock(after.receivedAt ?? session.endedAt ?? controller.now),
          open
            ? {
                title: tr('ch_explorer.step_after'),
                caption: tr('ch_explorer.step_on_finish'),
                state: 'pending',
                icon: camera,
              }
            : {
                title: tr('ch_explorer.step_after'),
                caption: tr('ch_explorer.step_now'),
                state: 'current',
                icon: camera,
              },
        ),
      );
    // The look shared by the two unfinished forms; the finished one takes only the title.
    const submit = { title: tr('ch_explorer.step_submit'), icon: AppIcons.paperPlane, mirrorIcon: true };
    // The order matters: a submitted session is done even if its plan is incomplete. Otherwise the
    // step waits while the session is open or a photo is missing, and becomes current only when it
    // is finished and complete. Finished with one of two photos gives 'pending'; with both,
    // 'current'.
    if (session.status === 'submitted')
      steps.push({
        title: submit.title,
        caption: session.submittedAt ? clock(session.submittedAt) : tr('ch_explorer.step_sent'),
        state: 'done',
        tabularCaption: session.submittedAt !== undefined,
      });
    else if (open || !plan.complete)
      steps.push({ ...submit, caption: tr('ch_explorer.step_for_review'), state: 'pending' });
    else steps.push({ ...submit, caption: tr('ch_explorer.step_now'), state: 'current' });
    return steps;
  },

  /** The four steps before the session loads, shaped as the timer or as the review. */
  held(timerShape: boolean): readonly TrackerStep[] {
    const camera = AppIcons.camera;
    // Gives each step the camera icon; the workout and submit steps replace it by writing `icon`
    // after the spread.
    const step = (
      title: TranslationKey,
      caption: TranslationKey,
      state: TrackerStep['state'],
    ): TrackerStep => ({
      title: tr(title),
      caption: tr(caption),
      state,
      icon: camera,
    });
    // No session is read here, so the list has the full four steps even if the loaded one turns
    // out to have three. The review shape shows the workout as done with 0 minutes, because the
    // real length is not known yet.
    return [
      timerShape
        ? step('ch_explorer.step_before', 'ch_explorer.step_now', 'current')
        : step('ch_explorer.step_before', 'ch_explorer.step_missing', 'pending'),
      timerShape
        ? {
            ...step('ch_explorer.step_workout', 'ch_explorer.step_running', 'pending'),
            icon: AppIcons.stopwatch,
          }
        : {
            title: tr('ch_explorer.step_workout'),
            caption: DisplayFormat.plural('session.minutes', 0),
            state: 'done',
            tabularCaption: true,
          },
      timerShape
        ? step('ch_explorer.step_after', 'ch_explorer.step_on_finish', 'pending')
        : step('ch_explorer.step_after', 'ch_explorer.step_now', 'current'),
      {
        ...step('ch_explorer.step_submit', 'ch_explorer.step_for_review', 'pending'),
        icon: AppIcons.paperPlane,
        mirrorIcon: true,
      },
    ];
  },
});

export interface BeforePhotoInput {
  /**
   * A defined time means the photo is taken, and that outranks the other fields.
   */
  readonly receivedAt: Date | undefined;
  readonly saving: boolean;
  /**
   * The result of the last attempt; a value without a text of its own, such as 'cancelled', still
   * turns the warning on.
   */
  readonly issue: SessionPhotoIssue | undefined;
  readonly late: boolean;
  readonly deadline: Date | undefined;
}

/** The before photo's status line and whether it is drawn in the warning ink. */
export function beforePhotoStatus(input: BeforePhotoInput): { text: string; warning: boolean } {
  // The deadline is passed on only while it is not late, since it adds the retake hint. Taken at
  // 09:00 and due at 09:15, the line offers a retake until 09:15; once late, it shows the time
  // alone. A taken photo is never a warning.
  if (input.receivedAt !== undefined)
    return {
      text: ExplorerWords.photoLine(input.receivedAt, input.late ? undefined : input.deadline),
      warning: false,
    };
  // Worked out before the saving check, so a retry after a failure or past the window says it is
  // saving while keeping the warning ink.
  const warning = input.issue !== undefined || input.late;
  // Saving comes before the issue, so an earlier failure text is not shown during a new attempt.
  if (input.saving) return { text: tr('session.photo_saving'), warning };
  switch (input.issue) {
    case 'denied':
      return { text: tr('session.photo_denied'), warning };
    case 'unavailable':
      return { text: tr('session.photo_unavailable'), warning };
    case 'invalid':
      return { text: tr('session.photo_invalid'), warning };
    case 'failed':
      return { text: tr('session.photo_failed'), warning };
    // Covers no issue and 'cancelled': both read as not taken yet, with the due time or the late
    // text, and differ only in the ink.
    default:
      return { text: ExplorerWords.photoMissing(input.deadline, input.late), warning };
  }
}
