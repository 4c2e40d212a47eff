/**
 * The blocks of the battle page: its app bar, chapter and name rows, the message, goal and result
 * cards, the cards of each phase and the page's loading form.
 */
import type { ReactElement, ReactNode } from 'react';

import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsTapTarget } from '@/core/widgets/ds/ds-pressable';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { BossNumbers, type Boss, type BossPhase } from '../domain/boss';
import { BossArenaSkeleton } from './boss-arena';
import { BossBadge, BossCycleBadge } from './boss-badges';
import { BossCard, BossCardHead, BossFitRow } from './boss-card';
import { BossLadderCard } from './boss-ladder-card';
import {
  BossClockCard,
  BossContributionCard,
  BossHpCard,
  NOT_JOINED,
  type BossContributionCardProps,
} from './boss-number-cards';
import {
  BossClockCardSkeleton,
  BossContributionCardSkeleton,
  BossHpCardSkeleton,
} from './boss-number-card-skeletons';
import { BossIconButton } from './boss-icon-button';
import { BossBadgeSkeleton, BossSkeletonGroup } from './boss-skeletons';
import { BossTextLink } from './boss-text-link';
import { BossNextCard } from './boss-next-card';
import { bossFinalLine } from './boss-dock';
import { BossCountdown, BossFormat, BossGlyph, BossLook } from './boss-words';
import type { BossArtSource } from '../data/boss-art-source';
import './boss-battle-page.css';

/**
 * The loading form at the end of the file sizes its tagline placeholder with this same style, so a
 * change here moves both the text and its placeholder.
 */
export const TAGLINE_STYLE = withStyle(AppType.bossBase, {
  fontSize: 14,
  color: argb(0xffbab2c2),
  height: 1.3,
});

export interface BossAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * Optional: without a handler the history button is left out of the bar altogether.
   */
  readonly onHistory?: () => void;
}

export function BossAppBar({ title, onBack, onHistory }: BossAppBarProps): ReactElement {
  const t = useT();
  // The back arrow follows the reading direction by a choice of icon: in a right-to-left language
  // "back" points right.
  const rtl = useTextDirection() === 'rtl';
  return (
    <div className="boss-app-bar">
      <BossIconButton
        icon={rtl ? AppIcons.chevronRight : AppIcons.chevronLeft}
        label={t('boss_battle.back')}
        onTap={onBack}
        testId="boss-back"
      />
      <h1 className="boss-app-bar__title" style={textStyleCss(AppType.bossAppBar)}>
        {title}
      </h1>
      {onHistory && (
        <BossIconButton
          icon={AppIcons.clipboardCheck}
          label={t('boss_battle.history')}
          onTap={onHistory}
          testId="boss-history"
        />
      )}
    </div>
  );
}

export interface ChapterRowProps {
  readonly position: number;
  readonly count: number;
  readonly phase: BossPhase;
  readonly onHistory: () => void;
}

export function ChapterRow({ position, count, phase, onHistory }: ChapterRowProps): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  // The position counts from 1, so the second of four bosses passes n "2" and count "4". Both go
  // in as strings because the translation fills its placeholders with text.
  const label = t('boss_battle.index', { n: String(position), count: String(count) });
  return (
    <BossFitRow
      className="boss-chapter-row"
      start={
        <DsTapTarget
          onTap={onHistory}
          semanticLabel={`${label}${t('common.list_separator')}${t('boss_battle.history')}`}
          minSize={{ width: 44, height: 62 }}
          testId="boss-chapter"
        >
          <span style={textStyleCss(AppType.bossChapter)}>
            {label} {DsBidi.ltr(BossGlyph.forward(direction))}
          </span>
        </DsTapTarget>
      }
      end={<BossCycleBadge phase={phase} />}
    />
  );
}

/** The boss name as a heading and its metric at the end, on one baseline. */
function NameRow({ name, metric }: { readonly name: string; readonly metric: string }): ReactElement {
  return (
    <div className="boss-name-row">
      <h2 className="boss-name-row__name" style={textStyleCss(AppType.bossName)}>
        {DsBidi.firstStrong(name)}
      </h2>
      <span className="boss-name-row__metric" style={textStyleCss(AppType.bossMetric)}>
        {metric}
      </span>
    </div>
  );
}

