/**
 * The results page's loading forms: the round's (its winner's hero, the deletion notice, two rank
 * rows and the month's podium) and the month's (podium, rule, my card, round winners and a
 * round part), in the heroes, cards and rows the loaded sections use.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBannerSkeleton } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonLabelChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { ChallengeCalendar } from '../../../domain/challenge';
import { ChallengeHero, HeroHeaderRow, type HeroPadding } from '../../../presentation/hero/challenge-hero';
import { ArtStrip } from '../../../presentation/widgets/art-strip';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { RankBadge } from '../../../presentation/widgets/rank-badge';
import { PhotoMedal } from './photo-components';
import {
  PhotoRankingRule,
  PhotoWinnerCrown,
  PhotoWinnerGone,
  photoResultsHeroGradient,
} from './photo-results-sections';
import { ROUND_WAITING } from './photo-skeletons';
import { PhotoWords } from './photo-words';

const TROPHY = 'assets/images/illus-trophy.webp';
const ART = 'assets/images/illus-photo-quest.webp';
/**
 * Put in place of a translation's values so that the finished sentence can be cut where they
 * stood. It must be a character that no translated text contains, or the piece counts checked
 * below would be off.
 */
const SPLIT = '\u0000';
/** A round closes at 20:00 in Dubai. */
const ROUND_CLOSE_HOUR = 20;

/**
 * How many weekly rounds of a month challenge from `start` to `end` have closed by `now`: round i
 * ends on the sixth day of week i (or on `end`, when that is earlier) at 20:00 Dubai time.
 */
function closedRoundsOf(start: CalendarDate, end: CalendarDate, now: Date): number {
  // The week number of the end date doubles as the number of rounds: 1 to 28 August gives 4, and 1
  // to 10 August gives 2, the second week being a short one.
  const rounds = ChallengeCalendar.weekIndex(start, end);
  for (let i = 1; i <= rounds; i++) {
    // Weeks start on day 0, so adding 6 gives the last day: week 2 of a month starting on 1 August
    // runs from the 8th to the 14th.
    const last = ChallengeCalendar.weekStart(start, i).addDays(6);
    // A cut-off last week closes with the challenge. With an end on 10 August, round 2 would
    // otherwise stay open until the 14th.
    const day = last.isAfter(end) ? end : last;
    const close = DubaiTime.instantOf(day.year, day.month, day.day, ROUND_CLOSE_HOUR);
    // Closes come in ascending order, so the first one still ahead ends the count and the rounds
    // before it are closed. The comparison is strict: at exactly 20:00 the round already counts as
    // closed.
    if (close.getTime() > now.getTime()) return i - 1;
  }
  // Reached when no close lies ahead. The floor of 0 covers a week number below zero, for which
  // the loop never runs.
  return Math.max(0, rounds);
}

/** A heart and a bone for its count. */
function HeartCountSkeleton({
  boneWidth,
  iconSize,
  style = designFont(14, { weight: 800, color: AppColors.colorTextMain }),
  color = 'var(--color-challenge-photo-accent, #4f46e5)',
}: {
  boneWidth: number;
  iconSize: number;
  style?: TextStyle;
  color?: string;
}): ReactElement {
  return (
    <span className="photo-heart-count">
      <AppIcon {...AppIcons.heart} size={iconSize} color={color} />
      <DsSkeletonText inline style={style} width={boneWidth} />
    </span>
  );
}

/** A disc's bone (3 over its box on every side) with its badge. */
function PersonSkeleton({ size, badge }: { size: number; badge?: ReactNode }): ReactElement {
  // The bone is 6 wider and higher than the disc, which leaves 3 on each side: a disc of 60 gets a
  // bone of 66. The disc size itself goes to the stylesheet as a variable, and the badge is drawn
  // after the bone.
  return (
    <span className="photo-person-skeleton" style={dsVars({ '--disc-size': size })}>
      <span className="photo-person-skeleton__bone">
        <DsSkeleton circle width={size + 6} height={size + 6} />
      </span>
      {badge}
    </span>
  );
}

