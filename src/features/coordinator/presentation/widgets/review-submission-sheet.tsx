/**
 * The review sheet of one walking submission: the proof, the participant, steps, minimum and
 * points, the status banner and, for a pending one with actions, Approve or Reject with a reason
 * (a preset or typed, 5 to 150 characters). The decision runs once; the sheet then closes and the
 * queue's toasts tell the outcome.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { ReviewGlassLabel, ReviewPhotoBone } from '@/features/review';
import type { StepSubmissionModel } from '../../domain/step-submission-model';
import { CoordinatorWords } from '../coordinator-words';
import { showScreenshotViewer } from './screenshot-viewer';
import { ScreenshotPlaceholder, SubmissionTypeBadge } from './submission-row';
import './review-submission-sheet.css';

/**
 * Counted on the trimmed text, both for enabling Confirm and again inside reject, so spaces can't
 * make up the length.
 */
const REASON_MIN = 5;
/**
 * Enforced through the field's maxLength; trimming can only shorten what was typed.
 */
const REASON_MAX = 150;

/**
 * Keys in the order of their chips. The translated texts fill the field, are compared with it and
 * serve as React keys, so they must differ from one another, and each needs at least REASON_MIN
 * characters or its chip would leave Confirm off.
 */
const REASON_PRESETS: readonly TranslationKey[] = Object.freeze([
  'coord.reason_unclear',
  'coord.reason_other_day',
  'coord.reason_mismatch',
  'coord.reason_duplicate',
]);

/**
 * Which decision is running. A decision can start only from 'none'; any other value also turns off
 * the chips, the field and the buttons.
 */
type Busy = 'none' | 'approve' | 'reject';

/**
 * Both actions are needed for the sheet to offer a decision; with one alone it is read-only. The
 * sheet waits for the returned promise before it closes.
 */
export interface ReviewActions {
  readonly approve?: () => Promise<void>;
  readonly reject?: (reason: string) => Promise<void>;
}

/** The points figure: awarded when approved; 0 when rejected or below the minimum; else on approval. */
export function pointsFigureOf(submission: StepSubmissionModel): { value: string; label: TranslationKey } {
  // Approval is tested first, so an approved submission shows what it was awarded even if it lies
  // below the minimum. A pending one worth 100 points gives 100, or 0 when it is below the
  // minimum.
  const points = submission.isApproved
    ? submission.pointsAwarded
    : submission.isRejected || submission.isBelowMinimum
      ? 0
      : submission.approvalPoints;
  // Anything under 1 becomes a bare '0', so there is never a '+0'; 100 becomes '+100'.
  return {
    value: points < 1 ? '0' : `+${DisplayFormat.number(points)}`,
    label: submission.isApproved ? 'coord.metric_awarded' : 'coord.metric_points',
  };
}

/**
 * One tile of the figures row. The value arrives already formatted, because the callers differ in
 * what they show for zero: a dash for the minimum, a plain 0 for the points.
 */
function Figure({
  value,
  label,
  icon,
  alert = false,
}: {
  value: string;
  label: string;
  icon: IconGlyph;
  alert?: boolean;
}): ReactElement {
  // React would write data-alert="false" for a false value, so undefined is used to leave the
  // attribute out. The value is forced left to right, which keeps the plus sign before its digits
  // in an Arabic layout.
  return (
    <div className="coord-sheet__figure" data-alert={alert || undefined}>
      <AppIcon {...icon} size={16} />
      <span className="coord-sheet__figure-value" dir="ltr">
        {value}
      </span>
      <span className="coord-sheet__figure-label">{label}</span>
    </div>
  );
}

/**
 * The first matching state wins, so a rejected submission that is also below the minimum shows its
 * reason and not the minimum. A pending one that meets the minimum has no banner.
 */
function Banner({ submission }: { submission: StepSubmissionModel }): ReactElement | null {
  if (submission.isApproved)
    return (
      <DsBanner
        variant="ok"
        icon={AppIcons.checkCircle}
        message={DisplayFormat.plural('coord.approved_banner', submission.pointsAwarded)}
      />
    );
  if (submission.isRejected) {
    // Trimmed so that a reason of spaces alone falls back to the note that none was recorded.
    const reason = submission.localizedRejectionReason().trim();
    return (
      <DsBanner
        variant="err"
        icon={AppIcons.xmarkCircle}
        lead={tr('coord.rejected_banner')}
        message={reason === '' ? tr('coord.rejected_no_reason') : reason}
      />
    );
  }
  if (submission.isBelowMinimum)
    return (
      <DsBanner
        variant="err"
        icon={AppIcons.warning}
        message={tr('coord.below_min_banner', { n: CoordinatorWords.steps(submission.minSteps) })}
      />
    );
  return null;
}