/**
 * The component leaves the module under this name alone; inside the file it is NameRow.
 */
export { NameRow as BossNameRow };

/**
 * The message text is the caller's, already worded. The retry link is drawn whatever the message
 * says, which is why the handler is required.
 */
export function BossMessageCard({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className="boss-gap-8">
      <BossCard testId="boss-message">
        <div style={textStyleCss(AppType.bossCardHead)}>{message}</div>
        <BossTextLink label={tr('boss_battle.retry')} onTap={onRetry} testId="boss-retry" />
      </BossCard>
    </div>
  );
}

function BossGraceNote({ text }: { readonly text: string }): ReactElement {
  return (
    <div className="boss-grace-note" style={textStyleCss(AppType.bossMuted)}>
      {text}
    </div>
  );
}

/**
 * Sets the size that the unit in the goal card is scaled from.
 */
const GOAL_STYLE = withStyle(AppType.bossAmount, { fontSize: 17 });

/**
 * The number is wrapped left-to-right so that its digits and separators keep their order inside a
 * right-to-left line, while the unit stays outside the wrap and follows the language. The unit is
 * 5/6 of the number's size: toFixed(4) gives "0.8333em", which at 17 is about 14.2 pixels. Its
 * line height of 1 keeps the smaller text from stretching the row.
 */
function BossGoalCard({ goal, unit }: { readonly goal: number; readonly unit: string }): ReactElement {
  return (
    <BossCard>
      <BossCardHead
        title={<span style={textStyleCss(AppType.bossCardHead)}>{tr('boss_battle.goal')}</span>}
        trailing={
          <span style={textStyleCss(GOAL_STYLE)}>
            {DsBidi.ltr(DisplayFormat.number(goal))}{' '}
            <span style={{ fontSize: `${(5 / 6).toFixed(4)}em`, lineHeight: 1 }}>{unit}</span>
          </span>
        }
      />
    </BossCard>
  );
}

/**
 * The final flag picks the badge's label and nothing else; the sentence under the title comes
 * ready from the caller, so the two must be chosen together.
 */
interface BossWonCardProps {
  readonly name: string;
  readonly final: boolean;
  readonly line: string;
}

function BossWonCard({ name, final, line }: BossWonCardProps): ReactElement {
  return (
    <BossCard tone="won" testId="boss-won">
      <BossCardHead
        title={
          <span className="boss-result-title" style={textStyleCss(AppType.bossResultTitle)}>
            {tr('boss_battle.won', { name: DsBidi.firstStrong(name) })}
          </span>
        }
        trailing={
          <BossBadge cycle="won" label={tr(final ? 'boss_battle.final' : 'boss_battle.provisional')} />
        }
      />
      <div style={textStyleCss(AppType.bossResultBody)}>{line}</div>
    </BossCard>
  );
}

/** The sentence split at its first "@pct", the percent in bold; whole when it has none. */
export function reachedParts(text: string, pct: number): readonly [string, string, string] | undefined {
  // A marker at the very start gives index 0 and an empty first part, which is a valid split, so
  // the test is for a negative index and not for a falsy one.
  const at = text.indexOf('@pct');
  if (at < 0) return undefined;
  return [text.slice(0, at), `${String(pct)}%`, text.slice(at + 4)];
}

function BossEscapedCard({ name, teamPercent }: { readonly name: string; readonly teamPercent: number }) {
  // Translated without a value on purpose: the marker has to survive so that the percent can be
  // put in bold. A translation that lacks the marker is shown whole, without a number.
  const text = tr('boss_battle.reached');
  const parts = reachedParts(text, teamPercent);
  return (
    <BossCard tone="escaped" testId="boss-escaped">
      <div className="boss-result-title" style={textStyleCss(AppType.bossResultTitle)}>
        {tr('boss_battle.escaped_title', { name: DsBidi.firstStrong(name) })}
      </div>
      <div style={textStyleCss(AppType.bossResultBody)}>
        {parts ? (
          <>
            {parts[0]}
            <b>{parts[1]}</b>
            {parts[2]}
          </>
        ) : (
          text
        )}
      </div>
      <div className="boss-gap-5" style={textStyleCss(AppType.bossResultBody)}>
        {tr('boss_battle.points_on_defeat')}
      </div>
    </BossCard>
  );
}

