/**
 * The club's cliff: the card with the scale and its legend, the stay-or-reach tiles, their held
 * forms from a remembered week, the consistency card and the week's days card.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { MinutesClubState } from '../minutes-club-state';
import { CompareTile } from './club-section-parts';
import { glyphSpan } from '../../../presentation/activity-log/club-stairs-parts';
import { ClubPendingCaption } from './club-week-card';
import type { ClubWeek } from './club-week';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { ConsistencyDots } from './consistency-dots';
import { ConsistencyRecord } from './consistency-dots-model';
import { scaleEnd } from './threshold-cliff-model';
import { ThresholdCliffLegend, ThresholdCliffScale, ThresholdCliffScaleHeld } from './threshold-cliff-scale';
import { WeekStrip } from './week-strip';
import { clubWeekStrip } from './week-strip-model';
import './club-cards.css';

/**
 * Formats a number and isolates it left to right, for use inside a translated sentence where
 * Arabic text around it could otherwise reorder its parts. Numbers that stand alone as a label use
 * the plain format.
 */
const isolated = (n: number) => DsBidi.ltr(DisplayFormat.number(n));
/**
 * Both text styles are shared by the two held tiles, so the bone, the real words and the figures
 * line up across them.
 */
const caption = designFont(11);
const figure = designFont(22, { weight: 800, height: 1.25 });

/** "At 150 it becomes 300 points". */
function flagOf(week: ClubWeek): string {
  // The word is chosen by the same number that is shown, so its form agrees with the points. At a
  // target of 150 and 2 points a minute, that number is 300. This is a plain function and not a
  // hook, so it may be called outside a component.
  return AppTranslations.tr('ch_club.flag', {
    target: isolated(week.target),
    points: isolated(week.atTarget),
    word: ClubWords.pointsWord(week.atTarget),
  });
}

/** The legend: no points under the target, every minute × the rate from it. */
export function ClubCliffLegend({ week }: { week: ClubWeek }): ReactElement {
  // Both halves use the week's own target and rate, so a club with other terms gets a correct
  // legend without new wording.
  const t = useT();
  return (
    <ThresholdCliffLegend
      below={t('ch_club.legend_below', { target: isolated(week.target) })}
      from={t('ch_club.legend_from', { target: isolated(week.target), rate: isolated(week.perMinute) })}
    />
  );
}

/**
 * Meant for a week still short of its target: the headline is built from the missing minutes, and
 * the scale places the counted minutes against the threshold.
 */
function ClubCliffCardView({ week }: { week: ClubWeek }): ReactElement {
  const t = useT();
  // The axis end depends on the counted minutes as well as on the target, and it is used for both
  // the scale and its end label, so the two cannot disagree.
  const end = scaleEnd(week.target, week.minutes);
  // Made once and used twice, as the drawn flag and inside the spoken label, so a screen reader
  // hears the same promise that is shown.
  const flag = flagOf(week);
  // Kept as one string so it can be isolated as a whole. Isolating the two numbers separately
  // would let a right to left line swap them, and "95 / 150" would read as "150 / 95".
  const counted = `${DisplayFormat.number(week.minutes)} / ${DisplayFormat.number(week.target)}`;
  return (
    <DsCard variant="elevated" testId="club-cliff-card">
      <div className="club-cliff">
        <span
          className="club-cliff__head"
          style={{
            ...dsTextCss(designFont(11, { weight: 800, tabular: true })),
            lineHeight: `${14 * 1.5}px`,
          }}
        >
          {t('ch_club.your_week')} {DsBidi.ltr(counted)}
        </span>
        <p className="club-cliff__big" style={dsTextCss(designFont(22, { weight: 800 }))}>
          {t('ch_club.left_to_points', { minutes: ClubWords.minutes(week.missing) })}
        </p>
        <ClubPendingCaption week={week} />
        <ThresholdCliffScale
          value={week.minutes}
          threshold={week.target}
          max={end}
          flag={flag}
          meLabel={t('ch_club.axis_me', { n: isolated(week.minutes) })}
          thresholdLabel={DisplayFormat.number(week.target)}
          maxLabel={ClubWords.minutes(end)}
          semanticLabel={t('ch_club.cliff_label', {
            minutes: ClubWords.minutes(week.minutes),
            target: ClubWords.minutes(week.target),
            flag,
          })}
        />
        <ClubCliffLegend week={week} />
      </div>
    </DsCard>
  );
}