/** "You · rank @rank of @total" with word bones the width of "9" and "63" for the numbers. */
function meRankTitleBones(width: number, style: TextStyle): ReactElement {
  // Both values become the same separator, so a sentence that holds each of them once falls into
  // three pieces: the text before, between and after the numbers.
  const pieces = tr('ch_photo.me_rank_of', { rank: SPLIT, total: SPLIT }).split(SPLIT);
  // A translation that lacks a value or repeats one gives another count. A single bone of the
  // caller's width then replaces the whole title, so no number bone lands in the wrong spot.
  if (pieces.length !== 3) return <DsSkeletonText style={style} width={width} />;
  return (
    <strong className="photo-results-skeleton__me-title" data-testid="photo-me-rank-bones">
      {pieces[0]}
      <DsSkeletonWord word={DsBidi.ltr('9')} style={style} />
      {pieces[1]}
      <DsSkeletonWord word={DsBidi.ltr('63')} style={style} />
      {pieces[2]}
    </strong>
  );
}

/**
 * The shell shared by the round's and the month's hero: real identity, gradient, art strip and
 * chip, with one bone in the header row. The callers supply what differs, above all the body.
 * Everything inside sits in the on-colour tone, because the bones lie on a gradient and not on a
 * plain card.
 */
function ResultsHeroSkeleton({
  padding,
  stripTitle,
  chip,
  headerBoneWidth,
  body,
  testId,
}: {
  padding: HeroPadding;
  /**
   * Real translated text, like the chip's label: neither depends on loaded data, so they need no
   * bone.
   */
  stripTitle: string;
  chip: { label: string; icon: IconGlyph };
  headerBoneWidth: number;
  body: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.photoQuestIdentity}
      gradient={photoResultsHeroGradient()}
      padding={padding}
      testId={testId}
      body={
        <DsSkeletonTone onColor>
          <div className="photo-results-hero">
            <ArtStrip
              art={TROPHY}
              title={stripTitle}
              titleColor={AppFixedColors.white}
              boneWidthFactor={0.6}
            />
            <HeroHeaderRow>
              <DsChip label={chip.label} icon={chip.icon} variant="onHero" size="small" />
              <DsSkeletonText style={designFont(11)} width={headerBoneWidth} />
            </HeroHeaderRow>
            {body}
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

/**
 * Measures by place, with index 0 for the winner: the disc and the block shrink down the ranking
 * (blocks of 62, 46 and 34). Name styles differ in size and line height too, so a change to the
 * loaded podium's text has to be repeated here.
 */
const PODIUM = [
  { disc: 64, name: 30, nameStyle: designFont(14, { weight: 800, height: 1.5 }), block: 62, bonus: 28 },
  { disc: 52, name: 30, nameStyle: designFont(12.5, { weight: 800, height: 1.3 }), block: 46, bonus: 19 },
  { disc: 52, name: 88, nameStyle: designFont(13, { weight: 800, height: 1.5 }), block: 34, bonus: 18 },
] as const;
/**
 * Shares by the same index as the measures above; the winner's column gets 118 against 100 for
 * each of the others.
 */
const PODIUM_SHARES = [118, 100, 100];

/**
 * The podium form of the hero, used by both loading pages: first in the month's and last in the
 * round's. Its bottom padding is 0, unlike the round hero's 14, so the podium's blocks reach the
 * hero's lower edge.
 */
function MonthHeroSkeleton(): ReactElement {
  const t = useT();
  return (
    <ResultsHeroSkeleton
      padding={{ start: 14, end: 14, top: 14, bottom: 0 }}
      stripTitle={t('ch_photo.strip_month')}
      chip={{ label: t('ch_photo.month_chip'), icon: AppIcons.trophy }}
      headerBoneWidth={88}
      testId="photo-month-hero-skeleton"
      body={
        <div className="photo-podium">
          {[1, 0, 2].map((index) => {
            // The columns are drawn in the order 1, 0, 2, which puts second place first, the
            // winner in the middle and third place last. The index still means the place, so the
            // medal, the measures and the place attribute (index + 1) stay right whatever the
            // drawing order.
            const look = PODIUM[index];
            return (
              <span
                key={index}
                className="photo-podium__place"
                data-place={index + 1}
                style={dsVars({ '--share': String(PODIUM_SHARES[index]), '--block': look.block })}
              >
                <span className="photo-podium__disc">
                  <PersonSkeleton
                    size={look.disc}
                    badge={
                      <span className="photo-podium__medal">
                        <PhotoMedal place={index} />
                      </span>
                    }
                  />
                </span>
                <span className="photo-podium__name">
                  <DsSkeletonText style={look.nameStyle} width={look.name} alignment="center" />
                </span>
                <span className="photo-podium__line">
                  <DsSkeletonText style={designFont(11)} width={66} alignment="center" />
                </span>
                <span className="photo-podium__block">
                  <DsSkeletonText
                    style={designFont(index === 0 ? 15 : 13, { weight: index === 0 ? 800 : 400 })}
                    width={look.bonus}
                    alignment="center"
                  />
                </span>
              </span>
            );
          })}
        </div>
      }
    />
  );
}

/**
 * The winner form of the hero, also used on both loading pages. The crown and the closing note are
 * the real components, since they take no data; the name, the line under it and the like count are
 * bones.
 */
function RoundHeroSkeleton(): ReactElement {
  const t = useT();
  // A sample phrase with 50 likes and 50 points, built from the same words as a real one, so that
  // the bone's width follows the current language and not a fixed number.
  const sample = tr('ch_photo.winner_likes_points', {
    likes: PhotoWords.likesWord(50),
    points: PhotoWords.pointsPlus(50),
  });
  return (
    <ResultsHeroSkeleton
      padding={{ start: 14, end: 14, top: 14, bottom: 14 }}
      stripTitle={t('ch_photo.strip_round')}
      chip={{ label: t('ch_photo.winner_chip'), icon: AppIcons.crown }}
      headerBoneWidth={67}
      testId="photo-round-hero-skeleton"
      body={
        <>
          <div className="photo-winner-hero__row">
            <span className="photo-winner-hero__disc">
              <PersonSkeleton size={60} badge={<PhotoWinnerCrown />} />
            </span>
            <span className="photo-winner-hero__who">
              <DsSkeletonText style={designFont(22, { weight: 800, height: 1.25 })} width={46} />
              <DsSkeletonText style={designFont(12.5)} width={60} />
            </span>
            <span className="photo-winner-hero__likes">
              <HeartCountSkeleton
                boneWidth={21}
                iconSize={16}
                color="#ffffff"
                style={designFont(22, { weight: 800, color: AppFixedColors.white })}
              />
              <DsSkeletonWord word={sample} style={designFont(12.5)} />
            </span>
          </div>
          <PhotoWinnerGone />
        </>
      }
    />
  );
}

/** The 20:00 Dubai close of a Monday, for the width of the deletion time's words. */
const SAMPLE_DELETION = new Date(Date.UTC(2026, 10, 23, 16, 0));

/**
 * Keeps the notice's wording readable during loading and covers just the day and the time, which
 * depend on the round. The lead sentence is therefore real text even here.
 */
function DeletedBannerSkeleton(): ReactElement {
  const t = useT();
  const style = designFont(12.5, { height: 1.55 });
  // A sentence that holds the time once splits into two pieces, and the bones go between them.
  // With any other count the sentence is dropped and the two bones follow the lead alone.
  const pieces = t('ch_photo.deleted_when', { when: SPLIT }).split(SPLIT);
  // The sample instant is 16:00 UTC, which is 20:00 in Dubai on the same Monday, so the words
  // measured are a weekday and a 24-hour time. They are kept in a constant because both branches
  // below draw them.
  const words = (
    <>
      <DsSkeletonWord word={DisplayFormat.weekday(DubaiTime.dateOf(SAMPLE_DELETION))} style={style} />{' '}
      <DsSkeletonWord word={DisplayFormat.clock24(SAMPLE_DELETION)} style={style} />
    </>
  );
  return (
    <DsBannerSkeleton
      variant="gold"
      icon={AppIcons.trash}
      testId="photo-deleted-banner-skeleton"
      text={
        <span>
          <strong>{t('ch_photo.deleted_lead')}</strong>{' '}
          {pieces.length === 2 ? (
            <>
              {pieces[0]}
              {words}
              {pieces[1]}
            </>
          ) : (
            words
          )}
        </span>
      }
    />
  );
}

/**
 * The tinted card of the user's own month. The points chip carries a fixed "+20" as its sample
 * label, and the title falls back to a bone of 98 if its sentence can't be split.
 */
function MonthMeSkeleton(): ReactElement {
  // The bones take their tone from the main text colour here, unlike those in the heroes, because
  // this card is light and has no gradient behind it.
  const ink = AppColors.colorTextMain;
  return (
    <DsCard variant="tint">
      <DsSkeletonTone ink={ink}>
        <div className="photo-month-me" data-testid="photo-month-me-skeleton">
          <span className="photo-month-me__rank">
            <DsSkeletonText inline style={designFont(12.5, { weight: 800 })} width={8} />
          </span>
          <span className="photo-month-me__text">
            {meRankTitleBones(98, designFont(14, { weight: 800 }))}
            <DsSkeletonText style={designFont(11)} width={114} />
          </span>
          <DsSkeletonLabelChip label={DsBidi.ltr('+20')} icon={AppIcons.check} variant="ok" />
        </div>
      </DsSkeletonTone>
    </DsCard>
  );
}

/**
 * Draws one row per closed round, numbered from 1 with the real round label, so only what follows
 * the number is a bone. Widths alternate by row (184 and 77 for the title, 27 and 24 below it),
 * which keeps the list from looking like a block of equal bars.
 */
function RoundWinnersSkeleton({ count }: { count: number }): ReactElement {
  const title = designFont(13, { weight: 700, height: 19 / 13 });
  // The bone sits in the middle of a text line after the round label, so its wrapper must flow
  // inline; a block would push it onto a line of its own. Its height, 0.72 of the 13 font size,
  // rounds to 9.
  const inline: CSSProperties = { display: 'inline-block', verticalAlign: 'middle' };
  return (
    <DsListGroup variant="elevated">
      {Array.from({ length: count }, (_, i) => (
        <DsListItem
          key={i}
          testId="photo-round-winner-skeleton"
          leading={<DsArt asset={ART} size={28} />}
          title={
            <span style={dsTextCss(title)}>
              {PhotoWords.round(i + 1)}
              {' · '}
              <span style={inline}>
                <DsSkeleton width={i % 2 === 0 ? 184 : 77} height={Math.round(0.72 * 13)} radius={10} />
              </span>
            </span>
          }
          titleMaxLines={3}
          subtitle={<DsSkeletonText style={designFont(12)} width={i % 2 === 0 ? 27 : 24} />}
          trailing={
            <HeartCountSkeleton boneWidth={12} iconSize={11} style={designFont(12.5, { weight: 800 })} />
          }
        />
      ))}
    </DsListGroup>
  );
}

/** "Round 1 result" with the "1" in an isolate: the title while the round is not known. */
const titleWaiting = (): string => tr('ch_photo.result_title', { n: ROUND_WAITING });

/** The waiting title with its isolated "1" drawn as a word bone; a header bone when it holds none. */
function WaitingRoundTitle(): ReactElement {
  const title = titleWaiting();
  const style = designFont(16, { weight: 800, color: AppColors.colorTextMain });
  const isolate = ROUND_WAITING;
  // The number is found by its isolate characters as well as its digit, so another "1" in the
  // sentence can't be taken for it. In "Round 1 result" the isolate starts at index 6 and is three
  // characters long, which leaves " result" from index 9 on.
  const at = title.indexOf(isolate);
  // Covers a translation without the number: cutting at -1 would split the title in the wrong
  // place.
  if (at < 0) return <DsSkeletonText style={style} width={78} />;
  return (
    <h3 className="photo-results-skeleton__round-title" data-testid="photo-results-waiting-title">
      {title.slice(0, at)}
      <DsSkeletonWord word={isolate} style={style} />
      {title.slice(at + isolate.length)}
    </h3>
  );
}

/**
 * What the caller already knows about the month while it loads. Each part that may be missing from
 * the loaded page has a switch here, so that the loading page doesn't promise a section that then
 * disappears.
 */
export interface PhotoMonthResultsSkeletonProps {
  readonly withMe: boolean;
  /** The real round winners section, when the quest is known. */
  readonly winners?: ReactNode;
  /**
   * Read only when no winners node is given. At 0 the section's heading is left out together with
   * its rows.
   */
  readonly closedRounds: number;
  readonly withRound: boolean;
  /**
   * The title of a round that is already known. Without it the waiting title is drawn; it has no
   * effect when the round part is off.
   */
  readonly roundTitle?: string;
}

/**
 * Stacks the parts in the order of the loaded month page: podium, rule, own card, round winners,
 * round. The winners node is tested for null or undefined and not for being empty, so a caller can
 * pass an empty fragment to say "no winners" and suppress the bones as well.
 */
function MonthResultsSkeleton({
  withMe,
  winners,
  closedRounds,
  withRound,
  roundTitle,
}: PhotoMonthResultsSkeletonProps): ReactElement {
  const t = useT();
  // The gap of 10 equals the one the page's scaffold uses in month mode; the round form below uses
  // 12 for the same reason. Change each pair together, or the sections shift when the data
  // arrives.
  return (
    <DsSkeletonGroup gap={10}>
      <MonthHeroSkeleton />
      <PhotoRankingRule />
      {withMe && <MonthMeSkeleton />}
      {winners ??
        (closedRounds > 0 && (
          <>
            <DsSectionHeader title={t('ch_photo.round_winners')} level={2} />
            <RoundWinnersSkeleton count={closedRounds} />
          </>
        ))}
      {withRound && (
        <>
          {roundTitle !== undefined ? (
            <DsSectionHeader title={roundTitle} level={2} />
          ) : (
            <WaitingRoundTitle />
          )}
          <RoundHeroSkeleton />
        </>
      )}
    </DsSkeletonGroup>
  );
}

/**
 * The counter travels on the component itself, so a caller that draws the skeleton can work out
 * its closedRounds prop without another import.
 */
export const PhotoMonthResultsSkeleton = Object.assign(MonthResultsSkeleton, { closedRoundsOf });

/**
 * Stacks the parts in the order of the loaded round page, with the month's podium last. The first
 * rank row carries a real badge, because a ranking starts at 1 whoever holds it; the user's own
 * row gets a round bone instead, as that rank isn't known yet.
 */
function RoundResultsSkeleton(): ReactElement {
  const t = useT();
  const rowTitle = designFont(14, { weight: 700 });
  const rowSubtitle = designFont(12);
  return (
    <DsSkeletonGroup gap={12}>
      <RoundHeroSkeleton />
      <DeletedBannerSkeleton />
      <DsListGroup variant="elevated">
        <div className="photo-rank-list__row">
          <DsListItem
            leading={<RankBadge rank={1} style="solid" />}
            title={<DsSkeletonText style={rowTitle} width={29} />}
            subtitle={<DsSkeletonText style={rowSubtitle} width={57} />}
            trailing={<HeartCountSkeleton boneWidth={14} iconSize={12} />}
          />
        </div>
        <div className="photo-rank-list__row" data-me>
          <DsListItem
            leading={<DsSkeleton circle width={28} height={28} />}
            title={meRankTitleBones(98, rowTitle)}
            subtitle={<DsSkeletonText style={rowSubtitle} width={111} />}
            trailing={<HeartCountSkeleton boneWidth={14} iconSize={12} />}
          />
        </div>
      </DsListGroup>
      <DsSectionHeader title={t('ch_photo.month_title')} level={2} />
      <MonthHeroSkeleton />
    </DsSkeletonGroup>
  );
}

/**
 * The page needs both values for its own title bar while the round is unknown: the title text and,
 * separately, the part of it to draw as a bone. Taking them from one place guarantees that the
 * second occurs in the first whenever the translation uses the number.
 */
export const PhotoRoundResultsSkeleton = Object.assign(RoundResultsSkeleton, {
  titleWaiting,
  roundWaiting: ROUND_WAITING,
});
