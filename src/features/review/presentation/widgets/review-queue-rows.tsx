/**
 * The review queue's rows: the live row that follows the review clock, the row (photo thumbs,
 * name, due chip, summary, flag chips), and the row's skeleton.
 */
import { computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { rowSummaryLines, rowTitleLines } from '@/core/widgets/ds/row-lines';
import { TitleChipLine } from '@/core/widgets/ds/title-chip-line';
import type { ReviewItem, SessionPhoto } from '@/features/challenges';
import { ReviewDue } from '../../domain/review-due';
import { ReviewWords } from '../review-words';
import './review-widgets.css';

/**
 * One chip under a row. The label does three jobs: visible text, part of the spoken row name, and
 * React key in the footer, so labels within one row must differ.
 */
interface ReviewFlagChip {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly variant: DsChipVariant;
}

const chip = (label: string, icon: IconGlyph, variant: DsChipVariant): ReviewFlagChip =>
  Object.freeze({ label, icon, variant });

const ReviewFlagChips = Object.freeze({
  of(item: ReviewItem): ReviewFlagChip[] {
    // Any kind other than 'photoEntry' takes the session path.
    return item.kind === 'photoEntry' ? ReviewFlagChips._photo(item) : ReviewFlagChips._session(item);
  },

  _session(item: ReviewItem): ReviewFlagChip[] {
    const m = item.metrics;
    const type = ReviewWords.watchType(m.values.deviceWorkoutType);
    const tr = (key: Parameters<typeof AppTranslations.tr>[0], params?: Record<string, string>) =>
      AppTranslations.tr(key, params);
    const chips: ReviewFlagChip[] = [];
    // The four branches exclude each other and run from the gravest down, so a row shows one
    // verdict on its data. Either the server-style flag or the metrics alone is enough to take a
    // branch: a manual workout whose type also matches gets the pen chip, not the check. The check
    // needs workoutMatch to be strictly true, so an unset match falls to the info chip.
    if (item.hasFlag('noDeviceData') || !m.hasDeviceData)
      chips.push(chip(tr('review.flag_no_data'), AppIcons.infoCircle, 'warn'));
    else if (item.hasFlag('manualWorkout') || m.values.manual)
      chips.push(chip(tr('review.flag_manual'), AppIcons.pen, 'warn'));
    else if (m.values.workoutMatch !== true || item.hasFlag('typeMismatch'))
      chips.push(chip(tr('review.flag_watch_type', { type }), AppIcons.infoCircle, 'info'));
    else chips.push(chip(tr('review.flag_watch_match', { type }), AppIcons.check, 'ok'));
    // Pushed whatever the verdict was, so a session row has at least two chips, and a late photo
    // makes a third.
    chips.push(
      chip(
        ReviewWords.device(m),
        ReviewWords.fromWatch(m) ? AppIcons.clock : AppIcons.mobileScreen,
        'outline',
      ),
    );
    if (item.hasFlag('latePhoto')) chips.push(chip(tr('review.flag_late'), AppIcons.clock, 'warn'));
    return chips;
  },

  // Each chip has its own condition and several can apply at once. With none the list is empty,
  // and the row then leaves its footer out.
  _photo(item: ReviewItem): ReviewFlagChip[] {
    const chips: ReviewFlagChip[] = [];
    if (item.round)
      chips.push(
        chip(
          AppTranslations.tr('review.round', { n: DsBidi.ltr(DisplayFormat.number(item.round.position)) }),
          AppIcons.camera,
          'outline',
        ),
      );
    // The flag decides whether the chip appears; the item's field only picks the wording. Anything
    // but 'withConsent', a missing value included, gets the plain wording.
    if (item.hasFlag('othersInPhoto'))
      chips.push(
        chip(
          AppTranslations.tr(
            item.othersInPhoto === 'withConsent' ? 'review.flag_others_consent' : 'review.flag_others',
          ),
          AppIcons.users,
          'info',
        ),
      );
    if (item.hasFlag('exifOlderThanRound'))
      chips.push(chip(AppTranslations.tr('review.flag_old_photo'), AppIcons.warning, 'warn'));
    return chips;
  },
});

/**
 * Keyed by the tone type, so a new tone does not compile until it has a look here. Later and
 * unknown look the same and differ only in the chip's text.
 */
const DUE_LOOK: Readonly<Record<ReviewDue['tone'], readonly [IconGlyph, DsChipVariant]>> = {
  overdue: [AppIcons.warning, 'err'],
  soon: [AppIcons.hourglass, 'warn'],
  later: [AppIcons.hourglass, 'neutral'],
  unknown: [AppIcons.hourglass, 'neutral'],
};

function ReviewDueChip({ due }: { due: ReviewDue }): ReactElement {
  const [icon, variant] = DUE_LOOK[due.tone];
  return (
    <DsChip
      label={ReviewWords.due(due)}
      icon={icon}
      variant={variant}
      size="review"
      testId="review-due-chip"
    />
  );
}

/** A shimmering bone that fills its box, where a review photo loads. */
export function ReviewPhotoBone(): ReactElement {
  return (
    <div className="review-photo-bone">
      <DsSkeleton height={1} radius={0} />
    </div>
  );
}

/** The plain box of a review photo that has no address or failed to load. */
export function PhotoSurface(): ReactElement {
  return <div className="review-photo-surface" />;
}

/**
 * A missing photo is passed on as an undefined url, and the wrapper div is still drawn, so the
 * pair keeps both of its places.
 */
function Thumb({ photo }: { photo: SessionPhoto | undefined }): ReactElement {
  return (
    <div className="review-thumb">
      <MediaImage
        url={photo?.url}
        kind="photo"
        width={38}
        height={50}
        fit="cover"
        alignment="50% 28%"
        placeholder={<ReviewPhotoBone />}
        fallback={<PhotoSurface />}
      />
    </div>
  );
}

/** The 56 × 54 box: the back thumb at the top start, the front one at the end, 4 lower. */
function stack(back: ReactNode, front: ReactNode): ReactElement {
  // Two thumbs 38 wide in a box 56 wide overlap by 20, and a height of 50 plus the 4 drop gives
  // 54. The pair is hidden from assistive technology because the row's spoken label carries the
  // content.
  return (
    <div className="review-thumb-pair" aria-hidden="true">
      <div className="review-thumb-pair__back">{back}</div>
      <div className="review-thumb-pair__front">{front}</div>
    </div>
  );
}

/**
 * The layout function hangs on the component so that the skeleton can place its bones in the same
 * boxes as the real photos.
 */
const ReviewThumbPair = Object.assign(
  function ReviewThumbPair({ item }: { item: ReviewItem }): ReactElement {
    const entry = item.kind === 'photoEntry';
    const back = entry ? item.photo('entry') : item.photo('before');
    // A photo entry has one picture, shown in both places. A session without an after photo
    // repeats the before one; without a before photo only the back place is empty.
    const front = entry ? back : (item.photo('after') ?? back);
    return stack(<Thumb photo={back} />, <Thumb photo={front} />);
  },
  {
    stack,
    /** The class that rings each thumb with 2 px of the surface colour. */
    thumbDecoration: 'review-thumb',
  },
);

export function ReviewThumbPairSkeleton(): ReactElement {
  const bone = (
    <div className="review-thumb">
      <DsSkeleton width={38} height={50} radius={10} />
    </div>
  );
  return ReviewThumbPair.stack(bone, bone);
}

interface ReviewQueueRowProps {
  readonly item: ReviewItem;
  readonly now: Date;
  readonly onTap?: () => void;
}

function ReviewQueueRow({ item, now, onTap }: ReviewQueueRowProps): ReactElement {
  const t = useT();
  const scale = useTextScale();
  // Worked out once per render and used for both the chip and the spoken label, so the two cannot
  // disagree.
  const due = ReviewDue.of(item, now);
  // A missing or blank name becomes the empty string, which the title shows as a dash and the
  // spoken label drops.
  const name = item.participant.name?.trim() ?? '';
  const flags = ReviewFlagChips.of(item);
  const summary = item.summary.current;
  // In the order the row draws them, so the spoken name holds the visible text.
  const label = [name, ReviewWords.due(due), summary, ...flags.map((f) => f.label)]
    .filter((part) => part !== '')
    .join(t('common.list_separator'));
  return (
    <DsListItem
      density="regular"
      alignTop
      insets={{ start: 12, top: 6, end: 12, bottom: 6 }}
      leading={<ReviewThumbPair item={item} />}
      title={
        <TitleChipLine
          title={name === '' ? '—' : DsBidi.firstStrong(name)}
          chip={<ReviewDueChip due={due} />}
        />
      }
      titleMaxLines={rowTitleLines(scale)}
      subtitle={
        <span className="review-row__summary" style={{ WebkitLineClamp: rowSummaryLines(scale) }}>
          {summary}
        </span>
      }
      footer={
        flags.length > 0 ? (
          <div className="review-row__flags">
            {flags.map((flag, i) => (
              <Fragment key={flag.label}>
                {i > 0 ? ' ' : null}
                <DsChip label={flag.label} icon={flag.icon} variant={flag.variant} size="review" />
              </Fragment>
            ))}
          </div>
        ) : undefined
      }
      onTap={onTap}
      semanticLabel={label}
      testId={`review-row-${item.key}`}
    />
  );
}

/**
 * Compares props by identity, so a new Date in `now` or a new onTap function renders the row again
 * even when it would look the same.
 */
const MemoRow = memo(ReviewQueueRow);

export interface ReviewLiveRowProps {
  readonly item: ReviewItem;
  /** The review clock: an observable read. */
  readonly clock: () => Date;
  readonly onTap: () => void;
}

/** A row that re-renders on a tick only when its due tone or due text changes. */
export const ReviewLiveRow = observer(function ReviewLiveRow({
  item,
  clock,
  onTap,
}: ReviewLiveRowProps): ReactElement {
  // One computed per item and clock, kept across renders. The caller must pass a stable clock
  // function, since a new one on each render would discard the computed and its cached value.
  const pair = useMemo(
    () =>
      computed(() => {
        const due = ReviewDue.of(item, clock());
        // A string, because MobX compares computed results by value only for primitives; a fresh
        // object would count as a change on every tick. With 3h 30m or 3h 00m left the string is
        // the same, and at 2h 59m it differs. The tone is included so that a change of colour
        // alone also gets through.
        return `${due.tone}|${ReviewWords.due(due)}`;
      }),
    [item, clock],
  );
  // The only tracked read in this render, so the component follows the string and not the clock.
  const key = pair.get();
  // A tracked read here would subscribe the component to the clock and render it on every tick.
  // The time passed down is therefore that of the last render, which is enough while tone and text
  // stay the same.
  const now = untracked(clock);
  // With the string as key, a new value mounts a new row instead of updating the old one, so state
  // held inside the row does not outlive the change.
  return <MemoRow key={key} item={item} now={now} onTap={onTap} />;
});

/**
 * Widths of the placeholder bones. The length of `chips` also sets how many footer chips are
 * drawn.
 */
export interface QueueRowShape {
  readonly chip: number;
  readonly chips: readonly number[];
  readonly line: number;
  readonly name: number;
}

/**
 * Repeats the density, alignment and insets of the real row so that content does not shift when it
 * replaces the skeleton; change them in both places. The leading part comes from the caller.
 */
export function QueueRowSkeleton({
  leading,
  shape,
  chevron = false,
}: {
  leading: ReactNode;
  shape: QueueRowShape;
  chevron?: boolean;
}): ReactElement {
  return (
    <DsListItem
      density="regular"
      alignTop
      insets={{ start: 12, top: 6, end: 12, bottom: 6 }}
      leading={leading}
      title={
        <TitleChipLine
          title={<DsSkeletonText width={shape.name} />}
          chip={<DsSkeletonChip width={shape.chip} size="review" />}
        />
      }
      subtitle={<DsSkeletonText width={shape.line} />}
      footer={
        <div className="review-row__flags">
          {shape.chips.map((width, index) => (
            <DsSkeletonChip key={index} width={width} size="review" />
          ))}
        </div>
      }
      chevron={chevron}
    />
  );
}
