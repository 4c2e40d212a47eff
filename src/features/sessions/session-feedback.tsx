/**
 * `SessionFeedback`: what the participant sees after a session action: one toast per outcome, the
 * text of a failed call, and the early-finish and cancel questions.
 */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { ApiException } from '@/core/network/api-exception';
import {
  AppToast,
  AppToastDurations,
  worded,
  type AppToastStatus,
  type ToastWording,
} from '@/core/widgets/toast/app-toast';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import type { SessionVerdict } from '@/features/challenges';
import type {
  SessionEndReason,
  SessionPhotoOutcome,
  SessionReadOutcome,
  SessionSubmitOutcome,
} from './session-controller';

/** One toast: its status, title and message. */
export interface SessionToast {
  /**
   * Also selects how long the toast stays, through `AppToastDurations` in `show`.
   */
  readonly status: AppToastStatus;
  readonly title: ToastWording;
  /**
   * Either a translation key or, for failed calls, finished text wrapped by `worded`.
   */
  readonly message: ToastWording;
}

/**
 * The title must be a translation key, while the message may also be wrapped text, since a
 * server's message has no key.
 */
const toast = (status: AppToastStatus, title: TranslationKey, message: ToastWording): SessionToast => ({
  status,
  title,
  message,
});

/**
 * Wraps text that is already final, so that it is not taken for a translation key. It reads
 * `SessionFeedback`, which is declared further down, so it may be called only after this module
 * has finished loading.
 */
const errorText = (error: unknown): ToastWording => worded(SessionFeedback.messageOf(error));

/**
 * Status of the toast for a submitted session. The `Record` type makes the compiler demand an
 * entry for each verdict, so a new verdict cannot be left without a status.
 */
const SUBMITTED_STATUS: Readonly<Record<SessionVerdict, AppToastStatus>> = {
  counted: 'success',
  review: 'success',
  awaitingData: 'info',
  belowMinimum: 'warning',
  notCounted: 'warning',
};

function show(shown: SessionToast | undefined): void {
  // Outcomes that need no toast arrive here as undefined, so callers can pass on a builder's
  // result unchecked.
  if (shown === undefined) return;
  AppToast.show(shown.title, shown.message, AppToastDurations[shown.status], shown.status);
}

/**
 * Content of a yes/no dialog. Its texts are plain strings, translated by the caller before the
 * dialog opens, unlike a toast's wording, which may still be a key.
 */
interface Question {
  readonly icon: IconGlyph;
  readonly tone: DsTileTone;
  readonly title: string;
  readonly message: string;
  /** The "no" action first, in the line variant. */
  readonly no: string;
  readonly yes: string;
  readonly yesVariant: 'line' | 'primary' | 'danger';
  readonly noVariant: 'line' | 'primary';
}

/** True only when the participant chose yes; any other close is no. */
async function ask(caller: OverlayCaller, q: Question, yesFirst: boolean): Promise<boolean> {
  // Both buttons close the dialog with an explicit boolean, which becomes the awaited answer.
  const answer = await showDsDialog<boolean>(caller, (dialog): ReactElement => {
    const yes = (
      <DsButton key="yes" label={q.yes} variant={q.yesVariant} onPressed={() => dialog.close(true)} />
    );
    const no = <DsButton key="no" label={q.no} variant={q.noVariant} onPressed={() => dialog.close(false)} />;
    // `yesFirst` changes only the order of the buttons; their labels, variants and results stay
    // the same.
    return (
      <DsDialog
        art={<DsIconTile icon={q.icon} tone={q.tone} />}
        title={q.title}
        message={q.message}
        actions={yesFirst ? [yes, no] : [no, yes]}
      />
    );
  });
  // The strict comparison turns a close without a button's value into false, so dismissing the
  // dialog never counts as consent.
  return answer === true;
}

/**
 * Methods call each other through the constant's name and not `this`, so they keep working when
 * passed around as bare functions. The `...Toast` methods only build a toast; `photo`, `read` and
 * `submit` also show it.
 */
