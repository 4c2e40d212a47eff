/**
 * The dark timer's parts: the clock ring, a challenge chip, the dark cards (watch, before photo),
 * the minimum caption and the explorer's face photo card. The ring and the caption observe the controller's clock on
 * their own, so a tick redraws only them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import {
  DsSkeleton,
  DsSkeletonParagraph,
  DsSkeletonShimmer,
  DsSkeletonTone,
} from '@/core/widgets/ds/ds-skeleton';
import { cx, dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import {
  ChallengeTypes,
  ProgressRing,
  RingCenterFit,
  WatchGlyph,
  type ChallengeType,
  type SessionPhotoKind,
  type SessionTimerReading,
} from '@/features/challenges';
import type { SessionController, SessionPhotoIssue } from '../session-controller';
import { SessionWords } from '@/features/challenges';
import './session-timer-parts.css';

/**
 * Draws the timer page's pieces from two kinds of input: the controller, read by SessionClockRing
 * and MinimumCaption inside observers, and plain props for the rest. SessionClockRing hands the
 * controller's reading to SessionTimerRing, which knows nothing of the controller and can be drawn
 * from any reading. The photo card first turns its props into a status line through photoStatusOf,
 * then draws the line beside a chip or a button. The watch and photo cards share the shell of
 * SessionDarkCard.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * Outer diameter of the ring. The centre content may fill 216 - 2 × 10 = 196, which keeps it
 * inside the stroke on both sides.
 */
export const RING_SIZE = 216;
export const RING_STROKE = 10;
/**
 * The first byte is the alpha: 0x1a is 26 of 255, so the track is white at about 10 % and the dark
 * ground shows through.
 */
export const RING_TRACK: AppColor = argb(0x1affffff);
export const RING_FILL: AppColor = argb(0xff121016);
/**
 * Neither this colour nor the next is chosen in this module; the ring is given its colour as a
 * prop.
 */
export const RING_EXPLORER: AppColor = argb(0xffa78bfa);
export const RING_OTHER: AppColor = argb(0xff86efac);

/** The clock's style at 58 pt; 44 pt past six characters. */
export const CLOCK_STYLE: TextStyle = designFont(58, { weight: 800, height: 1, tabular: true });
/**
 * The smaller size keeps a long clock inside the ring's centre. Tabular digits keep one width, so
 * the text does not shift as it ticks.
 */
const CLOCK_LONG: TextStyle = designFont(44, { weight: 800, height: 1, tabular: true });

/**
 * The count includes the colon: "30:00" is 5 and "120:00" is 6, both at 58 pt, while "1000:00" is
 * 7 and drops to 44 pt.
 */
function clockStyleOf(display: string): TextStyle {
  return display.length <= 6 ? CLOCK_STYLE : CLOCK_LONG;
}

/** The ring's spoken label: the time, and "Paused" while paused. */
function timerRingLabel(elapsed: number, paused: boolean, separator: string, pausedWord: string): string {
  // The separator and the paused word come in already translated, so the joined label follows the
  // calling component's language.
  const time = SessionWords.timerLabel(elapsed);
  return paused ? [time, pausedWord].join(separator) : time;
}

export interface SessionTimerRingProps {
  /**
   * One moment of the clock; the arc, the spoken time and the digits are all taken from it, so
   * they agree with each other.
   */
  readonly reading: SessionTimerReading;
  readonly color: AppColor;
  /**
   * Adds the paused word twice: under the digits for the eye and in the spoken label for screen
   * readers.
   */
  readonly paused: boolean;
}

/**
 * The arc shows progress towards the minimum, not the share of the maximum, while the digits show
 * the clock. The centre is fixed to left-to-right so that minutes stay left of seconds in a
 * right-to-left language.
 */
