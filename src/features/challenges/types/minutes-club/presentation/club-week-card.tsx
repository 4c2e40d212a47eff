/**
 * The head cards of the club week: `ClubWeekCard` while the target is not met, `ClubMetHero` once
 * it is, and their parts (rate line, no-points chip, points arrow).
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { Evidence } from '../../../data/sync/evidence';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { ArtStrip } from '../../../presentation/widgets/art-strip';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ProgressRing } from '../../../presentation/widgets/progress-ring';
import { GainPill, RingCenter } from './club-section-parts';
import { clubRateNote } from './club-section-words';
import { glyphSpan, SwatchCaption } from '../../../presentation/activity-log/club-stairs-parts';
import { clubWeekSessions, type ClubWeek } from './club-week';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import './club-cards.css';

const caption = designFont(11);
const figure = designFont(22, { weight: 800, height: 1.25 });
const transparent = AppFixedColors.transparent;

/** Points the week has now: met weeks only, per minute from a rate of 1, else the fixed points. */
function clubPointsNow(week: Pick<ClubWeek, 'met' | 'perMinute' | 'minutes' | 'atTarget'>): number {
  // Points are all or nothing: 149 of 150 minutes is still 0, whatever the rate.
  if (!week.met) return 0;
  // At 2 a minute, 180 minutes give 360. At 0.5 a minute the product is not used and the week
  // gives its `atTarget`, for example 75, however far the minutes go past the target.
  return week.perMinute >= 1 ? roundHalfAwayFromZero(week.minutes * week.perMinute) : week.atTarget;
}

/** A share of the target; none of a target of 0 or less. */
function shareOfTarget(minutes: number, target: number): number {
  // The check keeps NaN and Infinity out of the rings. The result is not capped, so 180 of 150
  // gives 1.2.
  return target > 0 ? minutes / target : 0;
}

/**
 * Wraps a number in a left-to-right isolate, so that its digits and signs keep their order inside
 * a right-to-left sentence.
 */
const isolated = (n: number) => DsBidi.ltr(DisplayFormat.number(n));

/** "Weekly goal · 150 minutes" over the art. */
function StripOf({ art, target, white }: { art: string; target: number; white?: boolean }): ReactElement {
  return (
    <ArtStrip
      art={art}
      title={AppTranslations.tr('ch_club.strip_title', { minutes: ClubWords.minutes(target) })}
      titleColor={white ? AppFixedColors.white : undefined}
      boneWidthFactor={0.6}
    />
  );
}

/** The pending minutes' caption: under review or waiting for watch data. */
export function ClubPendingCaption({ week }: { week: ClubWeek }): ReactElement | null {
  // Returning null here lets the week card place the caption without a condition of its own.
  if (week.pendingMinutes <= 0) return null;
  const minutes = ClubWords.minutes(week.pendingMinutes);
  return (
    <SwatchCaption
      colour={AppFixedColors.clubPending}
      text={AppTranslations.tr(week.weekReview ? 'ch_club.pending_review' : 'ch_club.pending_watch', {
        minutes,
      })}
      testId="club-pending"
    />
  );
}

/** "No points under 150 minutes", with a lock. */
export function ClubNoPointsChip({ target }: { target: number }): ReactElement {
  const t = useT();
  return (
    <DsChip
      variant="warn"
      size="compact"
      icon={AppIcons.lock}
      label={t('ch_club.no_points_below', { minutes: ClubWords.minutes(target) })}
    />
  );
}

/** An arrow along the reading direction, chosen by direction rather than mirrored. */
export function ClubPointsArrow(): ReactElement {
  // Picks a different glyph for right-to-left. A CSS flip on top of this would turn the arrow back
  // against the reading direction.
  const rtl = useTextDirection() === 'rtl';
  return (
    <AppIcon
      {...(rtl ? AppIcons.arrowBack : AppIcons.arrowForward)}
      size={13}
      color={AppColors.vars.colorTextHint}
      testId="club-points-arrow"
    />
  );
}

/** The rate note led by the info glyph. */
export function ClubRateLine({ week }: { week: ClubWeek }): ReactElement {
  const colour = AppColors.vars.colorTextSecondary;
  return (
    <p className="club-rate-line" style={dsTextCss(caption)}>
      {glyphSpan(AppIcons.infoCircle, colour, 11)} {clubRateNote(week)}
    </p>
  );
}

