/**
 * `ChallengeHubCard`: the card of one challenge in the hub, the home tab and the recent challenges;
 * with its companions `PreviewChip`, `CountdownTile` and `UpcomingBatchCard` (the challenges that
 * launch on one day). The hub page decides which card a challenge gets; the cards only draw.
 */
import type { ReactElement, ReactNode } from 'react';
import type { MediaImageProvider } from '@/core/media/media-images';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont, type FontWeight } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { AppTranslations } from '@/core/translations/app-translations';
import { CountdownFormat } from '@/core/utils/countdown-format';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, type DsChipSize } from '@/core/widgets/ds/ds-chip';
import { DsIconTileStack } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeleton, DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsTileSize } from '@/core/widgets/ds/ds-tile-colors';
import type { Challenge } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import { ChallengeCard } from '../widgets/challenge-card';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { FitWidth } from '../widgets/fit-width';
import { ProgressBar } from '../widgets/progress-bar';
import { ProgressRing } from '../widgets/progress-ring';
import { RingCenterFit } from '../widgets/ring-center-fit';
import { StatusChip } from '../widgets/status-chip';
import {
  batchDaysUntil,
  batchFirstDay,
  batchTitleText,
  countedChipText,
  dailyWithTarget,
  isListingForm,
  listingTextOf,
  ruleLine,
  weeklyWithTarget,
} from './hub-card-words';
import './challenge-hub-card.css';

/**
 * Bound because `tr` is called here as a bare function; unbound, a method of AppTranslations would
 * lose its `this`.
 */
const tr = AppTranslations.tr.bind(AppTranslations);
/**
 * Turns a font size, weight and line height into the inline style used by the texts of these
 * cards. The weight falls back to 400, and a left-out height is handed on as undefined.
 */
const text = (size: number, weight: FontWeight = 400, height?: number) =>
  dsTextCss(designFont(size, { weight, height }));

export interface PreviewChipProps {
  size: DsChipSize;
}

/** "Preview": the chip of a challenge shown with sample data. */
export function PreviewChip({ size }: PreviewChipProps): ReactElement {
  // The spoken label differs from the drawn one, so a change to one translation key usually needs
  // a look at the other.
  return (
    <StatusChip
      tone="info"
      label={tr('ch_card.preview')}
      icon={AppIcons.flask}
      size={size}
      semanticLabel={tr('ch_card.preview_semantics')}
    />
  );
}

export interface CountdownTileProps {
  value: number;
  word: string;
  /** Off inside a card whose own label speaks the count. */
  spoken?: boolean;
}

/** The tile's side; its value and word shrink to fit inside it. */
const COUNTDOWN_TILE_SIDE = 56;

/**
 * Draws the number and its word as two lines that are hidden from assistive technology, and speaks
 * them as one phrase, such as "3 days", through a visually hidden span. With `spoken` off the tile
 * says nothing at all, so the card around it has to carry the count in its own label, as
 * UpcomingBatchCard does.
 */
function CountdownTileView({ value, word, spoken = true }: CountdownTileProps): ReactElement {
  useAppColors();
  return (
    <div
      className="countdown-tile"
      style={dsVars({
        '--countdown-tile-fill': AppColors.colorInkFill,
        '--countdown-tile-ink': AppFixedColors.white,
      })}
    >
      {spoken ? <span className="ds-visually-hidden">{`${value} ${word}`}</span> : null}
      <div className="countdown-tile__body" aria-hidden="true">
        <FitWidth align="center" maxHeight={COUNTDOWN_TILE_SIDE}>
          <div className="countdown-tile__value" dir="ltr" style={text(22, 800, 1.15)}>
            {value}
          </div>{' '}
          <div className="countdown-tile__word" style={text(11, 400, 1.15)}>
            {word}
          </div>
        </FitWidth>
      </div>
    </div>
  );
}

/**
 * Object.assign returns the component function itself with `days` added, so the same name works as
 * a JSX element and as `CountdownTile.days(3)`. The number also goes to `unitWord`, which picks
 * the word that suits the count.
 */
export const CountdownTile = Object.assign(CountdownTileView, {
  /** A tile of whole days. */
  days: (n: number, spoken = true): ReactElement => (
    <CountdownTileView value={n} word={CountdownFormat.unitWord('day', n)} spoken={spoken} />
  ),
});

/** The shimmering stand-in of a boss figure: a tall bone at the bottom of a tile-sized box. */
export function BossBone({ size }: { size: DsTileSize }): ReactElement {
  // The bone takes its measures from the tile's metrics: a side of 60 would give a bone 40 wide
  // and 57 high, inside a box that still has the full side. The box keeps the layout the same when
  // the real figure replaces the bone.
  const { side, radius } = DsTileSize.metrics[size];
  return (
    <span className="hub-card-boss-bone" style={dsVars({ '--boss-side': side })}>
      <DsSkeleton width={(side * 2) / 3} height={side * 0.95} radius={radius} />
    </span>
  );
}

