/**
 * The cards of the review item page: the photo grid and its tiles and labels, the participant row,
 * the device metrics with the watch row, the entry card, the check card, and their skeletons.
 */
import type { ReactElement, ReactNode } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppColor } from '@/core/theme/app-color';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import {
  ChallengeUiRegistry,
  reviewPhotosOf,
  type ReviewItem,
  type SessionPhoto,
} from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import { ReviewWords } from '../review-words';
import { PhotoSurface, ReviewPhotoBone } from './review-queue-rows';

/**
 * Shared by the metric values and their bones, so a loading figure is given the same text style as
 * the one that replaces it. ReviewMetricsCard also exposes it as `valueStyle`.
 */
const VALUE_STYLE = designFont(19, { weight: 800, height: 1.2, tabular: true });
/**
 * Tints the icon of a photo's offset label when the photo is not marked late.
 */
const CHECK_ICON = new AppColor(0xff86efac);
/**
 * Tints the clock icon that replaces the check when the photo is marked late.
 */
const LATE_ICON = new AppColor(0xffe9c77b);

/**
 * The small label laid over a photo. It is hidden from screen readers because a tappable tile
 * repeats the same words in its own spoken label.
 */
export function ReviewGlassLabel({
  text,
  icon,
  iconColor,
  boneWidth,
}: {
  text: string;
  icon?: IconGlyph;
  iconColor?: AppColor;
  /**
   * When set, a bone of this width is drawn and `text` is ignored, which is why the skeletons pass
   * an empty text.
   */
  boneWidth?: number;
}): ReactElement {
  return (
    <span className="review-glass" aria-hidden="true">
      {icon ? <AppIcon {...icon} size={11} color={iconColor?.css ?? '#fff'} /> : null}
      {boneWidth !== undefined ? (
        <DsSkeletonText width={boneWidth} />
      ) : (
        <span className="review-glass__text">{text}</span>
      )}
    </span>
  );
}

export function ReviewPhotoNote({ text }: { text: string }): ReactElement {
  return (
    <p className="review-photo-note">
      <AppIcon {...AppIcons.lock} size={11} /> {text}
    </p>
  );
}

/**
 * One photo at a fixed height, with its label on top and its timing at the bottom. It becomes a
 * button only when `onTap` is given.
 */
function ReviewPhotoTile({
  item,
  photo,
  onTap,
  height,
}: {
  item: ReviewItem;
  photo: SessionPhoto | undefined;
  onTap?: () => void;
  height: number;
}): ReactElement {
  const t = useT();
  // Returns before any label or tap handling, so an absent photo is a plain placeholder that keeps
  // the same height in the layout.
  if (!photo)
    return (
      <div className="review-photo-tile review-photo-tile--missing" style={{ height }}>
        <span>{t('review.photo_missing')}</span>
      </div>
    );
  const label = ReviewWords.photoLabel(photo);
  // Undefined for kinds without a start or finish to measure from, and when a time is unknown; the
  // bottom label is then left out.
  const offset = ReviewWords.photoOffset(photo, item);
  const body = (
    <div className="review-photo-tile" style={{ height }}>
      <MediaImage
        url={photo.url}
        kind="photo"
        fit="cover"
        placeholder={<ReviewPhotoBone />}
        fallback={<PhotoSurface />}
        className="review-photo-tile__image"
      />
      <span className="review-photo-tile__top">
        <ReviewGlassLabel text={label} />
      </span>
      {offset ? (
        <span className="review-photo-tile__bottom">
          <ReviewGlassLabel
            text={offset}
            icon={photo.late ? AppIcons.clock : AppIcons.check}
            iconColor={photo.late ? LATE_ICON : CHECK_ICON}
          />
        </span>
      ) : null}
    </div>
  );
  // The same body serves both uses: bare when there is nothing to open, or wrapped in a pressable
  // below.
  if (!onTap) return body;
  // The visible labels are hidden from screen readers, so their words are gathered here with the
  // zoom hint. A missing offset is filtered out, and the separator is translated because list
  // punctuation differs between languages.
  const spoken = [label, offset, t('review.photo_zoom')]
    .filter((part) => part !== undefined)
    .join(t('common.list_separator'));
  return (
    <DsPressable
      onTap={onTap}
      feedback="scale"
      borderRadius={16}
      semanticLabel={spoken}
      testId={`review-photo-${photo.kind}`}
    >
      {body}
    </DsPressable>
  );
}