/** The week card's look: the 165° wash and the hero lift. */
function decoration(): { readonly background: string; readonly shadow: string } {
  // Returns plain CSS strings, with no element and no hook, so it can be called outside a render.
  // The three colours pair by position with the stops 0, 0.55 and 1, so adding a colour needs a
  // stop as well.
  return {
    background: AppGradients.css(
      [AppColors.colorSuccessSoft, AppColors.colorChallengeClubMint, AppColors.colorSurface],
      165,
      { stops: [0, 0.55, 1] },
    ).css,
    shadow: boxShadowCss(AppShadows.heroLift),
  };
}

/**
 * Size, stroke and radius belong together, because the room for the centre text is worked out from
 * the last two. Here the hole is 2 × (42.86 − 5.36) = 75.
 */
const WEEK_RING = { size: 100, stroke: 75 / 7, radius: 300 / 7 };
/**
 * A slightly thinner stroke on a slightly smaller radius than the week ring, which leaves a hole
 * of about 74.04.
 */
const MET_RING = { size: 100, stroke: 275 / 26, radius: 550 / 13 };
/**
 * The diameter inside the stroke. The stroke is centred on the radius, so half of it reaches
 * inwards and is taken off before doubling. The result goes to `RingCenter` as `fit`, so the text
 * limit follows any change to the ring.
 */
const insideOf = (ring: typeof WEEK_RING) => 2 * (ring.radius - ring.stroke / 2);

export interface ClubWeekCardProps {
  readonly week: ClubWeek;
  /**
   * Without art the strip is left out altogether, and no placeholder takes its room.
   */
  readonly art?: string;
}

/**
 * Draws the unmet week from top to bottom: art strip, ring with counted and pending shares, what
 * is missing, then points now against points at target. Counted and pending minutes go to the ring
 * as separate shares of the same target, so 90 counted and 30 pending of 150 are 0.6 and 0.2. The
 * date range needs both ends and is left out if either is missing.
 */
function ClubWeekCardView({ week, art }: ClubWeekCardProps): ReactElement {
  const t = useT();
  // The wash and shadow reach the stylesheet as CSS variables on the section, so the names set
  // there must match those that `club-cards.css` reads.
  const look = decoration();
  // Worded once and reused in the ring caption, the ring's spoken value and the "at target" label,
  // so the three cannot disagree.
  const target = ClubWords.minutes(week.target);
  const inkStyle: TextStyle = designFont(11, { weight: 800 });
  return (
    <section
      className="club-week-card"
      data-testid="club-week-card"
      style={dsVars({ '--club-card-wash': look.background, '--club-card-shadow': look.shadow })}
    >
      {art !== undefined ? <StripOf art={art} target={week.target} /> : null}
      <div className="club-week-card__row">
        <ProgressRing
          value={shareOfTarget(week.minutes, week.target)}
          pending={shareOfTarget(week.pendingMinutes, week.target)}
          size={WEEK_RING.size}
          strokeWidth={WEEK_RING.stroke}
          radius={WEEK_RING.radius}
          color={AppFixedColors.clubCounted}
          trackColor={AppColors.colorSurface}
          pendingColor={AppFixedColors.clubPending}
          centerFill={transparent}
          roundCaps
          animate
          semanticsLabel={t('ch_club.ring_label')}
          semanticsValue={t('ch_club.ring_value', { minutes: ClubWords.minutes(week.minutes), target })}
        >
          <RingCenter
            value={DisplayFormat.number(week.minutes)}
            caption={t('ch_club.ring_of', { minutes: target })}
            valueColour={AppColors.vars.colorTextMain}
            captionColour={AppColors.vars.colorTextSecondary}
            fit={insideOf(WEEK_RING)}
          />
        </ProgressRing>
        <div className="club-week-card__column">
          {week.weekStart && week.weekEnd ? (
            <span className="club-week-card__range" style={dsTextCss(inkStyle)}>
              {ClubWords.weekRange(week.weekStart, week.weekEnd)}
            </span>
          ) : null}
          <span
            className="club-week-card__missing"
            style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}
          >
            {t('ch_club.left_to_join', { minutes: ClubWords.minutes(week.missing) })}
          </span>
          <span>
            <ClubNoPointsChip target={week.target} />
          </span>
          <ClubPendingCaption week={week} />
        </div>
      </div>
      <DsDivider />
      <div className="club-week-card__points">
        <div className="club-week-card__end">
          <span className="club-muted" style={dsTextCss(caption)}>
            {t('ch_club.points_now')}
          </span>
          <span className="club-main">
            <LtrText text={DisplayFormat.number(clubPointsNow(week))} style={figure} />
          </span>
        </div>
        <ClubPointsArrow />
        <div className="club-week-card__end club-week-card__end--far">
          <span className="club-muted" style={dsTextCss(caption)}>
            {t('ch_club.at_target', { minutes: target })}
          </span>
          <span className="club-ink-text">
            <LtrText text={DisplayFormat.number(week.atTarget)} style={figure} textAlign="end" />
          </span>
        </div>
      </div>
      <ClubRateLine week={week} />
    </section>
  );
}

