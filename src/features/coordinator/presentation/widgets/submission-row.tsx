/**
 * A walking submission as a list row (proof thumbnail, participant with the day chip, steps and
 * activity, then the type, outcome and participant-number chips and a rejection's reason), the two
 * chips the review sheet shows too, the screenshot's placeholder, and the row's skeleton.
 */
import type { ReactElement } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { rowTitleLines } from '@/core/widgets/ds/row-lines';
import { TitleChipLine } from '@/core/widgets/ds/title-chip-line';
import { SharedWords } from '@/features/challenges';
import { QueueRowSkeleton, ReviewPhotoBone, type QueueRowShape } from '@/features/review';
import type { StepSubmissionModel } from '../../domain/step-submission-model';
import { CoordinatorWords } from '../coordinator-words';
import './submission-row.css';

/**
 * Bound because the label functions call it bare, which would lose its "this". They are plain
 * functions and cannot use the hook that the row itself uses.
 */
const tr = AppTranslations.tr.bind(AppTranslations);

/** The shoe prints on the muted surface, with a text under them when given. */
export function ScreenshotPlaceholder({
  iconSize,
  text,
}: {
  readonly iconSize: number;
  /**
   * An empty string counts as no text: neither the span nor the data-text mark is drawn.
   */
  readonly text?: string;
}): ReactElement {
  return (
    <div className="coord-shot-placeholder" data-text={text ? true : undefined}>
      <AppIcon {...AppIcons.shoePrints} size={iconSize} />
      {text ? <span className="coord-shot-placeholder__text">{text}</span> : null}
    </div>
  );
}

/** The 38 × 50 proof thumbnail, ringed; the placeholder without a picture. */
function SubmissionThumb({ url }: { readonly url: string }): ReactElement {
  // One element serves both a blank url and the image's fallback, so the two cases look the same.
  const placeholder = <ScreenshotPlaceholder iconSize={15} />;
  return (
    <div className="coord-thumb" aria-hidden="true">
      {url.trim() === '' ? (
        placeholder
      ) : (
        <MediaImage
          url={url}
          kind="photo"
          width={38}
          height={50}
          fit="cover"
          alignment="50% 0%"
          placeholder={<ReviewPhotoBone />}
          fallback={placeholder}
        />
      )}
    </div>
  );
}

/**
 * The order of the tests is the rule: a decision wins over the step count, and whatever is neither
 * decided nor below the minimum reads as the points an approval would bring. SubmissionOutcomeChip
 * tests the same flags in the same order to pick its icon and colour, so a change here needs the
 * same change there, or the words and the colour would disagree.
 */
function outcomeLabel(submission: StepSubmissionModel): string {
  if (submission.isApproved) {
    const n = submission.pointsAwarded;
    return DisplayFormat.pluralWith('coord.points_awarded', n, SharedWords.plus(n));
  }
  if (submission.isRejected) return tr('coord.outcome_rejected');
  if (submission.isBelowMinimum) return tr('coord.below_min');
  return tr('coord.points_on_approval', { n: SharedWords.plus(submission.approvalPoints) });
}

/**
 * A missing type gives an empty string, which the row filters out of its spoken label; the badge
 * draws nothing in the same case, so speech and picture agree.
 */
function typeLabel(submission: StepSubmissionModel): string {
  if (submission.submissionType === null) return '';
  return tr(submission.isAutoSubmission ? 'coord.type_auto' : 'coord.type_manual');
}

/**
 * labelOf hangs on the component so that the row can put the chip's exact words into its spoken
 * label without drawing the chip. Both go through outcomeLabel, so the two texts cannot drift
 * apart.
 */
const SubmissionOutcomeChip = Object.assign(
  function SubmissionOutcomeChip({ submission }: { readonly submission: StepSubmissionModel }): ReactElement {
    const label = outcomeLabel(submission);
    if (submission.isApproved)
      return <DsChip label={label} icon={AppIcons.check} variant="ok" size="review" testId="coord-outcome" />;
    if (submission.isRejected)
      return (
        <DsChip label={label} icon={AppIcons.xmark} variant="err" size="review" testId="coord-outcome" />
      );
    if (submission.isBelowMinimum)
      return (
        <DsChip label={label} icon={AppIcons.warning} variant="err" size="review" testId="coord-outcome" />
      );
    // Reached only when the three tests above fail, which pairs it with the last return of
    // outcomeLabel.
    return <DsChip label={label} icon={AppIcons.bolt} variant="gold" size="review" testId="coord-outcome" />;
  },
  { labelOf: outcomeLabel },
);

/**
 * Built like the outcome chip: the drawn text and the text read through labelOf both come from
 * typeLabel.
 */
export const SubmissionTypeBadge = Object.assign(
  function SubmissionTypeBadge({
    submission,
  }: {
    readonly submission: StepSubmissionModel;
  }): ReactElement | null {
    // Tested before isAutoSubmission, which only splits two ways here: a null type would otherwise
    // still get one of the two chips.
    if (submission.submissionType === null) return null;
    const auto = submission.isAutoSubmission;
    return (
      <DsChip
        label={typeLabel(submission)}
        icon={auto ? AppIcons.rotate : AppIcons.pen}
        variant={auto ? 'info' : 'warn'}
        size="review"
        testId="coord-type"
      />
    );
  },
  { labelOf: typeLabel },
);

