/**
 * The explorer review page's cards: the device data of the session window (`ExplorerDeviceCard`)
 * with its metric tiles and watch workout, its placeholder, and the reviewer card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeletonParagraph, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { SessionController } from '@/features/sessions';
import { ExplorerWords } from '../presentation/explorer-words';
import { reviewMetrics, reviewWorkout, sourcesOf } from './explorer-review-model';
import './explorer-review-parts.css';

/**
 * Drawn beside the workout row's texts, so it appears only when `reviewWorkout` finds a workout.
 */
const EXPLORER_ART = 'assets/images/illus-explorer.webp';

/**
 * Tints the fire icon of the energy tile; the timer and heart tiles take their colours from
 * `AppColors`.
 */
const ENERGY = argb(0xffea580c);
/** The height of the review's row of photos. */
export const PHOTO_ROW_HEIGHT = 84;
/**
 * Shared by the reviewer's body, the bones that stand in for it and the workout's minutes line.
 * Text and bone have to use the same font: the bone is laid out from it, and a different one would
 * let the card change height when the text arrives.
 */
const SMALL = designFont(12.5, { height: 1.35 });

/** A photo place without a photo, captioned. */
export function ExplorerEmptyPhoto({ caption }: { caption: string }): ReactElement {
  // Plain spans with no handler: this place can't be tapped, unlike the `PhotoAddSlot` places that
  // sit next to it in the loading page's photo row.
  return (
    <span className="explorer-review__empty-photo" data-testid="explorer-review-no-photo">
      <span>{caption}</span>
    </span>
  );
}

/**
 * The texts arrive ready to show: `reviewMetrics` has already formatted the number, chosen the
 * plural and put "—" where the value is unknown, so the tile does no formatting of its own.
 */
interface ExplorerMetricTileProps {
  readonly icon: IconGlyph;
  readonly iconColor: AppColor | string;
  readonly value: string;
  readonly label: string;
}

