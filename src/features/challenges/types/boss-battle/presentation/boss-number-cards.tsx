/**
 * The cards that carry a battle's numbers: hit points (`BossHpCard` with `BossHpBar`), the viewer's
 * contribution (`BossContributionCard`) and the clock (`BossClockCard` with `BossCountdownTiles`).
 */
import type { CSSProperties, ReactElement } from 'react';

import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { BossInk } from '@/core/theme/fixed-colors';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { CountdownFormat, CountdownParts } from '@/core/utils/countdown-format';
import { DisplayFormat } from '@/core/utils/display-format';
import { BossCard, BossCardHead, BossFitRow } from './boss-card';
import { BossStatLine } from './boss-stat-line';
import { BossTextLink } from './boss-text-link';
import { BossCountdown } from './boss-words';
import './boss-number-cards.css';

const CHECK_INK = argb(0xffa2e3cd);
/**
 * Exported because the hit-point skeleton sizes its percent bone with it; `amountStyle` is shared
 * with the contribution skeleton in the same way. A change here therefore moves both the loaded
 * and the loading card.
 */
export const percentStyle = withStyle(AppType.bossCardHead, { fontWeight: 700 });
const mineHeadingStyle = withStyle(AppType.bossCardHead, {
  fontWeight: 700,
  color: BossInk.bossAmount,
});
export const amountStyle = withStyle(AppType.bossAmount, { height: 1.15 });
const unitStyle = withStyle(AppType.bossMuted, { fontWeight: 700, height: 1.0 });
const goldStat = withStyle(AppType.bossStat, { color: BossInk.bossAmount });

/** "1,234", or "1,234 / 2,000" with a goal, kept on one line. */
function teamNumberText(total: number, goal: number | undefined): string {
  // Only an undefined goal drops the second number; a goal of 0 still prints " / 0". The spaces
  // around the slash are no-break ones, which keep the pair from wrapping.
  const n = DisplayFormat.number(total);
  return goal === undefined ? n : `${n}\u00a0/\u00a0${DisplayFormat.number(goal)}`;
}