/**
 * Shows one tall photo for an entry, or the before and after pair for a session. Without `onOpen`
 * the tiles cannot be tapped.
 */
export function ReviewPhotoGrid({
  item,
  onOpen,
}: {
  item: ReviewItem;
  onOpen?: (index: number) => void;
}): ReactElement {
  // `onOpen` receives a position in this list, so whoever opens the photos must index the same
  // reviewPhotosOf order.
  const photos = reviewPhotosOf(item);
  if (item.kind === 'photoEntry') {
    // Undefined when the entry has no photo; the tile then shows its placeholder and gets no tap
    // handler.
    const photo = photos[0];
    return (
      <ReviewPhotoTile
        item={item}
        photo={photo}
        height={210}
        onTap={photo && onOpen ? () => onOpen(0) : undefined}
      />
    );
  }
  // The index is found by object identity, so it relies on `item.photo` returning the same object
  // as the list holds. If it is not found, -1 becomes 0 and the first photo opens.
  const tile = (photo: SessionPhoto | undefined) => (
    <ReviewPhotoTile
      item={item}
      photo={photo}
      height={148}
      onTap={photo && onOpen ? () => onOpen(Math.max(0, photos.indexOf(photo))) : undefined}
    />
  );
  // Both places are drawn whether or not their photo exists, so a missing one is visible to the
  // reviewer.
  return (
    <div className="review-photo-pair">
      {tile(item.photo('before'))}
      {tile(item.photo('after'))}
    </div>
  );
}

/**
 * Uses the heights of the loaded grid, 210 for an entry and 148 for each of a session's pair, so
 * the page does not jump when the photos arrive.
 */
export function ReviewPhotosSkeleton({ entry }: { entry: boolean }): ReactElement {
  // `bottom` adds a bone for the timing label. An entry photo has no such label, so its skeleton
  // goes without one.
  const photo = (bottom: boolean, height: number) => (
    <div className="review-photo-tile" style={{ height }}>
      <DsSkeleton height={height} radius={16} />
      <span className="review-photo-tile__top">
        <ReviewGlassLabel text="" boneWidth={62} />
      </span>
      {bottom ? (
        <span className="review-photo-tile__bottom">
          <ReviewGlassLabel text="" boneWidth={88} />
        </span>
      ) : null}
    </div>
  );
  if (entry) return photo(false, 210);
  return (
    <div className="review-photo-pair">
      {photo(true, 148)}
      {photo(true, 148)}
    </div>
  );
}

/**
 * The avatar, name and approval line, with a chip for the chosen option or the round. It can be
 * drawn before the challenge is read, because only the target depends on it.
 */
export function ReviewParticipantRow({
  item,
  target,
  challengePending,
}: {
  item: ReviewItem;
  target: number | undefined;
  /**
   * True while the challenge, and with it the target, may still arrive.
   */
  challengePending: boolean;
}): ReactElement {
  const name = item.participant.name?.trim() ?? '';
  const line = ReviewWords.participantLine(item, target);
  // The challenge type decides the chip's colours, for an option and a round alike.
  const identity = ChallengeUiRegistry.identityOf(item.challenge.typeName);
  // A bone stands where the 'out of' part will go, and only if that part can still come: the
  // target is pending and unknown, the item is a session, and it has an approved count for the
  // target to extend.
  const bone =
    challengePending &&
    target === undefined &&
    item.kind !== 'photoEntry' &&
    item.participant.approvedTypes !== undefined;
  let chip: ReactNode = null;
  // The option wins when an item has both an option and a round. With neither, no chip is drawn
  // and its wrapper is left out too.
  if (item.option)
    chip = (
      <DsChip
        label={item.option.title.current}
        icon={SessionWords.optionIcon(item.option.iconKey)}
        variant="identity"
        accent={identity.accent}
        accentContainer={identity.tint}
        accentInk={identity.ink}
      />
    );
  else if (item.round)
    chip = (
      <DsChip
        label={AppTranslations.tr('review.round', {
          n: DsBidi.ltr(DisplayFormat.number(item.round.position)),
        })}
        icon={AppIcons.camera}
        variant="identity"
        accent={identity.accent}
        accentContainer={identity.tint}
        accentInk={identity.ink}
      />
    );
  // A blank name shows a dash, and the avatar receives undefined instead of an empty string. The
  // second line is kept when either its text or the bone has something to show.
  return (
    <div className="review-participant" data-testid="review-participant">
      <DsAvatar name={name === '' ? undefined : name} size="regular" />
      <div className="review-participant__text">
        <span className="review-participant__name">{name === '' ? '—' : DsBidi.firstStrong(name)}</span>
        {line !== '' || bone ? (
          <span className="review-participant__line">
            {line}
            {bone ? (
              <>
                {' '}
                <DsSkeletonText width={64} />
              </>
            ) : null}
          </span>
        ) : null}
      </div>
      {chip ? <div className="review-participant__chip">{chip}</div> : null}
    </div>
  );
}