/**
 * `Object.assign` adds the function to the component itself and returns that same component, so
 * the flag's wording can be reused as `ClubCliffCard.flagOf` without a second export.
 */
export const ClubCliffCard = Object.assign(ClubCliffCardView, { flagOf });

/** The scale of a remembered week: no fill, a bone for the participant's label. */
export function ClubCliffScaleHeld({ week }: { week: ClubWeek }): ReactElement {
  // Passes 0 in place of the remembered minutes, which may be out of date. The axis then rests on
  // the target alone, in keeping with a scale that draws no fill.
  const end = scaleEnd(week.target, 0);
  return (
    <ThresholdCliffScaleHeld
      threshold={week.target}
      max={end}
      flag={flagOf(week)}
      thresholdLabel={DisplayFormat.number(week.target)}
      maxLabel={ClubWords.minutes(end)}
    />
  );
}

/**
 * Gives only the words, because the tile draws the number separately. The points are passed in so
 * the noun takes the right form, including the one for zero.
 */
const pointsThisWeek = (points: number) =>
  AppTranslations.tr('ch_club.points_this_week', { word: ClubWords.pointsWord(points) });

/** Staying where you are against reaching the target, side by side. */
export function ClubCompareTiles({ week }: { week: ClubWeek }): ReactElement {
  // The first tile's value is a fixed 0, which is right only while the week is below its target,
  // where minutes earn nothing. The tiles therefore suit an unmet week. At 95 of 150 minutes and 2
  // points a minute they compare 0 with 300.
  const t = useT();
  const ink = AppColors.colorChallengeClubInk;
  // Follows the points at the target. The first tile has its own word for 0, since the two numbers
  // can need different forms.
  const word = ClubWords.pointsWord(week.atTarget);
  return (
    <div className="club-compare" data-testid="club-compare">
      <CompareTile
        icon={AppIcons.ban}
        label={t('ch_club.if_stay', { n: isolated(week.minutes) })}
        value={0}
        caption={pointsThisWeek(0)}
        background={AppColors.colorSurface}
        valueColour={AppColors.colorTextMain}
        textColour={AppColors.colorTextSecondary}
        raised
      />
      <CompareTile
        icon={AppIcons.lockOpen}
        label={t('ch_club.if_reach', { target: isolated(week.target) })}
        value={week.atTarget}
        caption={
          week.completesConsistency
            ? t('ch_club.points_and_consistency', { word })
            : pointsThisWeek(week.atTarget)
        }
        background={AppColors.colorSuccessSoft}
        valueColour={ink}
        textColour={ink}
        raised={false}
      />
    </div>
  );
}

/**
 * The colour is a CSS string set on the column, so the head, the figure and the words all inherit
 * it. `head` is an element rather than text because it starts with a glyph.
 */
function heldTile(head: ReactElement, value: number, words: string, colour: string): ReactElement {
  return (
    <div className="compare-tile__column" style={{ color: colour }}>
      <span style={dsTextCss(caption)}>{head}</span>
      <LtrText text={DisplayFormat.number(value)} style={figure} />
      <span style={dsTextCss(caption)}>{words}</span>
    </div>
  );
}

/**
 * Shows what a remembered week can still vouch for. The second tile depends only on the target and
 * its points, so it has real words and figures. The first would name the minutes counted so far,
 * so a 62 px bone takes that place, while its 0 is certain and is drawn.
 */