/** The fill's share of the track: the fraction clamped to 0..1 (anything not a number is 0). */
export function hpFillOf(fraction: number): number {
  // 1.2 gives 1 and -0.1 gives 0. The finite check also sends Infinity to 0, not to a full bar,
  // and stops NaN, which `Math.min` and `Math.max` would pass straight through into the CSS width.
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/**
 * `fraction` is on a 0 to 1 scale, while `value` is the ready-made text announced for it, such as
 * "87%".
 */
interface BossHpBarProps {
  readonly fraction: number;
  readonly low: boolean;
  readonly reducedMotion: boolean;
  readonly label: string;
  readonly value: string;
}

function BossHpBar({ fraction, low, reducedMotion, label, value }: BossHpBarProps): ReactElement {
  // Both the drawn width and `aria-valuenow` come from this one clamped value, so the bar and its
  // announced number agree: 0.875 draws 87.5% and reports 88.
  const fill = hpFillOf(fraction);
  // The gradient keyword is physical, so it has to be turned by hand for right-to-left text.
  const rtl = useTextDirection() === 'rtl';
  // A new element takes no transition, so the first build shows the value at once.
  const style = {
    '--boss-hp-fill': `${fill * 100}%`,
    '--boss-hp-direction': rtl ? 'to left' : 'to right',
  } as CSSProperties;
  // `|| undefined` makes React leave the attribute out when the flag is false. A plain false would
  // be written as the text "false", and a stylesheet selector that tests only for the attribute's
  // presence would still match.
  return (
    <div
      className="boss-hp-bar"
      role="progressbar"
      aria-label={label}
      aria-valuetext={value}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      data-low={low || undefined}
      data-animate={!reducedMotion || undefined}
      style={style}
    >
      <div className="boss-hp-bar__fill" />
    </div>
  );
}

/**
 * `mine` and `icon` are independent: the first picks the gold style, the second adds the check
 * mark, so a heading can have either, both or neither.
 */
export interface BossCardHeadingProps {
  readonly text: string;
  readonly mine: boolean;
  readonly icon: boolean;
}

/** The line above a strength card: the department's name, gold for the viewer's own. */
export function BossCardHeading({ text, mine, icon }: BossCardHeadingProps): ReactElement {
  return (
    <div className="boss-card-heading">
      {icon && <AppIcon codePoint={AppIcons.checkCircle.codePoint} size={13} color={CHECK_INK} />}
      <span
        className="boss-card-heading__text"
        style={textStyleCss(mine ? mineHeadingStyle : AppType.bossCardHead)}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * `strengthPercent` is on a 0 to 100 scale. `teamPercent` is shown as given and not worked out
 * here from `teamTotal` and `goal`, so the caller keeps the three consistent.
 */
export interface BossHpCardProps {
  readonly strengthPercent: number;
  readonly teamPercent: number;
  readonly teamTotal: number;
  readonly goal?: number;
  readonly low: boolean;
  readonly reducedMotion: boolean;
  readonly extraLine?: string;
  readonly heading?: string;
  readonly mine?: boolean;
  readonly headingIcon?: boolean;
}

/**
 * With a heading, the bar's accessible label becomes heading plus strength, so that several of
 * these cards on one page can be told apart; without one it is the strength word alone.
 */
export function BossHpCard(props: BossHpCardProps): ReactElement {
  const t = useT();
  const { strengthPercent, heading, mine = false } = props;
  const strength = t('boss_battle.strength');
  // Serves as both the visible figure and the bar's spoken value. It isn't clamped, whereas the
  // bar is: 120 would read "120%" beside a full bar.
  const percent = `${strengthPercent}%`;
  return (
    <BossCard tone={mine ? 'mine' : 'plain'} testId="boss-hp-card">
      {heading !== undefined && (
        <BossCardHeading text={heading} mine={mine} icon={props.headingIcon ?? false} />
      )}
      <BossCardHead
        title={<span style={textStyleCss(AppType.bossCardStrong)}>{strength}</span>}
        trailing={<span style={textStyleCss(percentStyle)}>{DsBidi.ltr(percent)}</span>}
      />
      <div className="boss-gap-5" />
      <BossHpBar
        fraction={strengthPercent / 100}
        low={props.low}
        reducedMotion={props.reducedMotion}
        label={heading === undefined ? strength : [heading, strength].join(t('common.list_separator'))}
        value={percent}
      />
      <div className="boss-gap-5" />
      <BossStatLine
        start={t('boss_battle.team_of_goal', {
          team: DsBidi.ltr(teamNumberText(props.teamTotal, props.goal)),
        })}
        end={t('boss_battle.pct_of_goal', { pct: String(props.teamPercent) })}
      />
      {props.extraLine !== undefined && (
        <div className="boss-extra-line" style={textStyleCss(goldStat)}>
          {props.extraLine}
        </div>
      )}
    </BossCard>
  );
}

/**
 * Chooses the wording around the points number, never the number itself.
 */
type BossPointsKind = 'projected' | 'finalPoints' | 'thisBoss';

/**
 * Keeps whole translation keys instead of building them from the kind. A new kind needs an entry
 * here, or the strict type check rejects the lookup in `BossContributionCard`.
 */
const POINTS_KEYS = {
  projected: 'boss_battle.points_projected',
  finalPoints: 'boss_battle.points_final',
  thisBoss: 'boss_battle.points_this_boss',
} as const;

/**
 * When `joined` is false the other fields are ignored. When it is true each may still be missing:
 * `value` and `points` fall back to 0, `unit` to an empty text, `pointsKind` to "projected", and a
 * missing `rank` shows the waiting text.
 */
export interface BossContributionCardProps {
  readonly joined: boolean;
  readonly value?: number;
  readonly unit?: string;
  readonly rank?: number;
  readonly points?: number;
  readonly pointsKind?: BossPointsKind;
  readonly strengthMetric?: boolean;
  readonly onHelp?: () => void;
}

/** The not-joined form. */
export const NOT_JOINED: BossContributionCardProps = Object.freeze({ joined: false });

/**
 * Three forms come out of here: the invitation to join, the card with rank and points, and the
 * zero card with a link explaining how things are counted.
 */
export function BossContributionCard(props: BossContributionCardProps): ReactElement {
  const t = useT();
  // This early return has to stay below `useT`, since React needs the same hooks to run on every
  // render, even when `joined` changes.
  if (!props.joined) {
    return (
      <BossCard tone="mine" testId="boss-contribution-card">
        <div className="boss-column">
          <span style={textStyleCss(AppType.bossCardStrong)}>{t('boss_battle.join_prompt')}</span>
          <div className="boss-gap-4" />
          <span style={textStyleCss(AppType.bossMuted)}>{t('boss_battle.join_note')}</span>
        </div>
      </BossCard>
    );
  }
  // A missing value and a real 0 are treated alike: both print 0 and lead to the zero form below,
  // where rank and points are not shown even if given.
  const value = props.value ?? 0;
  const figure = (
    <span className="boss-figure">
      <span style={textStyleCss(amountStyle)}>{`${DsBidi.ltr(DisplayFormat.number(value))} `}</span>
      <span style={textStyleCss(unitStyle)}>{props.unit ?? ''}</span>
    </span>
  );
  // Uses plain `String`, not `DisplayFormat.number`, so 1234 points stay "1234" without a
  // thousands separator.
  const points = DsBidi.ltr(String(props.points ?? 0));
  return (
    <BossCard tone="mine" testId="boss-contribution-card">
      <BossCardHead
        title={<span style={textStyleCss(AppType.bossCardStrong)}>{t('boss_battle.mine')}</span>}
        trailing={figure}
      />
      <div className="boss-gap-4" />
      {value !== 0 ? (
        <BossStatLine
          start={
            props.rank === undefined
              ? t('boss_battle.waiting_first')
              : t('boss_battle.rank', { rank: DsBidi.ltr(String(props.rank)) })
          }
          end={t(POINTS_KEYS[props.pointsKind ?? 'projected'], { n: points })}
        />
      ) : (
        <div className="boss-column">
          <span style={textStyleCss(AppType.bossMuted)}>
            {t(props.strengthMetric ? 'boss_battle.zero_strength' : 'boss_battle.zero_other')}
          </span>
          <BossTextLink label={t('boss_battle.how_counted')} onTap={props.onHelp} testId="boss-how-counted" />
        </div>
      )}
    </BossCard>
  );
}

/**
 * Paired by index with the result of `countdownTileNumbers`; reordering one without the other
 * would put the hours number above the days label.
 */
const TILE_UNITS = ['boss_battle.days', 'boss_battle.hours', 'boss_battle.minutes'] as const;

/** The three tile numbers: days, hours and minutes, each at least two digits. */
export function countdownTileNumbers(countdown: BossCountdown): readonly [string, string, string] {
  // Taken off the class and called bare, so `twoDigits` runs without a `this` and must not come to
  // rely on one.
  const two = BossCountdown.twoDigits;
  // The last number is the minutes within the hour, not the total: 1 day, 2 hours and 5 minutes
  // gives "01", "02", "05".
  return [two(countdown.days), two(countdown.hours), two(countdown.minutesOfHour)];
}

/** "1 day, 2 hours, 5 minutes left", every part spoken. */
function countdownSpoken(countdown: BossCountdown, left: (time: string) => string): string {
  // Built from the same three countdown fields as the tiles, so the spoken and the drawn time
  // match. `left` wraps the time in its translated phrase, which keeps the translator hook in the
  // component.
  const parts = new CountdownParts(countdown.days, countdown.hours, countdown.minutesOfHour);
  return left(CountdownFormat.spoken(parts, true));
}

/**
 * The group is exposed as one image with a full sentence as its label, and the tiles are hidden
 * from assistive technology, so the time isn't read as six loose fragments. The fixed `dir="ltr"`
 * keeps days, hours, minutes in that order from the left in right-to-left languages too.
 */
export function BossCountdownTiles({ countdown }: { readonly countdown: BossCountdown }): ReactElement {
  const t = useT();
  const numbers = countdownTileNumbers(countdown);
  return (
    <div
      className="boss-countdown-tiles"
      dir="ltr"
      role="img"
      aria-label={countdownSpoken(countdown, (time) => t('ch_countdown.left', { time }))}
      data-testid="boss-countdown-tiles"
    >
      {numbers.map((n, i) => (
        <div key={TILE_UNITS[i]} className="boss-countdown-tile" aria-hidden="true">
          <span style={textStyleCss(AppType.bossCountNumber)}>{n}</span>
          <span style={textStyleCss(AppType.bossCountLabel)}>{t(TILE_UNITS[i])}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * `title` and `subtitle` arrive ready for display, and `countdown` is a value worked out by the
 * caller.
 */
export interface BossClockCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly countdown: BossCountdown;
}

/**
 * There is no timer here: the tiles change only when the parent renders the card with a new
 * `countdown`.
 */
export function BossClockCard({ title, subtitle, countdown }: BossClockCardProps): ReactElement {
  return (
    <BossCard tone="plain" testId="boss-clock-card">
      <BossFitRow
        gap={10}
        runGap={6}
        start={
          <div className="boss-column">
            <span style={textStyleCss(AppType.bossClockTitle)}>{title}</span>
            <span style={textStyleCss(AppType.bossMuted)}>{subtitle}</span>
          </div>
        }
        end={<BossCountdownTiles countdown={countdown} />}
      />
    </BossCard>
  );
}