/**
 * `Object.assign` adds `decoration` to the component function itself and returns that same
 * function, so `ClubWeekCard` still renders as a component and callers can take its look without
 * rendering it.
 */
export const ClubWeekCard = Object.assign(ClubWeekCardView, { decoration });

const white = AppFixedColors.white;
/**
 * Holds no colour of its own. The notes rely on the hero's styles, and the last-session caption
 * adds white by spreading this style.
 */
const heroCaption: TextStyle = designFont(11);

/** The outlined clock, a space and "Awarded once the week is approved". */
function approvalNote(): ReactElement {
  // Takes no props and reads its words through `AppTranslations.tr` and not through `useT`. Adding
  // a hook here would break the callers that run it conditionally as a plain function, the met
  // hero and its skeleton.
  return (
    <span className="club-met__note" style={dsTextCss(heroCaption)}>
      {glyphSpan(AppIcons.clockOutline, white, 11)} {AppTranslations.tr('ch_club.awarded_on_approval')}
    </span>
  );
}

/** The week's first session whose effect on this challenge is approved. */
function lastSession(detail: ChallengeDetail, week: ClubWeek): Evidence | undefined {
  // `find` stops at the first match, so which session is shown depends on the order
  // `clubWeekSessions` gives. A session with no effect on this challenge yields undefined and is
  // passed over, and with no approved session the result is undefined and the hero drops the whole
  // row.
  return clubWeekSessions(detail, week).find((entry) => entry.effectFor(detail.id)?.status === 'approved');
}

/**
 * Builds the caption from three parts that each have a fallback: the title, the minutes and the
 * time.
 */
function sessionLine(entry: Evidence, detail: ChallengeDetail, now: Date): string {
  // Trimmed first, so a title of spaces counts as empty and gets the general activity title below.
  const title = entry.title.current.trim();
  const effect = entry.effectFor(detail.id);
  // `??` keeps a recorded 0 as 0. Only missing minutes fall back to the effect's value, rounded,
  // so 44.5 becomes 45, and with no effect either the line says 0.
  const minutes = entry.metrics.minutes ?? roundHalfAwayFromZero(effect?.value ?? 0);
  // With a start time the line can name the clock time. Without one it has only a local date, so
  // `now` is turned into a Dubai date first to compare day with day: 21:00 UTC is already the next
  // day in Dubai.
  const when = entry.startAt
    ? DisplayFormat.dayAndClock(entry.startAt, now)
    : DisplayFormat.day(entry.localDate, DubaiTime.dateOf(now));
  // The title is free text and may be in another script than the sentence. Isolating it by its
  // first strong character stops it from reordering the minutes and time around it.
  return AppTranslations.tr('ch_club.last_session', {
    title: DsBidi.firstStrong(title === '' ? AppTranslations.tr('session.title_activity') : title),
    minutes: ClubWords.minutes(minutes),
    when,
  });
}

export interface ClubMetHeroProps {
  readonly week: ClubWeek;
  /**
   * Needed beside the week, as it supplies the sessions and the challenge id by which each
   * session's effect is looked up.
   */
  readonly detail: ChallengeDetail;
  /**
   * The moment the last session's day is worded against. It is passed in and not read from a
   * clock, so the same props give the same text.
   */
  readonly now: Date;
  readonly art?: string;
}

/**
 * Works out the points, their word, the session and the review state first, then builds one body
 * and hands it to `ChallengeHero`. The ring is full, as the target is reached, and minutes beyond
 * it show as overflow: 30 over a target of 150 is 0.2.
 */