/**
 * `entry` changes just the widths of the second line and the chip, since those two texts differ
 * between an entry and a session.
 */
export function ReviewParticipantRowSkeleton({ entry }: { entry: boolean }): ReactElement {
  return (
    <div className="review-participant">
      <DsSkeleton circle width={40} height={40} />
      <div className="review-participant__text">
        <DsSkeletonText width={110} />
        <DsSkeletonText width={entry ? 90 : 150} />
      </div>
      <DsSkeletonChip width={entry ? 84 : 70} />
    </div>
  );
}

/**
 * One figure with its label and caption. The group carries all three as a single spoken label and
 * the visible texts are hidden from screen readers, so they are not read twice.
 */
function ReviewMetric({
  icon,
  label,
  value,
  caption,
  valueBone,
  captionBone,
}: {
  icon: IconGlyph;
  label: string;
  value: string;
  caption: string;
  /**
   * Each bone replaces its own text independently, so a value could be shown while its caption is
   * still loading.
   */
  valueBone?: number;
  captionBone?: number;
}): ReactElement {
  return (
    <div className="review-metric" role="group" aria-label={`${label}, ${value}, ${caption}`}>
      <span className="review-metric__label" aria-hidden="true">
        <AppIcon {...icon} size={11} /> {label}
      </span>
      {valueBone !== undefined ? (
        <DsSkeletonText width={valueBone} style={VALUE_STYLE} />
      ) : (
        <span style={dsTextCss(VALUE_STYLE)} aria-hidden="true">
          {value}
        </span>
      )}
      {captionBone !== undefined ? (
        <DsSkeletonText width={captionBone} />
      ) : (
        <span className="review-metric__caption" aria-hidden="true">
          {caption}
        </span>
      )}
    </div>
  );
}

/**
 * Returns the text, icon and colour variant together, so the three cannot get out of step. Flags
 * override the metrics: a match that carries the 'typeMismatch' flag is still shown as a mismatch.
 */
function watchChip(item: ReviewItem): [string, IconGlyph, DsChipVariant] {
  const m = item.metrics;
  // Data must be present and not disputed by the 'noDeviceData' flag; otherwise the result is the
  // 'no data' warning at the end.
  if (m.hasDeviceData && !item.hasFlag('noDeviceData')) {
    // Compared with true, so an unknown match does not pass as a match; it falls to the mismatch
    // chip.
    if (m.values.workoutMatch === true && !item.hasFlag('typeMismatch'))
      return [AppTranslations.tr('review.match'), AppIcons.check, 'ok'];
    return [AppTranslations.tr('review.mismatch'), AppIcons.infoCircle, 'info'];
  }
  return [AppTranslations.tr('review.no_data'), AppIcons.infoCircle, 'warn'];
}

/**
 * The watch's workout and source on the left and the verdict on the right, all read from the same
 * item.
 */