export function SessionTimerRing({ reading, color, paused }: SessionTimerRingProps): ReactElement {
  const t = useT();
  const display = reading.display;
  // Expects exactly one colon: "75:09" gives "75" and "09", drawn in separate spans around a fixed
  // colon. A third part would be dropped, so long sessions must go on counting in minutes.
  const [minutes, seconds] = display.split(':');
  return (
    <ProgressRing
      value={reading.minimumProgress}
      size={RING_SIZE}
      strokeWidth={RING_STROKE}
      color={color}
      trackColor={RING_TRACK}
      centerFill={RING_FILL}
      roundCaps
      semanticsLabel={timerRingLabel(
        reading.elapsed,
        paused,
        t('common.list_separator'),
        t('session.paused'),
      )}
      semanticsValue={DisplayFormat.percent(reading.minimumProgress)}
      testId="session-timer-ring"
    >
      <RingCenterFit maxDiameter={RING_SIZE - 2 * RING_STROKE}>
        <div className="session-ring__center" dir="ltr">
          <span
            className="session-ring__clock"
            style={dsTextCss(clockStyleOf(display))}
            data-testid="session-timer-clock"
          >
            <span className="session-ring__minutes">{minutes}</span>:
            <span className="session-ring__seconds">{seconds}</span>
          </span>
          <span className="session-ring__units" style={dsTextCss(designFont(11, { weight: 700 }))}>
            <span>{t('session.unit_minutes')}</span>
            <span>{t('session.unit_seconds')}</span>
          </span>
          {paused && (
            <span
              className="session-ring__paused"
              style={{ ...dsTextCss(designFont(12, { weight: 700 })), ...dsVars({ '--ring-ink': color }) }}
            >
              {t('session.paused')}
            </span>
          )}
        </div>
      </RingCenterFit>
    </ProgressRing>
  );
}

/** The ring of the controller's clock; only it observes the ticks. */
export const SessionClockRing = observer(function SessionClockRing({
  session,
  color,
}: {
  session: SessionController;
  color: AppColor;
}): ReactElement {
  // Reading timer and paused here is what subscribes this component to the clock. Reading them in
  // a parent and passing them down would move the redraws there.
  return <SessionTimerRing reading={session.timer} color={color} paused={session.paused} />;
});

/**
 * Used for a type whose traits define no chip look.
 */
const CHIP_DEFAULT: readonly [IconGlyph, AppColor] = [AppIcons.heartPulse, argb(0xfff5f3f7)];

/** The chip's icon and colour: its type's, else the session's own. */
function chipLook(type: ChallengeType): readonly [IconGlyph, AppColor] {
  // The trait names its icon by key, so the glyph is looked up in AppIcons while the colour is
  // used as it is.
  const look = ChallengeTypes.of(type).traits.sessionChip;
  return look ? [AppIcons[look.icon], look.color] : CHIP_DEFAULT;
}

/** A pill naming a challenge the session counts in; a bone while its title is not known. */
export function SessionChallengeChip({
  title,
  type,
}: {
  /**
   * Only undefined counts as not known. The icon is drawn either way, because it depends on the
   * type alone.
   */
  title: string | undefined;
  type: ChallengeType;
}): ReactElement {
  const [icon, color] = chipLook(type);
  return (
    <span className="session-chip" data-testid="session-chip">
      <span className="session-chip__icon" aria-hidden="true" style={dsVars({ '--chip-icon': color })}>
        <AppIcon {...icon} size={11} />
      </span>
      {title === undefined ? (
        <DsSkeletonTone onColor>
          <DsSkeletonShimmer>
            <DsSkeleton width={72} height={9} radius={10} />
          </DsSkeletonShimmer>
        </DsSkeletonTone>
      ) : (
        <span className="session-chip__title" style={dsTextCss(designFont(12, { weight: 700 }))}>
          {title}
        </span>
      )}
    </span>
  );
}

/**
 * The shared dark shell; compact just adds a modifier class, and an undefined testId leaves the
 * attribute out.
 */