function ClubMetHeroView({ week, detail, now, art }: ClubMetHeroProps): ReactElement {
  const t = useT();
  const points = clubPointsNow(week);
  // Until the week is finalized the points are worded as expected, because the total can still
  // change. Both forms take the same `points`, so the word's plural agrees with the number beside
  // it.
  const word = week.finalized
    ? ClubWords.pointsWord(points)
    : DisplayFormat.pluralWith('ch_club.expected_word', points, '');
  const session = lastSession(detail, week);
  // Falls to 0 when there is no session, no effect or no points on it, and the pill is then left
  // out, so no "+0" is shown.
  const gain = session?.effectFor(detail.id)?.points ?? 0;
  // An award date wins over the review note. Because this requires `awardOn` to be undefined, the
  // approval note and the dated award line cannot both appear, and a finalized week has no
  // approval note either.
  const reviewing = week.awardOn === undefined && week.weekReview && !week.finalized;
  const body = (
    <div className="club-met" data-testid="club-met-hero">
      {art !== undefined ? <StripOf art={art} target={week.target} white /> : null}
      <div className="club-week-card__row">
        <ProgressRing
          value={1}
          overflow={shareOfTarget(week.overGoal, week.target)}
          size={MET_RING.size}
          strokeWidth={MET_RING.stroke}
          radius={MET_RING.radius}
          color={white}
          trackColor={white}
          overflowColor={AppFixedColors.clubOver}
          centerFill={transparent}
          roundCaps
          animate
          semanticsLabel={t('ch_club.ring_label')}
          semanticsValue={ClubWords.minutes(week.minutes)}
        >
          <RingCenter
            value={DisplayFormat.number(week.minutes)}
            caption={DisplayFormat.pluralWith('ch_metric.minutes_word', week.minutes, '')}
            valueColour={white}
            captionColour={white}
            fit={insideOf(MET_RING)}
          />
        </ProgressRing>
        <div className="club-week-card__column">
          {week.metOn ? (
            <span>
              <DsChip
                variant="onHeroShade"
                size="compact"
                icon={AppIcons.checkCircle}
                label={t('ch_club.met_on', {
                  target: isolated(week.target),
                  weekday: DisplayFormat.weekday(week.metOn),
                })}
              />
            </span>
          ) : null}
          <span className="club-met__points" data-testid="club-met-points">
            <span style={dsTextCss(designFont(24, { weight: 800, height: 1.25, tabular: true }))}>
              {isolated(points)}
            </span>{' '}
            <span style={dsTextCss(designFont(15, { weight: 800 }))}>{word}</span>
          </span>
          {week.perMinute > 0 ? (
            <span className="club-met__note" style={dsTextCss(heroCaption)} data-testid="club-met-formula">
              {t('ch_club.formula', {
                minutes: ClubWords.minutes(week.minutes),
                rate: isolated(week.perMinute),
                plus: DsBidi.ltr(`+${DisplayFormat.number(week.perMinute)}`),
              })}
            </span>
          ) : null}
          {reviewing ? approvalNote() : null}
          {week.awardOn ? (
            <span className="club-met__note" style={dsTextCss(heroCaption)} data-testid="club-met-award">
              {glyphSpan(AppIcons.clockOutline, white, 11)}{' '}
              {t(week.finalized ? 'ch_club.awarded_on' : 'ch_club.awarded_after', {
                date: ClubWords.weekdayDate(week.awardOn),
              })}
            </span>
          ) : null}
        </div>
      </div>
      {session ? (
        <div className="club-met__last" data-testid="club-last-session">
          <SwatchCaption
            colour={AppFixedColors.clubOver}
            text={sessionLine(session, detail, now)}
            style={{ ...heroCaption, color: white }}
          />
          {gain > 0 ? <GainPillSlot points={gain} /> : null}
        </div>
      ) : null}
    </div>
  );
  // The identity comes from the shared registry and not from the week, so the hero's look is the
  // same for any minutes-club challenge.
  return <ChallengeHero identity={ChallengeUiRegistry.minutesClubIdentity} body={body} lift circles />;
}

function GainPillSlot({ points }: { points: number }): ReactElement {
  return (
    <span className="club-met__gain">
      <GainPill points={points} />
    </span>
  );
}

/**
 * The statics let the loading skeleton draw the very same approval note, and let other code find
 * the session shown here without rendering the hero.
 */
export const ClubMetHero = Object.assign(ClubMetHeroView, { approvalNote, lastSession });
