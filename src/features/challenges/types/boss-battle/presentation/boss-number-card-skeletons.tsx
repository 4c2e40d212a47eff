/** The loading forms of the hit-point, contribution and clock cards. */
import type { ReactElement } from 'react';

import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { BossInk } from '@/core/theme/fixed-colors';
import { textStyleCss, withStyle, type TextStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import type { TextDirection } from '@/core/translations/app-locale';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DisplayFormat } from '@/core/utils/display-format';
import { BossCard, BossCardHead, BossFitRow } from './boss-card';
import { amountStyle, BossCardHeading, percentStyle } from './boss-number-cards';
import { BossBone, BossSkeletonTone } from './boss-skeletons';
import { BossStatLine, BossStatLineSkeleton } from './boss-stat-line';

/**
 * Used both to measure sample text and to draw the bones, so a bone's width and height come from
 * the same style. Measuring with another style would give widths that don't match the line.
 */
const stat = AppType.bossStat;
const goldStat = withStyle(stat, { color: BossInk.bossAmount });
/**
 * Bone colour for the viewer's own contribution card, handed down through `BossSkeletonTone`
 * instead of to each bone.
 */
const MINE_BONES = argb(0xff5d4529);
/**
 * Passed to the translator in place of a real value so the finished text can be cut where the
 * value would stand. It is a control character that ordinary wording doesn't contain, so a match
 * marks the placeholder.
 */
const MARK = '\u0000';

/** A translated text split around its placeholder; without one the whole text comes first. */
export function aroundPlaceholder(text: string): readonly [string, string] {
  // Splits at the first mark only, and the mark itself is dropped: "a", mark, "b" gives ["a",
  // "b"]. A mark at the very end gives an empty second part, which renders nothing.
  const at = text.indexOf(MARK);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + MARK.length)];
}

/**
 * The team number's bone width: "21,769 / 21,769" without a goal, the goal's number when defeated,
 * else the mean of the numbers of a tenth and a hundredth of the goal.
 */
export function teamBoneWidth(
  goal: number | undefined,
  defeated: boolean,
  direction: TextDirection,
  lengthOf: (text: string) => number = (text) => BossBone.lengthOf(text, stat, direction),
): number {
  // This test comes before `defeated`, so a defeated boss without a goal still gets the fixed
  // sample. A goal of 0 is a goal and passes on to the lines below.
  if (goal === undefined) return lengthOf('21,769 / 21,769');
  if (defeated) return lengthOf(DisplayFormat.number(goal));
  // For a goal of 21,769 the tenth rounds to 2,177 and the hundredth to 218; the bone is as wide
  // as the mean of those two texts, a middle guess while the real total is unknown.
  const tenth = lengthOf(DisplayFormat.number(Math.round(goal * 0.1)));
  const hundredth = lengthOf(DisplayFormat.number(Math.round(goal * 0.01)));
  return (tenth + hundredth) / 2;
}

/** A bone inside a line of text, scaled with it. */
function InlineBone({ width, style }: { readonly width: number; readonly style: TextStyle }): ReactElement {
  // Callers pass unscaled widths, because the scale is applied here; a width scaled beforehand
  // would grow twice.
  const scale = useTextScale();
  return <DsSkeletonText inline width={width * scale} style={style} />;
}

/**
 * `heading` wins over `headingWidth`: a known text is drawn as the real heading, a width alone
 * draws a bone, and with neither there is no heading row. `extraLabel` and `extraSample` count
 * only when `extraLineShown` is set, and `extraSample` only together with `extraLabel`.
 */
export interface BossHpCardSkeletonProps {
  readonly extraLineShown?: boolean;
  readonly headingWidth?: number;
  readonly heading?: string;
  readonly defeated?: boolean;
  readonly mine?: boolean;
  readonly goal?: number;
  readonly extraLabel?: string;
  readonly extraSample?: string;
}

