/** The item page's Reject and Approve buttons, with the scoring line and the points on Approve. */
import { useRef, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { ReviewVerdict } from '../../domain/review-rules';

/**
 * The space between the two buttons, taken off the bar's width before the rest is shared.
 */
const GAP = 8;
/** A button's inner padding, 18 on each side. */
const PADDING = 36;
/** Reject's 1 px outline on each side. */
const OUTLINE = 2;

/** The widths of Reject and Approve in a bar `width` wide: the label room splits one third to two. */
export function splitWidths(width: number): { reject: number; approve: number } {
  // Paddings and outline are taken off first, so the one-to-two split applies to the label room
  // and not to the whole buttons. For a width of 342 the room is 342 - 8 - 38 - 36 = 260, giving
  // Reject about 124.7 and Approve about 209.3, which with the gap add up to 342 again.
  const room = width - GAP - (PADDING + OUTLINE) - PADDING;
  // At 82 or less the fixed parts use up the bar and no label room is left to share, so the
  // buttons split the width evenly.
  if (room <= 0) return { reject: (width - GAP) / 2, approve: (width - GAP) / 2 };
  return { reject: PADDING + OUTLINE + room / 3, approve: PADDING + (2 * room) / 3 };
}

/**
 * Undefined points mean they are still loading and show a bone. Whether the pill appears at all is
 * decided by the bar.
 */
function PointsPill({ points }: { points: number | undefined }): ReactElement {
  return (
    <span className="review-points-pill" data-testid="review-points-pill">
      {points === undefined ? <DsSkeletonText width={16} /> : DsBidi.ltr(DisplayFormat.signed(points))}
    </span>
  );
}

export interface ReviewDecisionBarProps {
  readonly onApprove: () => void;
  readonly onReject: () => void;
  readonly scoringLine?: string;
  /**
   * Takes precedence over `pointsLoading`: a known value is shown at once, 0 included. With
   * neither, Approve carries no pill.
   */
  readonly points?: number;
  readonly pointsLoading?: boolean;
  /**
   * The verdict on its way to the server. While it is set, its button shows loading, the other is
   * dimmed, and both lose their handlers so a second decision cannot be sent.
   */
  readonly sending?: ReviewVerdict;
}

export function ReviewDecisionBar({
  onApprove,
  onReject,
  scoringLine,
  points,
  pointsLoading = false,
  sending,
}: ReviewDecisionBarProps): ReactElement {
  const t = useT();
  const row = useRef<HTMLDivElement>(null);
  // Until the row has been measured there are no widths, and the buttons fall back to flex 1 and
  // 2, which is close to the final split.
  const widths = useMeasuredPlan(row, (element) => splitWidths(contentWidthOf(element)));
  return (
    <div className="review-decision" data-testid="review-decision-bar">
      {scoringLine ? <p className="review-decision__scoring">{scoringLine}</p> : null}
      <div className="review-decision__row" ref={row}>
        <div style={{ width: widths?.reject, flex: widths ? 'none' : 1 }}>
          <DsButton
            label={t('review.reject')}
            icon={AppIcons.xmark}
            variant="lineDanger"
            fullWidth
            loading={sending === 'reject'}
            dimmed={sending === 'approve'}
            onPressed={sending === undefined ? onReject : undefined}
            testId="review-reject"
          />
        </div>
        <div style={{ width: widths?.approve, flex: widths ? 'none' : 2 }}>
          <DsButton
            label={t('review.approve')}
            icon={AppIcons.check}
            variant="success"
            fullWidth
            loading={sending === 'approve'}
            dimmed={sending === 'reject'}
            onPressed={sending === undefined ? onApprove : undefined}
            trailing={points !== undefined || pointsLoading ? <PointsPill points={points} /> : undefined}
            testId="review-approve"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the real bar with a bone for the scoring line above it and a loading pill. The omitted
 * props are the ones not yet known; the handlers and `sending` pass through, so the buttons behave
 * as in the loaded bar.
 */
export function ReviewDecisionBarSkeleton(
  props: Omit<ReviewDecisionBarProps, 'scoringLine' | 'points'>,
): ReactElement {
  return (
    <div className="review-decision">
      <div className="review-decision__scoring">
        <DsSkeletonText width={67} alignment="center" />
      </div>
      <ReviewDecisionBar {...props} pointsLoading />
    </div>
  );
}