/**
 * What the phase's cards are built from. The phase, total, goal and own amount stand beside the
 * boss instead of being read from it here, so the caller must take them from one moment; a phase
 * that disagrees with the time in "now" would pair the wrong cards with the countdown.
 */
export interface BossPhaseCardsInput {
  readonly boss: Boss;
  readonly next?: Boss;
  readonly phase: BossPhase;
  readonly total: number;
  /**
   * Undefined when no goal is known. The key itself is required, so a caller has to say so
   * explicitly.
   */
  readonly goal: number | undefined;
  readonly mine: number;
  readonly joined: boolean;
  readonly now: Date;
  readonly reducedMotion: boolean;
  /**
   * A function and not a string, because the escaped phase names two bosses: the one shown and the
   * next one.
   */
  readonly name: (boss: Boss) => string;
  readonly onHelp: () => void;
  readonly onNext: () => void;
  readonly artSource?: BossArtSource;
}

/**
 * The upcoming flag changes just the line under the title, a date alone for a start and a date
 * with time for an end. The countdown runs from "now" to the instant in both cases, so it moves on
 * when the caller passes a newer "now".
 */
function clockCard(title: string, at: Date, now: Date, upcoming: boolean): ReactElement {
  const subtitle = upcoming
    ? tr('boss_battle.date_dubai', { date: BossFormat.date(at) })
    : tr('boss_battle.when_dubai', { when: BossFormat.dateAtTime(at) });
  return <BossClockCard title={title} subtitle={subtitle} countdown={BossCountdown.between(now, at)} />;
}

function contributionOf(input: BossPhaseCardsInput): BossContributionCardProps {
  const { boss, phase, mine, joined } = input;
  // Someone who has not joined gets the fixed card, before any personal figures are read.
  if (!joined) return NOT_JOINED;
  const me = boss.me;
  // The points and their wording are chosen as a pair so that they cannot drift apart. An escaped
  // boss gives 0 whatever was projected, a finalized one gives the settled points, and the
  // remaining phases give the projection. Missing personal figures count as 0 points.
  const [points, pointsKind] =
    phase === 'escaped'
      ? [0, 'thisBoss' as const]
      : phase === 'finalized'
        ? [me?.points ?? 0, 'finalPoints' as const]
        : [me?.projectedPoints ?? 0, 'projected' as const];
  return {
    joined: true,
    value: mine,
    unit: BossLook.unit(boss.metric, mine),
    rank: me?.rank,
    points,
    pointsKind,
    strengthMetric: boss.metric === 'strengthMinutes',
    onHelp: input.onHelp,
  };
}