function ClubCompareTilesHeldView({ week }: { week: ClubWeek }): ReactElement {
  const t = useT();
  const secondary = AppColors.colorTextSecondary;
  const ink = AppColors.colorChallengeClubInk;
  // Hidden as a whole from assistive technology, so a half-known comparison is not read out. The
  // last argument of each `frame` call repeats the `raised` value of the matching live tile, and
  // the backgrounds match as well, which keeps the change to live tiles quiet.
  return (
    <div className="club-compare" aria-hidden="true" data-testid="club-compare-held">
      {CompareTile.frame(
        AppColors.colorSurface,
        <div className="compare-tile__column">
          <span style={{ ...dsTextCss(caption), color: secondary.css }}>
            {glyphSpan(AppIcons.ban, secondary, 11)} <DsSkeletonText inline style={caption} width={62} />
          </span>
          <span style={{ color: AppColors.colorTextMain.css }}>
            <LtrText text={DisplayFormat.number(0)} style={figure} />
          </span>
          <span style={{ ...dsTextCss(caption), color: secondary.css }}>{pointsThisWeek(0)}</span>
        </div>,
        true,
      )}
      {CompareTile.frame(
        AppColors.colorSuccessSoft,
        <DsSkeletonTone ink={ink}>
          {heldTile(
            <>
              {glyphSpan(AppIcons.lockOpen, ink, 11)}{' '}
              {t('ch_club.if_reach', { target: isolated(week.target) })}
            </>,
            week.atTarget,
            pointsThisWeek(week.atTarget),
            ink.css,
          )}
        </DsSkeletonTone>,
        false,
      )}
    </div>
  );
}

/**
 * Exposes the tile builder on the component, so another held layout can draw the same column.
 */
export const ClubCompareTilesHeld = Object.assign(ClubCompareTilesHeldView, { tile: heldTile });

/** The weeks met so far and the numbered track of the challenge's weeks. */
export function ClubConsistencyCard({ week }: { week: ClubWeek }): ReactElement {
  // The sentence and the dots draw on the same week: its total is the length of `weeksMet`, the
  // list the dots are made from. A three-week club therefore reads "of 3" beside a track of three
  // weeks.
  const t = useT();
  return (
    <DsCard variant="elevated" testId="club-consistency-card">
      <div className="club-consistency">
        <div className="club-consistency__text">
          <span className="club-consistency__title" style={dsTextCss(designFont(14, { weight: 800 }))}>
            {t('ch_club.consistency')}
          </span>
          <span className="club-muted" style={dsTextCss(caption)}>
            {t('ch_club.consistency_line', {
              weeks: DisplayFormat.plural('ch_club.weeks', week.weeksMetCount),
              total: DsBidi.ltr(String(week.weeksMet.length)),
            })}
          </span>
        </div>
        <ConsistencyDots
          record={ConsistencyRecord.fromWeeksMet(week.weeksMet, week.weekIndex)}
          variant="track"
        />
      </div>
    </DsCard>
  );
}

/** "Days of the week" at one end, "Counted minutes · Dubai time" at the other. */
export function ClubDaysHead(): ReactElement {
  // Takes no week, so it can be shown before any days are known.
  const t = useT();
  return (
    <div className="club-days__head">
      <h3 className="club-days__title" style={dsTextCss(designFont(14, { weight: 800 }))}>
        {t('ch_club.week_days')}
      </h3>
      <span className="club-muted" style={dsTextCss(caption)}>
        {t('ch_club.week_days_caption')}
      </span>
    </div>
  );
}

/** The week's days with their counted minutes; an empty strip for a detail without a club state. */
export function ClubDaysCard({ detail, now }: { detail: ChallengeDetail; now: Date }): ReactElement {
  // The returned function is not needed. The call ties the card to the translations, so that it
  // redraws with them when the language changes.
  useT();
  // The check narrows the type as well as guarding: only a minutes club state has `days`, and any
  // other state gives an empty list instead of failing.
  const days = detail.state instanceof MinutesClubState ? detail.state.days : [];
  // A limit that is not set counts as no review.
  const review = detail.limits.boolOf('week_review') ?? false;
  // The clock is passed in as `now` and turned into a Dubai date, so "today" in the strip does not
  // depend on the device's time zone. At 21:00 UTC it is already 01:00 the next day in Dubai, and
  // the strip has to use that next day.
  return (
    <DsCard variant="elevated" testId="club-days-card">
      <div className="club-days">
        <ClubDaysHead />
        <WeekStrip days={clubWeekStrip(days, review, DubaiTime.dateOf(now))} />
      </div>
    </DsCard>
  );
}