export interface SubmissionRowProps {
  readonly submission: StepSubmissionModel;
  /**
   * Handed on with the submission's date to word the day chip; the row reads no clock itself, so
   * the caller decides which day counts as today.
   */
  readonly today: CalendarDate;
  /**
   * Withheld from the list item while busy is set, even when the caller passes it.
   */
  readonly onTap?: () => void;
  /** A decision is in flight: the row is muted and takes no taps. */
  readonly busy?: boolean;
  readonly chevron?: boolean;
  /**
   * Without one the row uses "coord-row-" and the submission's id, so the sample with id 4 is
   * found as coord-row-4.
   */
  readonly testId?: string;
}

/** The rejection reason a rejected row shows under its chips; "" otherwise. */
function shownReason(submission: StepSubmissionModel): string {
  // Only a rejected submission is asked for its reason, so one left on a row with another outcome
  // stays hidden. The trim turns a reason of blanks into "", which drops both the line under the
  // chips and its part of the spoken label.
  return submission.isRejected ? submission.localizedRejectionReason().trim() : '';
}

/**
 * Works out each text once and uses it twice, in the visible parts and in the joined label passed
 * as semanticLabel. Optional parts are empty strings when absent, so a single comparison with ""
 * keeps them out of the label, where they would leave doubled separators, and out of the footer.
 */
export function SubmissionRow({
  submission,
  today,
  onTap,
  busy = false,
  chevron = false,
  testId,
}: SubmissionRowProps): ReactElement {
  const t = useT();
  // Used only to decide how many lines the title may take, through rowTitleLines.
  const scale = useTextScale();
  const name = CoordinatorWords.participantName(submission);
  const day = CoordinatorWords.day(submission.submissionDate, today);
  const subtitle = `${CoordinatorWords.steps(submission.steps)} · ${CoordinatorWords.activity(submission)}`;
  // A participant number of blanks counts as none: both the chip and its part of the label go.
  const employeeId = submission.employeeId.trim();
  const reason = shownReason(submission);
  // In the order the row draws them, so the spoken name holds the visible text.
  const label = [
    name,
    day,
    subtitle,
    SubmissionTypeBadge.labelOf(submission),
    SubmissionOutcomeChip.labelOf(submission),
    employeeId === '' ? '' : DsBidi.ltr(employeeId),
    reason,
  ]
    .filter((part) => part !== '')
    .join(t('common.list_separator'));
  // Busy is enforced twice. The inert wrapper keeps pointer and focus out, and onTap is withheld
  // below, so a click dispatched from code, which inert does not stop, has no handler to reach.
  // "busy || undefined" leaves the attributes out altogether when idle; a plain false would be
  // written as data-busy="false", which a selector on the attribute's presence would still match.
  return (
    <div className="coord-row" data-busy={busy || undefined} inert={busy || undefined}>
      <DsListItem
        density="regular"
        alignTop
        insets={{ start: 12, top: 6, end: 12, bottom: 6 }}
        leading={<SubmissionThumb url={submission.screenshotUrl} />}
        title={
          <TitleChipLine
            title={DsBidi.firstStrong(name)}
            chip={<DsChip label={day} icon={AppIcons.calendar} variant="neutral" size="review" />}
          />
        }
        titleMaxLines={rowTitleLines(scale)}
        subtitle={<span className="coord-row__subtitle">{subtitle}</span>}
        footer={
          <div className="coord-row__footer">
            <div className="coord-row__chips">
              <SubmissionTypeBadge submission={submission} />
              <SubmissionOutcomeChip submission={submission} />
              {employeeId !== '' ? (
                <DsChip
                  label={DsBidi.ltr(employeeId)}
                  icon={AppIcons.idCard}
                  variant="outline"
                  size="review"
                  semanticLabel={t('coord.employee_id', { id: DsBidi.ltr(employeeId) })}
                />
              ) : null}
            </div>
            {reason !== '' ? <span className="coord-row__reason">{reason}</span> : null}
          </div>
        }
        muted={busy}
        chevron={chevron}
        onTap={busy ? undefined : onTap}
        semanticLabel={label}
        testId={testId ?? `coord-row-${submission.id}`}
      />
    </div>
  );
}

/** The row's bone: a 38 × 50 leading bone of radius 10 and the given shape. */
export function SubmissionRowSkeleton({
  shape,
  chevron = false,
}: {
  readonly shape: QueueRowShape;
  readonly chevron?: boolean;
}): ReactElement {
  // The leading bone repeats the thumbnail's size, so the text beside it does not shift when the
  // real row takes its place; change the two together.
  return (
    <QueueRowSkeleton
      leading={<DsSkeleton width={38} height={50} radius={10} />}
      shape={shape}
      chevron={chevron}
    />
  );
}