/** Scales a boss figure by 1.5 about the point halfway between its centre and its bottom edge. */
export function BossRise({ children }: { children?: ReactNode }): ReactElement {
  return <span className="hub-card-boss-rise">{children}</span>;
}

/**
 * Picks the one visual at the start of the card, in a fixed order: the ring of a weekly target,
 * then a shimmering bone while a poster is awaited, then the type's tile with or without art. A
 * weekly target therefore wins even when a poster is on its way.
 */
function LeadingVisual({
  challenge,
  art,
  awaitsPoster,
  listing,
}: {
  challenge: Challenge;
  art: MediaImageProvider | undefined;
  awaitsPoster: boolean;
  listing: boolean;
}): ReactElement {
  const weekly = weeklyWithTarget(challenge);
  const look = ChallengeTypes.of(challenge.type).look;
  // The `in` test comes first because a look need not have the `risingBone` key. The larger boss
  // figure belongs to the listing form alone; elsewhere the same challenge gets an ordinary tile.
  const boss = listing && 'risingBone' in look && look.risingBone === true;
  const size: DsTileSize = listing ? 'lg' : 'regular';
  let visual: ReactElement;
  if (weekly) {
    // A ring of 54 with a stroke of 6 on both sides leaves a hole of 54 - 12 = 42, which is the
    // diameter given to RingCenterFit. Change the three numbers together, or the value may run
    // into the stroke. Missing progress draws an empty ring.
    visual = (
      <ProgressRing
        value={weekly.progress ?? 0}
        size={54}
        strokeWidth={6}
        color={ChallengeCard.uiOf(challenge).identity.brightAccent}
        semanticsLabel={challenge.title.current}
        animate
      >
        <RingCenterFit maxDiameter={42}>
          <span className="hub-card__ring-value" dir="ltr" style={text(14, 800)}>
            {DisplayFormat.number(weekly.value)}
          </span>
        </RingCenterFit>
      </ProgressRing>
    );
  } else if (awaitsPoster && art === undefined) {
    // Reached only while there is no art, so a poster that arrives replaces the bone even if
    // `awaitsPoster` is still true. The bone has the shape of what will follow: tall for a boss
    // figure, square for a tile.
    visual = (
      <span aria-hidden="true" data-testid="hub-card-poster-bone">
        <DsSkeletonShimmer>{boss ? <BossBone size={size} /> : <TileBone size={size} />}</DsSkeletonShimmer>
      </span>
    );
  } else {
    // Also the end of a wait that brought no poster: `art` is then undefined and the tile is drawn
    // without it.
    visual = ChallengeCard.tileOf(challenge, art, size);
  }
  // The bone and the finished figure get the same wrapper, so the figure does not change its scale
  // when the poster comes in.
  return boss ? <BossRise>{visual}</BossRise> : visual;
}

/**
 * The square counterpart of BossBone, for a visual that fills its whole tile.
 */
function TileBone({ size }: { size: DsTileSize }): ReactElement {
  const { side, radius } = DsTileSize.metrics[size];
  return <DsSkeleton width={side} height={side} radius={radius} />;
}

/**
 * Draws the rank as "#3" with the number of ranked people below it, and speaks both as one
 * sentence from a hidden span. When `rankedOf` is 0 or less, the second line is left out and the
 * spoken text changes to the plain position, so nobody hears or reads "3 of 0".
 */