function WatchRow({ item }: { item: ReviewItem }): ReactElement {
  const [label, icon, variant] = watchChip(item);
  return (
    <div className="review-watch" data-testid="review-watch">
      <DsIconTile art="assets/images/illus-explorer.webp" size="sm" tone="neutral" />
      <div className="review-watch__text">
        <span className="review-watch__title">{ReviewWords.watchWorkout(item.metrics)}</span>
        <span className="review-metric__caption">{ReviewWords.watchSource(item.metrics)}</span>
      </div>
      <div className="review-watch__chip">
        <DsChip label={label} icon={icon} variant={variant} size="review" testId="review-watch-chip" />
      </div>
    </div>
  );
}

/**
 * Object.assign attaches the value style to the component itself, so other code can read the style
 * without a separate export.
 */
export const ReviewMetricsCard = Object.assign(
  function ReviewMetricsCard({ item }: { item: ReviewItem }): ReactElement {
    const t = useT();
    const v = item.metrics.values;
    const duration = item.duration;
    // The recorded minutes win. Otherwise the session length is cut to whole minutes, so 59 min 59
    // s gives 59; without either, the timer shows a dash.
    const minutes = v.minutes ?? (duration === undefined ? undefined : Math.trunc(duration / 60_000));
    // Only undefined becomes a dash. A measured 0 is still shown as 0.
    const number = (n: number | undefined) => (n === undefined ? '—' : DsBidi.ltr(DisplayFormat.number(n)));
    // Captions follow the data behind them: the timer's clock range needs both start and finish,
    // and the heart-rate line needs a count of at least 1. Failing that, each says there is no
    // data.
    return (
      <DsCard variant="flat" testId="review-metrics">
        <div className="review-metrics">
          <div className="review-metrics__row">
            <ReviewMetric
              icon={AppIcons.stopwatch}
              label={t('review.metric_timer')}
              value={minutes === undefined ? '—' : ReviewWords.minutes(minutes)}
              caption={
                item.startedAt && item.endedAt
                  ? DsBidi.ltr(DisplayFormat.clockRange(item.startedAt, item.endedAt))
                  : t('review.no_data')
              }
            />
            <ReviewMetric
              icon={AppIcons.fire}
              label={t('review.metric_kcal')}
              value={number(v.activeKcal)}
              caption={t(v.activeKcal === undefined ? 'review.no_data' : 'review.in_window')}
            />
            <ReviewMetric
              icon={AppIcons.heartPulse}
              label={t('review.metric_hr')}
              value={number(v.hrAvg)}
              caption={(v.hrCount ?? 0) >= 1 ? ReviewWords.heartRateLine(item.metrics) : t('review.no_data')}
            />
          </div>
          <DsDivider />
          <WatchRow item={item} />
        </div>
      </DsCard>
    );
  },
  { valueStyle: VALUE_STYLE },
);

/**
 * Keeps the real icons, labels and watch illustration, which do not depend on the item, and puts
 * bones only where its figures and texts will go. A change to the layout of ReviewMetricsCard or
 * WatchRow has to be repeated here.
 */