export const SessionFeedback = Object.freeze({
  /** The text of a failed call: the generic text when blank, the offline text, else the server's. */
  messageOf(error: unknown): string {
    // The blank check comes before the offline check, so an offline failure whose message is only
    // spaces gives the generic text. Anything that is not an `ApiException`, including undefined,
    // ends here too, which keeps raw messages such as "boom" off the screen.
    if (!(error instanceof ApiException) || error.message.trim() === '') {
      return AppTranslations.tr('common.error_generic');
    }
    // An offline failure's own message, such as "fetch failed", is replaced by the translated
    // offline text.
    return error.kind === 'offline' ? AppTranslations.tr('common.offline') : error.message;
  },

  // Gives undefined when nothing should be shown. `error` is read only for `invalid` and `failed`;
  // the other outcomes have fixed texts.
  photoToast(outcome: SessionPhotoOutcome, error: unknown): SessionToast | undefined {
    switch (outcome) {
      case 'uploaded':
        return toast('success', 'session.toast_photo_saved_title', 'session.toast_photo_saved');
      case 'denied':
        return toast('warning', 'session.toast_camera_title', 'session.toast_camera_denied');
      case 'unavailable':
        return toast('warning', 'session.toast_camera_title', 'session.toast_camera_unavailable');
      case 'invalid':
        // Without an error this shows the generic text, since `errorText` accepts undefined.
        return toast('error', 'session.toast_photo_failed_title', errorText(error));
      case 'failed':
        // A failure can come without an error. The message then says that the photo is kept, where
        // `errorText` would give only the generic text.
        return toast(
          'error',
          'session.toast_photo_failed_title',
          error === undefined ? 'session.toast_photo_kept' : errorText(error),
        );
      case 'cancelled':
      case 'skipped':
        return undefined;
    }
  },

  // Finding nothing is reported as `info`, not as an error; only `failed` uses the error's text.
  readToast(outcome: SessionReadOutcome, error: unknown): SessionToast | undefined {
    switch (outcome) {
      case 'found':
        return toast('success', 'session.toast_read_title', 'session.toast_read_found');
      case 'missing':
        return toast('info', 'session.toast_read_title', 'session.toast_read_missing');
      case 'failed':
        return toast('error', 'session.toast_read_failed_title', errorText(error));
      case 'skipped':
        return undefined;
    }
  },

  // `reason` matters only for `ended` and `verdict` only for `submitted`, so callers can pass both
  // whatever the outcome. For example, `ended` with `expired` and `counted` gives a warning with
  // the error's text, and the verdict is ignored.
  submitToast(
    outcome: SessionSubmitOutcome,
    error: unknown,
    reason: SessionEndReason | undefined,
    verdict: SessionVerdict,
  ): SessionToast | undefined {
    switch (outcome) {
      case 'submitted':
        // The verdict sets only the status: `belowMinimum` gives a warning with the same title and
        // message that `counted` shows as a success.
        return toast(SUBMITTED_STATUS[verdict], 'session.toast_submitted_title', 'session.toast_submitted');
      case 'metricsMissing':
        // Shares its title with the read toasts, but has a message of its own.
        return toast('info', 'session.toast_read_title', 'session.toast_metrics_missing');
      case 'ended':
        // A finalized period has its own sentence, which takes precedence over the error's text
        // even when an error is given.
        return toast(
          'warning',
          'session.toast_ended_title',
          reason === 'periodFinalized' ? 'session.ended_finalized' : errorText(error),
        );
      case 'failed':
        return toast('error', 'session.toast_submit_failed_title', errorText(error));
      // Both outcomes stay silent here, even if an error came with them.
      case 'photoMissing':
      case 'skipped':
        return undefined;
    }
  },

  photo(outcome: SessionPhotoOutcome, error: unknown): void {
    show(SessionFeedback.photoToast(outcome, error));
  },

  read(outcome: SessionReadOutcome, error: unknown): void {
    show(SessionFeedback.readToast(outcome, error));
  },

  submit(
    outcome: SessionSubmitOutcome,
    error: unknown,
    reason: SessionEndReason | undefined,
    verdict: SessionVerdict,
  ): void {
    show(SessionFeedback.submitToast(outcome, error, reason, verdict));
  },

  /** A toast of a translated title and a failed call's text. */
  failure(status: AppToastStatus, title: TranslationKey, error: unknown): void {
    // Serves calls that have no outcome type of their own: the caller picks status and title, and
    // the message follows the rules of `messageOf`.
    show(toast(status, title, errorText(error)));
  },

  /** True only when the participant chose to finish below the minimum. */
  confirmEarlyFinish(caller: OverlayCaller, minMinutes: number, minutesLeft: number): Promise<boolean> {
    // Finishing early is the yes answer and comes first, but in the quiet `line` variant; the
    // `primary` button is the one that keeps the session going. Both minute counts go through
    // `DisplayFormat.plural` before they are put into the message, so each gets its own plural
    // form.
    return ask(
      caller,
      {
        icon: AppIcons.hourglass,
        tone: 'warn',
        title: AppTranslations.tr('session.early_title'),
        message: AppTranslations.tr('session.early_message', {
          min: DisplayFormat.plural('session.minutes', minMinutes),
          left: DisplayFormat.plural('session.minutes', minutesLeft),
        }),
        yes: AppTranslations.tr('session.early_finish'),
        yesVariant: 'line',
        no: AppTranslations.tr('session.early_keep'),
        noVariant: 'primary',
      },
      true,
    );
  },

  /** True only when the participant confirmed; `message` replaces the default one. */
  confirmCancel(caller: OverlayCaller, message?: string): Promise<boolean> {
    // Here the no answer comes first and the yes button is marked `danger`. The default message is
    // used only when `message` is null or undefined; an empty string would be shown as it is.
    return ask(
      caller,
      {
        icon: AppIcons.xmark,
        tone: 'err',
        title: AppTranslations.tr('session.cancel_title'),
        message: message ?? AppTranslations.tr('session.cancel_message'),
        no: AppTranslations.tr('session.cancel_keep'),
        noVariant: 'line',
        yes: AppTranslations.tr('session.cancel_confirm'),
        yesVariant: 'danger',
      },
      false,
    );
  },
});