function RankBlock({ rank, rankedOf }: { rank: number; rankedOf: number }): ReactElement {
  return (
    <div className="hub-card__rank">
      <span className="ds-visually-hidden">
        {rankedOf > 0
          ? tr('ch_card.rank_semantics', {
              rank: DisplayFormat.number(rank),
              of: DisplayFormat.number(rankedOf),
            })
          : tr('rank.position', { rank: DisplayFormat.number(rank) })}
      </span>
      <div aria-hidden="true" className="hub-card__rank-body">
        <span dir="ltr" style={text(17, 700)}>{`#${DisplayFormat.number(rank)}`}</span>
        {rankedOf > 0 ? (
          <span className="hub-card__rank-of" style={text(11)}>
            {tr('ch_card.of', { n: DsBidi.ltr(DisplayFormat.number(rankedOf)) })}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The pair such as "4,000 / 10,000" is wrapped as one left-to-right run, because right-to-left
 * text could otherwise swap its two numbers. The percentage comes from `progress` as given and is
 * not worked out from `value` and `target`, so the caller must pass figures that agree.
 */
function TodayLine({ value, target, progress }: { value: number; target: number; progress: number }) {
  return (
    <div className="hub-card__today">
      <span className="hub-card__today-text" style={text(11)}>
        {tr('ch_card.today_line', {
          value: DsBidi.ltr(`${DisplayFormat.number(value)} / ${DisplayFormat.number(target)}`),
        })}
      </span>
      <span className="hub-card__today-percent" dir="ltr" style={text(11, 800)}>
        {DisplayFormat.percent(progress)}
      </span>
    </div>
  );
}

function HubChips({ challenge }: { challenge: Challenge }): ReactElement {
  // Without a participation the chips fall back to visible and 0 points. The flag picks both the
  // words and the eye icon, which must stay in step.
  const visible = challenge.me?.showOnLeaderboard ?? true;
  return (
    <div className="hub-card__chips">
      <DsChip label={countedChipText(challenge)} variant="neutral" size="small" />
      <DsChip
        label={DisplayFormat.plural('ch_card.points', challenge.me?.points ?? 0)}
        icon={AppIcons.star}
        variant="gold"
        size="small"
      />
      <DsChip
        label={tr(visible ? 'ch_card.visible' : 'ch_card.hidden')}
        icon={visible ? AppIcons.eye : AppIcons.eyeSlash}
        variant="outline"
        size="small"
      />
    </div>
  );
}

export interface ChallengeHubCardProps {
  /** The boss poster of a boss-battle card. */
  art?: MediaImageProvider;
  challenge: Challenge;
  /**
   * Handed to `ruleLine` together with the challenge; that function settles which text the card
   * shows.
   */
  ruleLineOverride?: string;
  /** The user's department name. */
  department?: string;
  /** A last line under the card. */
  note?: string;
  /**
   * True while a poster may still come. It has an effect only as long as `art` is undefined and
   * the card has no weekly target.
   */
  awaitsPoster?: boolean;
  onTap: () => void;
  testId?: string;
}

function ChallengeHubCardView({
  art,
  challenge,
  ruleLineOverride,
  department,
  note,
  awaitsPoster = false,
  onTap,
  testId,
}: ChallengeHubCardProps): ReactElement {
  useAppColors();
  // The listing form changes the insets, the title size, the tile size and the way the rule text
  // is set, so one flag is worked out here and used throughout.
  const listing = isListingForm(challenge);
  const ui = ChallengeCard.uiOf(challenge);
  const me = challenge.me;
  // Weekly and daily targets lead to different layouts: a weekly one becomes the ring at the start
  // of the card, while a daily one adds the today line, the bar and the chips below.
  const weekly = weeklyWithTarget(challenge);
  const daily = dailyWithTarget(challenge);
  const rule = ruleLine(challenge, ruleLineOverride);
  // A missing department and one made of blanks both become the empty string, so one comparison
  // below covers them.
  const dept = department?.trim() ?? '';
  // The line that tells which department name stands in for the user needs a participation hidden
  // from the leaderboard, a weekly target and a department to name. A hidden user in "Finance"
  // with a weekly target gets it; with a blank department it is left out. Daily cards show the
  // hidden state in HubChips instead.
  const nameHidden = me !== undefined && !me.showOnLeaderboard && weekly !== undefined && dept !== '';
  // In the markup, `listing || undefined` makes React leave the data-listing attribute out. A
  // plain false would be written as the text "false", and a selector on the attribute's presence
  // would still match.
  return (
    <ChallengeIdentityScope identity={ui.identity}>
      <DsCard variant="elevated" insets={listing ? '14px 16px' : '12px 14px'} onTap={onTap} testId={testId}>
        <div
          className="hub-card"
          data-listing={listing || undefined}
          style={dsVars({ '--hub-card-accent': ui.identity.brightAccent })}
        >
          <div className="hub-card__top">
            <LeadingVisual challenge={challenge} art={art} awaitsPoster={awaitsPoster} listing={listing} />
            <div className="hub-card__texts">
              <div className="hub-card__title" style={text(listing ? 16 : 14, 800)}>
                {challenge.title.current}
              </div>
              {listing ? (
                <div className="hub-card__rule" data-listing style={text(13, 400, 1.5)}>
                  {listingTextOf(rule)}
                </div>
              ) : (
                <div className="hub-card__rule" style={text(11)}>
                  {rule}
                </div>
              )}
              {challenge.preview ? (
                <div className="hub-card__preview">
                  <PreviewChip size="small" />
                </div>
              ) : null}
              {nameHidden ? (
                <div className="hub-card__masked" style={text(11)}>
                  <AppIcon {...AppIcons.eyeSlash} size={11} /> {tr('ch_card.masked_as', { department: dept })}
                </div>
              ) : null}
            </div>
            {me?.rank !== undefined ? <RankBlock rank={me.rank} rankedOf={me.rankedOf} /> : null}
          </div>
          {daily ? (
            <>
              <TodayLine value={daily.value} target={daily.target ?? 0} progress={daily.progress ?? 0} />
              <div className="hub-card__bar">
                <ProgressBar
                  value={daily.progress ?? 0}
                  size="thin"
                  color={ui.identity.brightAccent}
                  semanticsLabel={challenge.title.current}
                />
              </div>
              <HubChips challenge={challenge} />
            </>
          ) : null}
          {note !== undefined ? (
            <div className="hub-card__note" style={text(11)}>
              {note}
            </div>
          ) : null}
        </div>
      </DsCard>
    </ChallengeIdentityScope>
  );
}

/**
 * The word helpers hang on the component, so callers of the card can get the same texts without
 * importing the module of the words.
 */
export const ChallengeHubCard = Object.assign(ChallengeHubCardView, { ruleLine, listingTextOf });

export interface UpcomingBatchCardProps {
  /**
   * Expected to launch on one day: a single first day gives the title and the countdown for the
   * whole list.
   */
  challenges: readonly Challenge[];
  /** Images by challenge id. */
  arts: ReadonlyMap<number, MediaImageProvider>;
  note?: string;
  onTap: () => void;
  /**
   * The moment the countdown is measured from. The caller passes it in, so the card reads no clock
   * of its own.
   */
  now: Date;
  testId?: string;
}

/**
 * Sums up a group of coming challenges in one tappable card: the days left, a title with the
 * count, the challenge titles in a row, and a stack of small tiles. The drawn content is hidden
 * from assistive technology, and the card's single label speaks it instead.
 */
function UpcomingBatchCardView({ challenges, arts, note, onTap, now, testId }: UpcomingBatchCardProps) {
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render.
  useAppColors();
  const first = batchFirstDay(challenges);
  // Without a first day there is no title or countdown to build. The empty element keeps the test
  // id, so the card can still be found.
  if (first === undefined) return <div className="upcoming-batch-empty" data-testid={testId} />;
  const title = batchTitleText(challenges.length, first);
  const titles = challenges.map((c) => c.title.current).join(' · ');
  // Each tile takes the best picture at hand: a loaded image, then the type's illustration, then
  // the identity's icon on its accent colour. Tiles keep the order of `challenges`, which is also
  // the order of the titles.
  const tiles = challenges.map((c) => {
    const ui = ChallengeCard.uiOf(c);
    const image = arts.get(c.id);
    if (image !== undefined) return { image, size: 'sm' as const, artShadow: ChallengeCard.artShadowOf(c) };
    if (ui.illustration !== undefined) {
      return { art: ui.illustration, size: 'sm' as const, artShadow: ChallengeCard.artShadowOf(c) };
    }
    // The last resort needs no loaded art. It is filled with the accent and, unlike the two
    // picture tiles, carries no art shadow.
    return {
      icon: AppIcons[ui.identity.icon],
      size: 'sm' as const,
      tone: 'fill' as const,
      accent: ui.identity.accent,
    };
  });
  // A blank note counts as none, and the empty string then drops out of both the drawn foot and
  // the spoken label.
  const trimmedNote = note?.trim() ?? '';
  // Worked out once and used for the tile and the label, so the drawn and the spoken count cannot
  // differ.
  const days = batchDaysUntil(first, now);
  // The visible texts in the order they are drawn, so the name holds the card's visible label.
  const label = [`${days} ${CountdownFormat.unitWord('day', days)}`, title, titles, trimmedNote]
    .filter((part) => part !== '')
    .join(tr('common.list_separator'));
  // The label replaces the content inside, which is aria-hidden. That is why the countdown tile is
  // built with `spoken` off: its count is already the label's first part.
  return (
    <DsCard variant="elevated" onTap={onTap} testId={testId} semanticLabel={label}>
      <div className="upcoming-batch" aria-hidden="true">
        <div className="upcoming-batch__head">
          {CountdownTile.days(days, false)}{' '}
          <div className="upcoming-batch__texts">
            <div style={text(14, 800)}>{title}</div>{' '}
            <div className="upcoming-batch__titles" style={text(11)}>
              {titles}
            </div>
          </div>
          <span className="upcoming-batch__chevron">
            <AppIcon {...AppIcons.chevronRight} size={12} directional />
          </span>
        </div>{' '}
        <div className="upcoming-batch__foot">
          <DsIconTileStack tiles={tiles} overlap={8} />
          {trimmedNote !== '' ? (
            <div className="upcoming-batch__note" style={text(11)}>
              <AppIcon {...AppIcons.lightbulbOutline} size={11} /> {trimmedNote}
            </div>
          ) : null}
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Makes the batch title available from the component, in the very wording the card draws.
 */
export const UpcomingBatchCard = Object.assign(UpcomingBatchCardView, {
  titleText: batchTitleText,
});