function SessionDarkCard({
  children,
  compact = false,
  testId,
}: {
  children: ReactNode;
  compact?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <div className={cx('session-dark-card', compact && 'session-dark-card--compact')} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Shared by the watch line and its bones, the photo status and the minimum caption, so a change
 * here resizes all of them.
 */
const CAPTION: TextStyle = designFont(12.5);

/**
 * The text matters even while loading: the skeleton paragraph is given the same text and style as
 * the final line, so pass the expected wording.
 */
export function SessionWatchCard({ text, loading }: { text: string; loading: boolean }): ReactElement {
  const t = useT();
  return (
    <SessionDarkCard testId="session-watch-card">
      <div className="session-dark-row">
        <span className="session-watch-card__tile" aria-hidden="true">
          <WatchGlyph variant="large" color="#ffffff" />
        </span>
        <div className="session-dark-row__texts">
          <span className="session-dark-row__title" style={dsTextCss(designFont(13.5, { weight: 800 }))}>
            {t('session.watch_card_title')}
          </span>
          {loading ? (
            <DsSkeletonParagraph text={text} style={CAPTION} />
          ) : (
            <span className="session-dark-row__line" style={dsTextCss(CAPTION)}>
              {text}
            </span>
          )}
        </div>
      </div>
    </SessionDarkCard>
  );
}

export interface SessionPhotoCardProps {
  readonly kind: SessionPhotoKind;
  /**
   * Once set, it outranks busy, issue and late in the status line, and the saved chip takes the
   * button's place.
   */
  readonly receivedAt: Date | undefined;
  /**
   * Shows the saving text and takes the handler off the button, so a tap cannot start a second
   * capture while one is running.
   */
  readonly busy: boolean;
  /**
   * Turns the line amber, even while busy: a retry after a failure shows the saving text in amber.
   */
  readonly issue: SessionPhotoIssue | undefined;
  /** A captured photo is still held on the phone. */
  readonly held: boolean;
  /**
   * Read just when no text of an issue applies; it chooses between the late and the missing
   * wording.
   */
  readonly late: boolean;
  /**
   * Called for a first photo and for a retry alike; the button changes its label and icon, not its
   * handler, so the receiver must tell the two apart.
   */
  readonly onTake: () => void;
}

/** The status line of a photo card, and whether it is the amber issue line. */
export function photoStatusOf({
  receivedAt,
  busy,
  issue,
  late,
}: Pick<SessionPhotoCardProps, 'receivedAt' | 'busy' | 'issue' | 'late'>): {
  text: string;
  amber: boolean;
} {
  // Checked first, so a received photo hides any leftover issue. The time is wrapped as
  // left-to-right so that "07:05" keeps its order inside a right-to-left sentence.
  if (receivedAt !== undefined) {
    return {
      text: tr('session.photo_taken_at', { time: DsBidi.ltr(DisplayFormat.clock24(receivedAt)) }),
      amber: false,
    };
  }
  // Worked out before the busy check so that the saving text keeps the colour of the last issue.
  const amber = issue !== undefined;
  if (busy) return { text: tr('session.photo_saving'), amber };
  switch (issue) {
    case 'denied':
      return { text: tr('session.photo_denied'), amber };
    case 'unavailable':
      return { text: tr('session.photo_unavailable'), amber };
    case 'invalid':
      return { text: tr('session.photo_invalid'), amber };
    case 'failed':
      return { text: tr('session.photo_failed'), amber };
    // Reached without an issue, where amber is false, and also by an issue with no case above,
    // such as "cancelled", which shows the late or missing text in amber.
    default:
      return { text: tr(late ? 'session.photo_late' : 'session.photo_missing'), amber };
  }
}

export function SessionPhotoCard(props: SessionPhotoCardProps): ReactElement {
  const t = useT();
  const { kind, receivedAt, busy, held, onTake } = props;
  // The whole props object goes in, so the line and the button below are based on the same state.
  const status = photoStatusOf(props);
  return (
    <SessionDarkCard compact testId={`session-photo-${kind}`}>
      <div className="session-dark-row">
        <DsArt asset="assets/images/illus-photo-quest.webp" size={40} />
        <div className="session-dark-row__texts">
          <span className="session-dark-row__title" style={dsTextCss(designFont(13.5, { weight: 800 }))}>
            {t(kind === 'after' ? 'session.photo_after' : 'session.photo_before')}
          </span>
          <span
            className={cx('session-dark-row__line', status.amber && 'session-dark-row__line--amber')}
            style={dsTextCss(CAPTION)}
            data-testid="session-photo-status"
          >
            {status.text}
          </span>
        </div>
        {receivedAt !== undefined ? (
          <DsChip
            label={t('session.photo_saved')}
            icon={AppIcons.checkCircle}
            variant="okOnDark"
            size="compact"
          />
        ) : (
          <DsButton
            label={t(held ? 'session.photo_retry' : 'session.photo_take')}
            icon={held ? AppIcons.rotate : AppIcons.camera}
            variant="onDark"
            size="small"
            loading={busy}
            onPressed={busy ? undefined : onTake}
            testId={`session-photo-take-${kind}`}
          />
        )}
      </div>
    </SessionDarkCard>
  );
}

/** "12 minutes left to the minimum", the number bold and white. */
export const MinimumCaption = observer(function MinimumCaption({
  session,
  explorer,
}: {
  session: SessionController;
  explorer: boolean;
}): ReactElement {
  // The sentence comes as spans so the number can be bold wherever the language puts it. The
  // caption reads whole minutes, which the controller writes only on a change, so it need not
  // redraw each second.
  const spans = SessionWords.minimumCaptionSpans(explorer, session.minutesToMinimum);
  return (
    <p className="session-caption" style={dsTextCss(CAPTION)} data-testid="session-timer-caption">
      {spans.map((span, i) =>
        span.number ? (
          <strong key={i} className="session-caption__number">
            {span.text}
          </strong>
        ) : (
          span.text
        ),
      )}
    </p>
  );
});