/** The blocks under the name row for the boss's phase, each 8 below the one above. */
export function bossPhaseCards(input: BossPhaseCardsInput): ReactNode[] {
  // The phase decides which cards are pushed and in what order, and that order is the order on the
  // page. The hp and contribution elements are made up front because several phases share them; an
  // element that is not pushed is not rendered.
  const { boss, phase, total, goal, now, reducedMotion } = input;
  const name = input.name(boss);
  const hp = (
    <BossHpCard
      strengthPercent={BossNumbers.strengthPercent(total, goal)}
      teamPercent={BossNumbers.teamPercent(total, goal)}
      teamTotal={total}
      goal={goal}
      low={BossNumbers.isLow(total, goal)}
      reducedMotion={reducedMotion}
    />
  );
  const contribution = <BossContributionCard {...contributionOf(input)} />;
  // A function because just the grace and defeated phases show this clock, which counts to the end
  // of the grace time.
  const deadline = () => clockCard(tr('boss_battle.sync_deadline'), boss.graceEndsAt, now, false);
  // A boss that carries no topN falls back to 20, both in the ladder card and in the final line.
  const topN = boss.topN ?? 20;
  // Pairs of React key and card. Phases reuse the same keys, so when active turns into grace the
  // hp, clock and contribution cards stay mounted and just get new props. Renaming a key would
  // remount its card and lose its state.
  const cards: [string, ReactNode][] = [];
  switch (phase) {
    case 'upcoming':
      cards.push(['clock', clockCard(tr('boss_battle.starts_in'), boss.startsAt, now, true)]);
      // A missing or zero goal draws no card, so an upcoming boss may show its clock alone.
      if (goal !== undefined && goal > 0)
        cards.push(['goal', <BossGoalCard goal={goal} unit={BossLook.unit(boss.metric, goal)} />]);
      if (boss.ladder.length > 0) cards.push(['ladder', <BossLadderCard topN={topN} steps={boss.ladder} />]);
      break;
    case 'active':
      cards.push(['hp', hp], ['clock', clockCard(tr('boss_battle.week_ends'), boss.closesAt, now, false)]);
      cards.push(['mine', contribution]);
      break;
    // The battle's closing time has passed here, so the clock turns to the sync deadline and the
    // note spells out the same instant as date and time. Points are still the projected ones.
    case 'grace': {
      const note = tr('boss_battle.grace_note', {
        date: BossFormat.date(boss.graceEndsAt),
        time: DisplayFormat.clock24(boss.graceEndsAt),
      });
      cards.push(['hp', hp], ['clock', deadline()], ['note', <BossGraceNote text={note} />]);
      cards.push(['mine', contribution]);
      break;
    }
    // The hp card gives way to the won card, whose badge says provisional because the deadline
    // clock above it is still running.
    case 'defeated':
      cards.push(['clock', deadline()]);
      cards.push(['won', <BossWonCard name={name} final={false} line={tr('boss_battle.late_sync_note')} />]);
      cards.push(['mine', contribution]);
      break;
    // Nothing is left to wait for, so there is no clock. Missing personal figures read as 0 points
    // without a rank.
    case 'finalized': {
      const line = bossFinalLine(boss.me?.points ?? 0, boss.me?.rank, topN);
      cards.push(['won', <BossWonCard name={name} final line={line} />], ['mine', contribution]);
      break;
    }
    case 'escaped':
      cards.push([
        'escaped',
        <BossEscapedCard name={name} teamPercent={BossNumbers.teamPercent(total, goal)} />,
      ]);
      cards.push(['mine', contribution]);
      // The last boss has no successor, and its page then ends with the contribution card.
      if (input.next)
        cards.push([
          'next',
          <BossNextCard
            artKey={input.next.artKey}
            name={input.name(input.next)}
            startsAt={input.next.startsAt}
            now={now}
            onTap={input.onNext}
            artSource={input.artSource}
          />,
        ]);
      break;
  }
  // The grace note goes without the 8 gap that the other cards get, so the spacing hangs on the
  // key "note".
  return cards.map(([key, card]) => (
    <div key={key} className={key === 'note' ? undefined : 'boss-gap-8'}>
      {card}
    </div>
  ));
}

/** The battle page while nothing has loaded. */
export function BossBattleSkeleton({ joined }: { readonly joined: boolean }): ReactElement {
  return (
    <BossSkeletonGroup>
      <BossFitRow
        className="boss-chapter-row"
        start={<DsSkeletonText style={AppType.bossChapter} width={68} />}
        end={<BossBadgeSkeleton width={27} />}
      />
      <div className="boss-gap-6">
        <BossArenaSkeleton />
      </div>
      <div className="boss-gap-8 boss-name-row">
        <DsSkeletonText style={AppType.bossName} width={111} />
        <DsSkeletonText style={AppType.bossMetric} width={51} />
      </div>
      <div className="boss-gap-3">
        <DsSkeletonText style={TAGLINE_STYLE} width={145} />
      </div>
      <div className="boss-gap-8">
        <BossHpCardSkeleton />
      </div>
      <div className="boss-gap-8">
        <BossClockCardSkeleton />
      </div>
      <div className="boss-gap-8">
        <BossContributionCardSkeleton joinedShape={joined} />
      </div>
      <BossTextLink label={tr('boss_battle.full_ranking')} glyph />
    </BossSkeletonGroup>
  );
}