/** One measure: icon, a large left-to-right value and its label, spoken as one. */
function ExplorerMetricTile({ icon, iconColor, value, label }: ExplorerMetricTileProps): ReactElement {
  // The group's label joins both texts, so a value of "210" is announced together with its unit.
  // The two spans are hidden from assistive technology because they would otherwise be read a
  // second time. `dir="ltr"` keeps the value's characters in order on a right-to-left page.
  return (
    <div className="explorer-metric" role="group" aria-label={`${value} ${label}`}>
      <AppIcon {...icon} size={13} color={iconColor} />
      <span className="explorer-metric__value" dir="ltr" aria-hidden="true">
        {value}
      </span>
      <span className="explorer-metric__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * Takes an element as well as a string because the loaded card passes the formatted time range and
 * the skeleton passes a bone. Sharing one header keeps the two cards the same shape.
 */
function DeviceHeader({ range }: { range: ReactElement | string }): ReactElement {
  const t = useT();
  return (
    <div className="explorer-device__head">
      <strong className="explorer-device__title">{t('ch_explorer.device_title')}</strong>
      <span className="explorer-device__range">{range}</span>
    </div>
  );
}

/**
 * Placed beside `DeviceBody` and not inside it, so the note stays in view while reading, without
 * data and with data, and the skeleton can reuse it.
 */
function ManualNote(): ReactElement {
  const t = useT();
  return (
    <p className="explorer-device__manual">
      <AppIcon {...AppIcons.infoCircle} size={12} color={AppColors.colorTextMuted} />
      <span>{t('ch_explorer.manual_note')}</span>
    </p>
  );
}

/**
 * An observer of its own, so the controller values read here re-render this body when they change.
 * The checks run in order: a reading in progress, then no data, then the tiles; the first that
 * holds decides what is drawn.
 */
const DeviceBody = observer(function DeviceBody({ session }: { session: SessionController }): ReactElement {
  const t = useT();
  // Comes before the data check on purpose: when the watch is read again, data from an earlier
  // read may still be there, and this notice replaces those tiles until `busy` changes.
  if (session.busy === 'reading')
    return (
      <p className="explorer-device__notice" data-tone="warn" data-testid="explorer-device-reading">
        {t('session.reading')}
      </p>
    );
  // `sourcesOf` tests the same flag and answers an empty list without data. Past this return it
  // gives at least the phone, so the chip row below is not empty.
  if (!session.hasDeviceData)
    return (
      <p className="explorer-device__notice" data-testid="explorer-device-none">
        {t('ch_explorer.no_data')}
      </p>
    );
  // Both model functions are called during the render so that MobX tracks the controller values
  // they read. Results kept outside the render would not follow a new reading.
  const tiles = reviewMetrics(session);
  // Undefined leaves the whole row out. Its parts can be missing too: a stored workout may have no
  // minutes, and one taken from the last reading has no `match`, so no chip is drawn. A reading's
  // workout of 24 min 50 s shows as 24 minutes.
  const workout = reviewWorkout(session);
  return (
    <>
      <div className="explorer-device__sources" data-testid="explorer-device-sources">
        {sourcesOf(session).map((source) => (
          <DsChip
            key={source.kind}
            label={t(source.label)}
            icon={source.kind === 'watch' ? AppIcons.clock : AppIcons.mobileScreen}
            variant="neutral"
            size="compact"
          />
        ))}
      </div>
      <div className="explorer-device__tiles" data-testid="explorer-device-tiles">
        <ExplorerMetricTile
          icon={AppIcons.stopwatch}
          iconColor={AppColors.colorChallengeExplorerAccent}
          {...tiles.timer}
        />
        <ExplorerMetricTile icon={AppIcons.fire} iconColor={ENERGY} {...tiles.energy} />
        <ExplorerMetricTile icon={AppIcons.heartPulse} iconColor={AppColors.colorError} {...tiles.heart} />
      </div>
      {workout && (
        <div className="explorer-device__workout" data-testid="explorer-device-workout">
          <DsArt asset={EXPLORER_ART} size={34} />
          <span className="explorer-device__workout-texts">
            <strong>
              {t('ch_explorer.watch_workout', { workout: ExplorerWords.deviceWorkout(workout.type) })}
            </strong>
            {workout.minutes !== undefined && (
              <span style={dsTextCss(SMALL)}>
                {t('ch_explorer.watch_inside', {
                  minutes: DisplayFormat.plural('session.minutes', workout.minutes),
                })}
              </span>
            )}
          </span>
          {workout.match !== undefined && (
            <span className="explorer-device__match">
              <DsChip
                label={t(workout.match ? 'ch_explorer.match' : 'ch_explorer.mismatch')}
                icon={workout.match ? AppIcons.check : AppIcons.warning}
                variant={workout.match ? 'ok' : 'warn'}
                size="compact"
              />
            </span>
          )}
        </div>
      )}
    </>
  );
});

/** The data the phone found for the session window, its sources and the manual-entry note. */
export const ExplorerDeviceCard = observer(function ExplorerDeviceCard({
  session,
}: {
  /**
   * The controller itself, not values picked from it: the reads have to happen inside the
   * observers to be tracked.
   */
  session: SessionController;
}): ReactElement | null {
  // The prop is the controller and this is the session it holds. Without one there is no time
  // range to show, so the card is left out.
  const s = session.session;
  if (!s) return null;
  // A session that has not ended has no `endedAt`, so its range runs up to the controller's
  // current time.
  return (
    <DsCard variant="elevated" testId="explorer-device-card">
      <div className="explorer-device">
        <DeviceHeader range={ExplorerWords.range(s.startedAt, s.endedAt ?? session.now)} />
        <DeviceBody session={session} />
        <ManualNote />
      </div>
    </DsCard>
  );
});

/** The device card while the session loads: the real header and note, bones between. */
export function ExplorerDeviceCardSkeleton(): ReactElement {
  // The text for "no data" serves only as the sample from which the bone in the middle is laid
  // out; it is not the card's answer.
  const t = useT();
  return (
    <DsCard variant="elevated" testId="explorer-device-skeleton">
      <div className="explorer-device">
        <DeviceHeader range={<DsSkeletonText lines={1} width={62} />} />
        <span className="explorer-device__notice">
          <DsSkeletonParagraph text={t('ch_explorer.no_data')} style={SMALL} />
        </span>
        <ManualNote />
      </div>
    </DsCard>
  );
}

/**
 * `body` wins over `placeholderBody`. `approvalBody` gives undefined until the explorer detail is
 * in, which is what brings up the bone.
 */
interface ExplorerReviewerCardProps {
  readonly title: string;
  /** None until it is known: a bone stands in. */
  readonly body?: string;
  /** The sample the bone is laid out from; a one-line bone without one. */
  readonly placeholderBody?: string;
}

/** Who checks the session and what an approval brings. */
export function ExplorerReviewerCard({
  title,
  body,
  placeholderBody,
}: ExplorerReviewerCardProps): ReactElement {
  // The body is compared with undefined and not tested for truth, so an empty string counts as
  // known and draws an empty line instead of a bone.
  return (
    <DsCard variant="flat" testId="explorer-reviewer-card">
      <div className="explorer-reviewer">
        <DsIconTile icon={AppIcons.userCheck} size="sm" tone="info" />
        <span className="explorer-reviewer__texts">
          <strong>{title}</strong>
          {body !== undefined ? (
            <span className="explorer-reviewer__body" style={dsTextCss(SMALL)}>
              {body}
            </span>
          ) : placeholderBody !== undefined ? (
            <DsSkeletonParagraph text={placeholderBody} style={SMALL} />
          ) : (
            <DsSkeletonText lines={1} widthFactor={0.86} style={SMALL} />
          )}
        </span>
      </div>
    </DsCard>
  );
}