export function ReviewMetricsCardSkeleton(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="flat">
      <div className="review-metrics">
        <div className="review-metrics__row">
          <ReviewMetric
            icon={AppIcons.stopwatch}
            label={t('review.metric_timer')}
            value=""
            caption=""
            valueBone={56}
            captionBone={70}
          />
          <ReviewMetric
            icon={AppIcons.fire}
            label={t('review.metric_kcal')}
            value=""
            caption=""
            valueBone={40}
            captionBone={64}
          />
          <ReviewMetric
            icon={AppIcons.heartPulse}
            label={t('review.metric_hr')}
            value=""
            caption=""
            valueBone={36}
            captionBone={80}
          />
        </div>
        <DsDivider />
        <div className="review-watch">
          <DsIconTile art="assets/images/illus-explorer.webp" size="sm" tone="neutral" />
          <div className="review-watch__text">
            <DsSkeletonText width={150} />
            <DsSkeletonText width={110} />
          </div>
          <DsSkeletonChip width={64} size="review" />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * A card with a checkbox, two lines of text and an optional chip. The state belongs to the parent:
 * the card holds none and asks for a change through `onChanged`.
 */
export function ReviewCheckCard({
  value,
  title,
  subtitle,
  onChanged,
  chip,
  chipBone,
}: {
  /**
   * Undefined means not known yet: a bone replaces the checkbox and the card cannot be tapped, so
   * a reviewer cannot flip a value that is still loading.
   */
  value: boolean | undefined;
  title: string;
  subtitle: string;
  /**
   * Receives the value wanted next, the opposite of the current one. Without it the card is
   * read-only.
   */
  onChanged?: (value: boolean) => void;
  chip?: string;
  /**
   * Used only when there is no `chip`, so a known text replaces its bone even if both are passed.
   */
  chipBone?: number;
}): ReactElement {
  // The tap handler sits on the whole card, and the checkbox gets none of its own, so one tap
  // leads to one change.
  return (
    <DsCard
      variant="flat"
      onTap={onChanged && value !== undefined ? () => onChanged(!value) : undefined}
      testId="review-check"
    >
      <div className="review-check">
        {value === undefined ? (
          <DsSkeleton width={22} height={22} radius={6} />
        ) : (
          <DsCheckbox value={value} semanticLabel={title} testId="review-check-box" />
        )}
        <div className="review-check__text">
          <span className="review-watch__title">{title}</span>
          <span className="review-metric__caption">{subtitle}</span>
        </div>
        {chip !== undefined ? (
          <DsChip label={chip} variant="gold" size="review" />
        ) : chipBone !== undefined ? (
          <DsSkeletonChip width={chipBone} size="review" />
        ) : null}
      </div>
    </DsCard>
  );
}

/** A check card while the challenge is still read: its texts, a checkbox bone and a chip bone. */
export function ReviewCheckCardSkeleton({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}): ReactElement {
  // The value is left undefined and no handler is passed, so the card is inert. The shimmer wraps
  // the whole card, so both bones lie under the same one.
  return (
    <DsSkeletonShimmer>
      <ReviewCheckCard value={undefined} title={title} subtitle={subtitle} chipBone={28} />
    </DsSkeletonShimmer>
  );
}

/**
 * The theme of the round, a warning for an old photo, the caption and the line about other people.
 * Each part is optional and disappears when the item lacks it.
 */
export function ReviewEntryCard({ item }: { item: ReviewItem }): ReactElement {
  const t = useT();
  // A caption of spaces alone counts as none, so no empty quotation is drawn.
  const caption = item.caption?.trim() ?? '';
  const others = item.othersInPhoto;
  // Only the two stated answers have a line. Any other value, undefined included, leaves it out
  // instead of guessing.
  const othersLine =
    others === 'selfOnly'
      ? t('review.others_self')
      : others === 'withConsent'
        ? t('review.others_consent')
        : undefined;
  // The divider depends on the two parts beneath it: it appears if there is a caption or a line
  // about other people, so it never closes the card with nothing below.
  return (
    <DsCard variant="flat" testId="review-entry">
      <div className="review-entry">
        {item.round ? (
          <div className="review-watch__text">
            <span className="review-metric__caption">
              {t('review.theme_of_round', { n: DsBidi.ltr(DisplayFormat.number(item.round.position)) })}
            </span>
            <span className="review-watch__title">{item.round.theme.current}</span>
          </div>
        ) : null}
        {item.hasFlag('exifOlderThanRound') ? (
          <div>
            <DsChip label={t('review.flag_old_photo')} icon={AppIcons.warning} variant="warn" size="review" />
          </div>
        ) : null}
        {caption !== '' || othersLine ? <DsDivider /> : null}
        {caption !== '' ? <span>{t('review.caption_quote', { caption })}</span> : null}
        {othersLine ? (
          <span className="review-metric__caption">
            <AppIcon {...AppIcons.users} size={11} /> {othersLine}
          </span>
        ) : null}
      </div>
    </DsCard>
  );
}

/**
 * Assumes the fuller form of the card, with theme, divider, caption and people line. The old-photo
 * chip is left out because it depends on a flag of the item.
 */
export function ReviewEntryCardSkeleton(): ReactElement {
  return (
    <DsCard variant="flat">
      <div className="review-entry">
        <DsSkeletonText width={90} />
        <DsSkeletonText width={160} />
        <DsDivider />
        <DsSkeletonText width={200} />
        <span className="review-metric__caption">
          <AppIcon {...AppIcons.users} size={11} /> <DsSkeletonText width={140} />
        </span>
      </div>
    </DsCard>
  );
}