/**
 * Shows the submission and, when a decision is possible, moves from the two buttons to the reason
 * form and then to close. The controller owns the typed text, and a copy in state drives the chips
 * and Confirm. Whether a preset is selected is worked out from that text and the other flag, so
 * typing a preset by hand selects its chip too, unless Other was tapped.
 */
export function ReviewSubmissionSheet({
  submission,
  actions,
  close,
  onZoom,
}: {
  submission: StepSubmissionModel;
  actions: ReviewActions;
  close: () => void;
  /** Opens the screenshot viewer. */
  onZoom: () => void;
}): ReactElement {
  const t = useT();
  // Created inside useState so that one controller lasts as long as the sheet; a new one on each
  // render would lose the typed text.
  const [field] = useState(() => new DsTextController());
  const [focus] = useState(() => new DsFocusHandle());
  const [text, setText] = useState('');
  // Goes from false to true and is not set back, so once the reason form is open it stays until
  // the sheet closes.
  const [rejecting, setRejecting] = useState(false);
  // Remembers a tap on Other, which the text can't show: the field is empty right after it. While
  // true, no preset is selected even if the text equals one. Text that matches no preset selects
  // Other without this flag.
  const [other, setOther] = useState(false);
  const [busy, setBusy] = useState<Busy>('none');
  // Copies the controller's text into state on each change, since a change in the controller alone
  // would not render the sheet again. The result of addListener is handed to React as the effect's
  // cleanup.
  useEffect(() => field.addListener(() => setText(field.text)), [field]);
  // A blank address counts as no screenshot, for the spoken label as well as for the picture.
  const url = submission.screenshotUrl.trim();
  const name = CoordinatorWords.participantName(submission);
  // Blank parts are dropped before joining, so a missing department leaves no stray dot; with both
  // blank the line is not rendered.
  const details = [CoordinatorWords.department(submission), CoordinatorWords.activity(submission)]
    .filter((part) => part.trim() !== '')
    .join(' · ');
  const points = pointsFigureOf(submission);
  const trimmed = text.trim();
  // Translated here because the chips are matched against the typed text, not against keys.
  const presets = REASON_PRESETS.map((key) => t(key));
  // Gates both the buttons and the reason form.
  const canDecide = submission.isPending && actions.approve !== undefined && actions.reject !== undefined;

  const approve = async () => {
    // Repeats the checks made for the button and narrows the optional action for TypeScript. The
    // minimum is not tested here: below it, the button gets no handler.
    if (!actions.approve || busy !== 'none') return;
    setBusy('approve');
    // close is reached once the promise has resolved, and busy keeps the button loading until
    // then.
    await actions.approve();
    close();
  };
  const reject = async () => {
    // A reason such as ' blur ' has four characters once trimmed and stops here.
    if (!actions.reject || trimmed.length < REASON_MIN || busy !== 'none') return;
    setBusy('reject');
    // Sends the trimmed text, the same string whose length was checked.
    await actions.reject(trimmed);
    close();
  };

  return (
    <div className="coord-sheet" data-testid="coord-review-sheet">
      <DsPressable
        className="coord-sheet__evidence"
        feedback="scale"
        borderRadius={16}
        isButton
        semanticLabel={[
          t('coord.screenshot'),
          t(url === '' ? 'coord.no_screenshot' : 'coord.tap_to_zoom'),
        ].join(t('common.list_separator'))}
        onTap={onZoom}
        testId="coord-sheet-evidence"
      >
        {url === '' ? (
          <ScreenshotPlaceholder iconSize={22} text={t('coord.no_screenshot')} />
        ) : (
          <>
            <MediaImage
              url={url}
              kind="photo"
              height={148}
              fit="cover"
              alignment="50% 0%"
              placeholder={<ReviewPhotoBone />}
              fallback={<ScreenshotPlaceholder iconSize={22} />}
            />
            <span className="coord-sheet__zoom">
              <ReviewGlassLabel text={t('coord.tap_to_zoom')} icon={AppIcons.magnifier} />
            </span>
          </>
        )}
      </DsPressable>
      <div className="coord-sheet__participant">
        <DsAvatar name={name} />
        <div className="coord-sheet__who">
          <span className="coord-sheet__name">{DsBidi.firstStrong(name)}</span>
          {details !== '' ? <span className="coord-sheet__details">{details}</span> : null}
        </div>
        <SubmissionTypeBadge submission={submission} />
      </div>
      <div className="coord-sheet__figures">
        <Figure
          value={DisplayFormat.number(submission.steps)}
          label={t('coord.metric_steps')}
          icon={AppIcons.shoePrints}
        />
        <Figure
          value={submission.minSteps < 1 ? '\u2014' : DisplayFormat.number(submission.minSteps)}
          label={t('coord.metric_min')}
          icon={AppIcons.flag}
          alert={submission.isBelowMinimum}
        />
        <Figure value={points.value} label={t(points.label)} icon={AppIcons.bolt} />
      </div>
      <Banner submission={submission} />
      {canDecide && !rejecting ? (
        <div className="coord-sheet__decisions">
          <DsButton
            label={t('coord.reject')}
            icon={AppIcons.xmark}
            variant="lineDanger"
            fullWidth
            dimmed={busy === 'approve'}
            onPressed={busy === 'none' ? () => setRejecting(true) : undefined}
            testId="coord-sheet-reject"
          />
          <DsButton
            label={t('coord.approve')}
            icon={AppIcons.check}
            variant="success"
            fullWidth
            loading={busy === 'approve'}
            onPressed={busy === 'none' && !submission.isBelowMinimum ? () => void approve() : undefined}
            testId="coord-sheet-approve"
          />
        </div>
      ) : null}
      {canDecide && rejecting ? (
        <div className="coord-sheet__reason">
          <span className="coord-sheet__caption">{t('coord.reason_section')}</span>
          <DsChipWrap>
            {presets.map((label) => {
              // Compared after trimming, so a space added at the end of a preset keeps its chip
              // selected.
              const selected = !other && label === trimmed;
              return (
                <DsChip
                  key={label}
                  label={label}
                  variant={selected ? 'selected' : 'outline'}
                  icon={selected ? AppIcons.check : undefined}
                  enabled={busy === 'none'}
                  onTap={() => {
                    // Without this, a preset tapped after Other would fill the field but not look
                    // selected.
                    setOther(false);
                    // Sets the text with the cursor at its end, ready for an addition; the
                    // listener then brings the text into state.
                    field.value = { text: label, selection: { start: label.length, end: label.length } };
                  }}
                />
              );
            })}
            <DsChip
              label={t('coord.reason_other')}
              variant={other || (trimmed !== '' && !presets.includes(trimmed)) ? 'selected' : 'outline'}
              enabled={busy === 'none'}
              onTap={() => {
                // The flag must be set along with the clearing, because an empty field on its own
                // would leave Other unselected. Focus then moves to the field for typing.
                setOther(true);
                field.clear();
                focus.requestFocus();
              }}
              testId="coord-reason-other"
            />
          </DsChipWrap>
          <DsTextField
            controller={field}
            label={t('coord.reason_label')}
            placeholder={t('coord.reason_hint')}
            hint={t('coord.reason_helper')}
            maxLength={REASON_MAX}
            minLines={2}
            maxLines={4}
            textCapitalization="sentences"
            enabled={busy === 'none'}
            focusNode={focus}
            autocorrect
            enableSuggestions
            testId="coord-reason"
          />
          <DsButton
            label={t('coord.confirm_reject')}
            icon={AppIcons.xmark}
            variant="danger"
            fullWidth
            loading={busy === 'reject'}
            onPressed={busy === 'none' && trimmed.length >= REASON_MIN ? () => void reject() : undefined}
            testId="coord-sheet-confirm"
          />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the sheet for a submission; without actions it only shows it. */
export function showReviewSubmissionSheet(
  caller: OverlayCaller,
  submission: StepSubmissionModel,
  today: CalendarDate,
  actions: ReviewActions = {},
): Promise<unknown> {
  // Approve and Reject both close with true, so the result doesn't tell which was taken. The
  // viewer is opened with the same caller while the sheet stays open.
  return showDsSheet<boolean>(
    caller,
    (sheet) => (
      <ReviewSubmissionSheet
        submission={submission}
        actions={actions}
        close={() => sheet.close(true)}
        onZoom={() =>
          void showScreenshotViewer(
            caller,
            CoordinatorWords.participantName(submission),
            submission.screenshotUrl.trim(),
            submission.steps,
          )
        }
      />
    ),
    {
      // Title and subtitle are functions, so their words are looked up when the sheet asks for
      // them and not while these options are built.
      titleOf: () => tr('coord.sheet_title'),
      subtitleOf: () =>
        `${DsBidi.firstStrong(CoordinatorWords.participantName(submission))} · ${CoordinatorWords.day(
          submission.submissionDate,
          today,
        )}`,
      gap: 14,
      translations: ['coord'],
    },
  );
}