export function BossHpCardSkeleton(props: BossHpCardSkeletonProps): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  const { goal, defeated = false, mine = false } = props;
  // Wording around the team number is real translated text; only the number becomes a bone, so the
  // bone falls wherever the current language puts the number.
  const [teamBefore, teamAfter] = aroundPlaceholder(t('boss_battle.team_of_goal', { team: MARK }));
  // The bone below is measured from "87%", sign included, so a "%" directly after the mark is
  // removed first; otherwise the sign would show beside a bone that already covers it.
  const [pctBefore, pctAfter] = aroundPlaceholder(
    t('boss_battle.pct_of_goal', { pct: MARK }).replace(`${MARK}%`, MARK),
  );
  // With a goal this covers only the team's number, and the line adds the real " / goal" after it.
  // Without one, the sample "21,769 / 21,769" covers both numbers and nothing is added.
  const teamBone = teamBoneWidth(goal, defeated, direction);
  const pctBone = BossBone.lengthOf(DsBidi.ltr('87%'), stat, direction);
  return (
    <BossCard tone={mine ? 'mine' : 'plain'} testId="boss-hp-card-skeleton">
      {props.heading !== undefined ? (
        <BossCardHeading text={props.heading} mine={mine} icon={defeated} />
      ) : (
        props.headingWidth !== undefined && (
          <div className="boss-card-heading">
            <DsSkeletonText width={props.headingWidth} style={AppType.bossCardHead} />
          </div>
        )
      )}
      <BossCardHead
        title={<span style={textStyleCss(AppType.bossCardStrong)}>{t('boss_battle.strength')}</span>}
        trailing={<DsSkeletonText width={26} style={percentStyle} />}
      />
      <div className="boss-gap-5" />
      <DsSkeleton height={8} radius={5} />
      <div className="boss-gap-5" />
      <BossStatLine
        start={
          <>
            {teamBefore}
            <span dir="ltr">
              <InlineBone width={teamBone} style={stat} />
              {goal !== undefined && `\u00a0/\u00a0${DisplayFormat.number(goal)}`}
            </span>
            {teamAfter}
          </>
        }
        end={
          <>
            {pctBefore}
            <InlineBone width={pctBone} style={stat} />
            {pctAfter}
          </>
        }
      />
      {props.extraLineShown && (
        <div className="boss-extra-line" style={textStyleCss(goldStat)}>
          {props.extraLabel === undefined ? (
            <InlineBone width={96} style={stat} />
          ) : (
            <>
              {props.extraLabel}
              <InlineBone
                width={BossBone.lengthOf(props.extraSample ?? '21,769', stat, direction)}
                style={stat}
              />
            </>
          )}
        </div>
      )}
    </BossCard>
  );
}

/**
 * `joinedShape` picks which form of the contribution card to stand in for, so the caller has to
 * decide it before the numbers arrive.
 */
export function BossContributionCardSkeleton({
  joinedShape,
}: {
  readonly joinedShape: boolean;
}): ReactElement {
  const t = useT();
  // The not-joined form shows no numbers, so it needs no bones: its two texts are the same ones
  // `BossContributionCard` shows.
  if (!joinedShape) {
    return (
      <BossCard tone="mine" testId="boss-contribution-card-skeleton">
        <div className="boss-column">
          <span style={textStyleCss(AppType.bossCardStrong)}>{t('boss_battle.join_prompt')}</span>
          <div className="boss-gap-4" />
          <span style={textStyleCss(AppType.bossMuted)}>{t('boss_battle.join_note')}</span>
        </div>
      </BossCard>
    );
  }
  return (
    <BossCard tone="mine" testId="boss-contribution-card-skeleton">
      <BossSkeletonTone color={MINE_BONES}>
        <BossCardHead
          title={<span style={textStyleCss(AppType.bossCardStrong)}>{t('boss_battle.mine')}</span>}
          trailing={<DsSkeletonText width={76} style={amountStyle} />}
        />
        <div className="boss-gap-4" />
        <BossStatLineSkeleton startWidth={38} endWidth={70} />
      </BossSkeletonTone>
    </BossCard>
  );
}

/**
 * Unit labels are known before the countdown is, so the tiles below show them as real text and put
 * a bone only where the number goes. The order has to stay that of the loaded tiles.
 */
const TILE_UNITS = ['boss_battle.days', 'boss_battle.hours', 'boss_battle.minutes'] as const;

/**
 * Repeats the layout of `BossClockCard`, with the same gaps and classes, so a change to one needs
 * the same change in the other to keep the card from shifting when loading ends.
 */
export function BossClockCardSkeleton(): ReactElement {
  const t = useT();
  return (
    <BossCard tone="plain" testId="boss-clock-card-skeleton">
      <BossFitRow
        gap={10}
        runGap={6}
        start={
          <div className="boss-column">
            <DsSkeletonText width={71} style={AppType.bossClockTitle} />
            <DsSkeletonText width={111} style={AppType.bossMuted} />
          </div>
        }
        end={
          <div className="boss-countdown-tiles" dir="ltr">
            {TILE_UNITS.map((unit) => (
              <div key={unit} className="boss-countdown-tile">
                <DsSkeletonText width={17} style={AppType.bossCountNumber} alignment="center" />
                <span style={textStyleCss(AppType.bossCountLabel)}>{t(unit)}</span>
              </div>
            ))}
          </div>
        }
      />
    </BossCard>
  );
}
