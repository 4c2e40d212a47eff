/**
 * `BossLivePage`: the live mode's boss page over `BossLiveController`: the department's boss in the
 * arena, its name row, a strength card per department, the month's bosses and a message dock;
 * while nothing has loaded, `BossLiveSkeleton` in the shape of the last visit. Only back and
 * pull-to-refresh react.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { useGaplessImage } from '@/core/media/use-gapless-image';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { AppIcon } from '@/core/theme/app-icon';
import { argb } from '@/core/theme/app-color';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useFind } from '@/core/navigation/route-context';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import type { BossLiveKept } from '../data/boss-live-memory';
import {
  LiveBossState,
  type LiveBoss,
  type LiveBossBattle,
  type LiveBossDepartment,
  type LiveBossPhase,
} from '../data/live-boss';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { BossArena, BossArenaSkeleton } from './boss-arena';
import type { BossArenaPicture } from './boss-arena-picture';
import { BossBadge, type BossCycle } from './boss-badges';
import { TAGLINE_STYLE } from './boss-battle-blocks';
import { BossCard, BossCardHead } from './boss-card';
import { BossDock, BossDockSkeleton, BossNotice } from './boss-dock';
import {
  BOSS_LIVE_PAGE,
  BOSS_LIVE_SHAPES,
  BossLiveController,
  type BossLiveShape,
} from './boss-live-controller';
import { BossHpCard } from './boss-number-cards';
import { BossHpCardSkeleton } from './boss-number-card-skeletons';
import { BossRouteScaffold } from './boss-route-scaffold';
import { BossBadgeSkeleton, BossBone, BossSkeletonGroup } from './boss-skeletons';
import './boss-live-page.css';

/**
 * Icon shown in a row's thumbnail box when the controller has no art for that boss.
 */
const DRAGON = 0xf6d5;
/**
 * The text styles are shared with the skeleton's bones, so a bone takes up the same line height as
 * the text that replaces it. Change them here and both follow.
 */
const WEEK_STYLE = withStyle(AppType.bossBase, { fontSize: 13, color: argb(0xffe6c581) });
const DESCRIPTION_STYLE = withStyle(AppType.bossBase, { fontSize: 13, color: argb(0xffbab2c2) });
const CARD_TITLE_STYLE = withStyle(AppType.bossBase, { fontWeight: 700 });
const ROW_NAME_STYLE = withStyle(AppType.bossBase, { fontSize: 15, fontWeight: 700 });
const ROW_WEEK_STYLE = withStyle(AppType.bossBase, { fontSize: 12, color: argb(0xffbab2c2) });
const BADGE_STYLE = AppType.bossBadge;

/**
 * Live phases borrow the badge cycles of `BossBadge`, and the names do not line up: a finished
 * week uses `upcoming` and a coming one uses `grace`. The wording is passed separately as the
 * label, so never derive it from the cycle.
 */
const PHASE_CYCLES: Readonly<Record<LiveBossPhase, BossCycle>> = {
  done: 'upcoming',
  now: 'active',
  next: 'grace',
};

export interface BossLiveDockWords {
  readonly message: string;
  readonly caption: string;
}

/**
 * Wording shared by the page, its skeleton and the tests. These are functions and not constants,
 * so the text is looked up when it is needed. They use `tr` instead of the `useT` hook and can
 * therefore be called outside a component, as `dockOf` does.
 */
export const BossLiveWords = Object.freeze({
  state(state: LiveBossState): string {
    // The cast is needed because the key is put together from the API name, which the compiler
    // cannot check. Each state needs its own `ch_boss_live.state_` entry in the translations, and
    // a missing one will not show up as a type error.
    return tr(`ch_boss_live.state_${LiveBossState.apiName(state)}` as TranslationKey);
  },
  phase(phase: LiveBossPhase): string {
    return tr(`ch_boss_live.phase_${phase}`);
  },
  /** The department's name in an isolate, "A department" when blank; "… (yours)" when mine. */
  department(department: LiveBossDepartment, mine: boolean): string {
    const name = department.name.current.trim();
    // The isolate keeps a name written in the other direction from reordering the words around it.
    // It goes on before "(yours)" is added, so only the name is enclosed.
    const text = name === '' ? tr('ch_boss_live.department') : DsBidi.firstStrong(name);
    return mine ? tr('ch_boss_live.your_department', { name: text }) : text;
  },
  week(boss: LiveBoss): string {
    const parts: string[] = [];
    // A range needs both ends, so one missing date drops it whole. 4 May to 10 May gives "4–10 May
    // · with points", and no dates give just "with points".
    if (boss.startDate && boss.endDate) parts.push(DisplayFormat.dayRange(boss.startDate, boss.endDate));
    parts.push(tr('ch_boss_live.by_points'));
    return parts.join(' · ');
  },
  pointsDock(): BossLiveDockWords {
    return { message: tr('ch_boss_live.points_dock'), caption: tr('ch_boss_live.points_dock_caption') };
  },
  defeatedCaption(next: LiveBoss | undefined): string {
    // Covers both a missing boss and one without a start date, because the longer sentence needs a
    // day. With a date it reads like "Next boss: Boss 3 · starts 11 May".
    if (!next?.startDate) return tr('ch_boss_live.defeated_dock_no_next');
    return tr('ch_boss_live.defeated_dock_next', {
      name: next.name.current,
      date: DisplayFormat.dayMonth(next.startDate),
    });
  },
});

/** A department's standing as its strength card shows it. */
export interface BossStrength {
  /**
   * What is left of the boss, a whole number from 0 to 100. It always adds up to 100 with
   * `reachedPercent`.
   */
  readonly strengthPercent: number;
  readonly reachedPercent: number;
  /**
   * True once at least half the goal is reached, judged before rounding.
   */
  readonly low: boolean;
}

/**
 * Turns points into the two percentages of a strength card. For 600 of 1000 the ratio is 0.6, so
 * 60 is reached, 40 is left and `low` is true.
 */
export function bossStrengthOf(achieved: number, required: number): BossStrength {
  // A goal of zero or less counts as nothing reached, which avoids a division by zero. The clamp
  // keeps negative points at 0 and points beyond the goal at 1, so 1200 of 1000 leaves a strength
  // of 0 and not -20.
  const ratio = required <= 0 ? 0 : Math.min(1, Math.max(0, achieved / required));
  // Only the reached share is rounded, and the strength is subtracted from it. 494 of 1000 gives
  // 49 and 51; rounding each on its own could make them miss 100.
  const reached = required <= 0 ? 0 : roundHalfAwayFromZero(ratio * 100);
  // Uses the raw ratio, so 499 of 1000 shows 50% but is not low yet.
  return { strengthPercent: 100 - reached, reachedPercent: reached, low: ratio >= 0.5 };
}

// ---- Page parts -----------------------------------------------------------------------------------

const LOCKED_PICTURE: BossArenaPicture = Object.freeze({
  pose: 'idle',
  clip: undefined,
  loop: undefined,
  playKey: 0,
  filter: 'silhouette',
  emptyStage: false,
  doneKey: undefined,
});

/**
 * The next boss as a motionless silhouette. Both the page and the skeleton draw it, the latter
 * when a next boss was kept. It passes no damage and no clip callback, since `LOCKED_PICTURE` has
 * no clip to finish.
 */
function LockedArena({
  c,
  boss,
  reducedMotion,
}: {
  readonly c: BossLiveController;
  readonly boss: LiveBoss;
  readonly reducedMotion: boolean;
}): ReactElement {
  const t = useT();
  // Used twice: as the visible label and, after the boss's name, in the spoken one, as in "Boss 3,
  // Coming soon".
  const label = t('ch_boss_live.state_upcoming');
  return (
    <BossArena
      artKey={boss.artKey}
      name={boss.name.current}
      foot={t('ch_boss_live.measure_points')}
      label={label}
      picture={LOCKED_PICTURE}
      hasArt={c.art.hasArt(boss.artKey)}
      locked
      reducedMotion={reducedMotion}
      semanticsLabel={[boss.name.current, label].join(t('common.list_separator'))}
      artSource={c.art}
    />
  );
}

function NameRow({ boss }: { readonly boss: LiveBoss }): ReactElement {
  // Trimmed first so that a text of only spaces counts as empty and leaves no blank line in the
  // column.
  const tagline = boss.tagline.current.trim();
  const description = boss.description.current.trim();
  return (
    <div className="boss-live-name">
      <h2 className="boss-live-name__name" style={textStyleCss(AppType.bossName)}>
        {DsBidi.firstStrong(boss.name.current)}
      </h2>
      <span style={textStyleCss(WEEK_STYLE)}>{BossLiveWords.week(boss)}</span>
      {tagline !== '' && <span style={textStyleCss(TAGLINE_STYLE)}>{DsBidi.firstStrong(tagline)}</span>}
      {description !== '' && (
        <span style={textStyleCss(DESCRIPTION_STYLE)}>{DsBidi.firstStrong(description)}</span>
      )}
    </div>
  );
}

function PhaseBadge({
  phase,
  status,
}: {
  readonly phase: LiveBossPhase;
  readonly status: LiveBossState | undefined;
}): ReactElement {
  // A finished boss shows its outcome only when that is a defeat or an escape. Any other status on
  // a past week, or none, falls back to the word for the phase.
  const label =
    phase === 'done' && (status === 'defeat' || status === 'escaped')
      ? BossLiveWords.state(status)
      : BossLiveWords.phase(phase);
  // The cycle still comes from the phase, so a defeated and an escaped boss differ in wording
  // only.
  return <BossBadge cycle={PHASE_CYCLES[phase]} label={label} />;
}

/**
 * Has the same 44 by 44 size and radius as the thumbnail bone in `SkeletonBossesCard`, so the box
 * does not change when the list arrives before its posters.
 */
function ThumbOnItsWay(): ReactElement {
  return (
    <span className="boss-live-thumb__bone" aria-hidden="true" data-testid="boss-live-thumb-bone">
      <DsSkeleton width={44} height={44} radius={10} />
    </span>
  );
}

/**
 * A component of its own because the image hook has to run on every render, while a row needs it
 * only when the boss has art. `BossRow` mounts it in that case alone.
 */
function BossThumbPoster({
  c,
  boss,
}: {
  readonly c: BossLiveController;
  readonly boss: LiveBoss;
}): ReactElement {
  const image = useGaplessImage(c.art.poster(boss.artKey, 'idle'));
  // The source is tested before the status, so an image that can be shown wins over whatever the
  // status says.
  if (image.src) return <img className="boss-live-thumb__img" src={image.src} alt="" aria-hidden="true" />;
  // A poster that fails leaves the box empty.
  return image.status === 'failed' ? <span /> : <ThumbOnItsWay />;
}

/**
 * A screen reader gets the row as one group with a single sentence. The visible parts are hidden
 * from it, otherwise name, week and badge would be read twice.
 */
function BossRow({ c, boss }: { readonly c: BossLiveController; readonly boss: LiveBoss }): ReactElement {
  const phase = c.phaseOf(boss);
  const name = boss.name.current;
  const week = BossLiveWords.week(boss);
  // The same test as in `PhaseBadge`. Keep the two in step, or the spoken outcome will differ from
  // the one on the badge.
  const badge = phase === 'done' && (boss.status === 'defeat' || boss.status === 'escaped');
  // For a boss beaten last week this reads "Boss 1, 27 April – 3 May · with points, Defeated".
  const spoken = [name, week, badge ? BossLiveWords.state(boss.status) : BossLiveWords.phase(phase)];
  return (
    <div className="boss-live-row" role="group" aria-label={spoken.join(tr('common.list_separator'))}>
      <span className="boss-live-thumb" aria-hidden="true">
        {c.art.hasArt(boss.artKey) ? (
          <BossThumbPoster c={c} boss={boss} />
        ) : (
          <AppIcon codePoint={DRAGON} size={18} color={argb(0xffbab2c2)} />
        )}
      </span>
      <span className="boss-live-row__text" aria-hidden="true">
        <span className="boss-live-row__name" style={textStyleCss(ROW_NAME_STYLE)}>
          {DsBidi.firstStrong(name)}
        </span>
        <span className="boss-live-row__week" style={textStyleCss(ROW_WEEK_STYLE)}>
          {week}
        </span>
      </span>
      <span aria-hidden="true">
        <PhaseBadge phase={phase} status={boss.status} />
      </span>
    </div>
  );
}

/**
 * Draws the bosses in the order given, without sorting or filtering. The skeleton reuses it for
 * kept bosses, so a known list looks the same before and after loading. Ids serve as React keys
 * and must be unique in the list.
 */
function BossesCard({
  c,
  bosses,
}: {
  readonly c: BossLiveController;
  readonly bosses: readonly LiveBoss[];
}): ReactElement {
  const t = useT();
  return (
    <BossCard testId="boss-live-bosses">
      <BossCardHead
        title={<span style={textStyleCss(CARD_TITLE_STYLE)}>{t('ch_boss_live.bosses_title')}</span>}
      />
      <div className="boss-live-rows">
        {bosses.map((boss) => (
          <BossRow key={boss.id} c={c} boss={boss} />
        ))}
      </div>
    </BossCard>
  );
}

function StrengthCard({
  battle,
  standing,
  reducedMotion,
}: {
  readonly battle: LiveBossBattle;
  readonly standing: LiveBossDepartment;
  readonly reducedMotion: boolean;
}): ReactElement {
  // Without a department of the viewer's own the right side is undefined, which matches no
  // standing, so no card is marked.
  const mine = standing.id === battle.department?.id;
  const strength = bossStrengthOf(standing.achievedPoints, standing.requiredPoints);
  // The share line appears only on the viewer's own card and only when a value was sent. The check
  // is against undefined, so a share of 0 points is still shown. The value is rounded before the
  // plural is chosen, so that the word agrees with the number displayed.
  const share =
    mine && battle.myValue !== undefined
      ? tr('ch_boss_live.my_share', {
          value: DisplayFormat.plural('session.points', roundHalfAwayFromZero(battle.myValue)),
        })
      : undefined;
  return (
    <BossHpCard
      strengthPercent={strength.strengthPercent}
      teamPercent={strength.reachedPercent}
      teamTotal={standing.achievedPoints}
      goal={standing.requiredPoints}
      low={strength.low}
      reducedMotion={reducedMotion}
      extraLine={share}
      heading={BossLiveWords.department(standing, mine)}
      mine={mine}
      headingIcon={standing.status === 'defeat'}
    />
  );
}

/**
 * The space sits above a block and not below it, so the first block starts flush with the top and
 * no space trails after the last.
 */
function Gap({ children, first }: { readonly children: ReactNode; readonly first: boolean }): ReactElement {
  return <div className={first ? undefined : 'boss-gap-12'}>{children}</div>;
}

// ---- The skeleton ---------------------------------------------------------------------------------

/** (name bone, week bone, phase) of the sample boss rows, in turn. */
const SAMPLE_ROWS: readonly (readonly [number, number, LiveBossPhase])[] = [
  [60, 112, 'done'],
  [62, 112, 'done'],
  [64, 148, 'now'],
  [57, 112, 'next'],
];
/**
 * Heading widths for departments whose names are not known yet, reused in turn when more than
 * three are drawn.
 */
const DEPARTMENT_BONES = [170, 112, 46] as const;

/**
 * The page shape stores numbers, so the state is kept as an index into `BOSS_LIVE_SHAPES`. An
 * index outside the list, such as 7, gives undefined and is treated as a first visit. Reordering
 * that list would change the meaning of shapes already stored.
 */
function shapeAt(index: number | undefined): BossLiveShape | undefined {
  return index === undefined ? undefined : BOSS_LIVE_SHAPES[index];
}

export interface BossLiveSkeletonProps {
  readonly c: BossLiveController;
  /**
   * Remembered numbers only: the state index and the counts of departments and bosses. They are
   * used where `kept` has nothing better.
   */
  readonly shape: PageShape;
  /**
   * Battle and bosses from an earlier load, drawn as real content where present.
   */
  readonly kept: BossLiveKept;
}

/**
 * Stands in for both the arena and the name row when no boss is known. Callers therefore push no
 * separate `NameRow` beside it.
 */
function SkeletonArena({
  shape,
  today,
}: {
  readonly shape: BossLiveShape | undefined;
  readonly today: CalendarDate;
}): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  // Only two shapes settle the label. A running battle can be in several states and a first visit
  // in any, so both leave it undefined and pass just a sample label.
  const label =
    shape === 'next'
      ? t('ch_boss_live.state_upcoming')
      : shape === 'defeated'
        ? t('ch_boss_live.state_defeat')
        : undefined;
  // The coming week can be estimated from today, so its bone is measured from sample text: on 6
  // May that is "13–19 May · with points". The other shapes take a fixed width.
  const week =
    shape === 'next'
      ? BossBone.lengthOf(BossLiveSkeleton.nextWeekSample(today), AppType.bossMetric, direction)
      : 158;
  return (
    <>
      <BossArenaSkeleton
        label={label}
        locked={shape === 'next'}
        foot={t('ch_boss_live.measure_points')}
        sampleLabel={t('ch_boss_live.state_idle')}
      />
      <div className="boss-live-name boss-live-name--bones" aria-hidden="true">
        <DsSkeletonText width={111} style={AppType.bossName} />
        <DsSkeletonText width={week} style={WEEK_STYLE} />
        <DsSkeletonText width={176} style={TAGLINE_STYLE} />
        <DsSkeletonText lines={2} style={DESCRIPTION_STYLE} />
      </div>
    </>
  );
}

function SkeletonBossesCard({
  rows,
  shape,
}: {
  readonly rows: number;
  readonly shape: BossLiveShape | undefined;
}) {
  const t = useT();
  const direction = useTextDirection();
  // The badge bone is as wide as the translated word plus 16, so it follows the language. A past
  // row is measured with the "escaped" wording, since its real outcome is unknown here.
  const badgeOf = (phase: LiveBossPhase) =>
    BossBone.lengthOf(
      phase === 'done' ? t('ch_boss_live.state_escaped') : BossLiveWords.phase(phase),
      BADGE_STYLE,
      direction,
    ) + 16;
  return (
    <BossCard testId="boss-live-bosses-skeleton">
      <BossCardHead
        title={<span style={textStyleCss(CARD_TITLE_STYLE)}>{t('ch_boss_live.bosses_title')}</span>}
      />
      <div className="boss-live-rows" aria-hidden="true">
        {Array.from({ length: rows }, (_, i) => {
          // The remainder repeats the samples when more than four rows are remembered; a fifth row
          // takes the widths of the first.
          const [name, week, sample] = SAMPLE_ROWS[i % SAMPLE_ROWS.length];
          // The phase only affects the badge's width. With no boss all rows are past ones, and
          // with a next boss the last row is the coming one: three rows become done, done, next.
          // Otherwise the sample's own phase is used.
          const phase: LiveBossPhase =
            shape === 'none' ? 'done' : shape === 'next' ? (i === rows - 1 ? 'next' : 'done') : sample;
          return (
            <div key={i} className="boss-live-row" data-testid="boss-live-row-skeleton">
              <DsSkeleton width={44} height={44} radius={10} />
              <span className="boss-live-row__text">
                <DsSkeletonText width={name} style={ROW_NAME_STYLE} />
                <DsSkeletonText width={week} style={ROW_WEEK_STYLE} />
              </span>
              <BossBadgeSkeleton width={badgeOf(phase)} />
            </div>
          );
        })}
      </div>
    </BossCard>
  );
}

/**
 * Builds the same order of blocks as the page: arena and name, notice, department cards, bosses.
 * For each block it prefers kept data and falls back to bones sized by the remembered shape, so
 * that little moves when the load ends.
 */
function BossLiveSkeletonView({ c, shape: pageShape, kept }: BossLiveSkeletonProps): ReactElement {
  const t = useT();
  // `stateOf` is attached further down in the module. That works because this body runs only at
  // render time, after the whole module has been evaluated.
  const shape = BossLiveSkeleton.stateOf(pageShape, kept, c);
  const next = c.nextOf(kept.bosses);
  const battle = kept.battle;
  // Kept bosses give the exact count, then the remembered number, then 4. A remembered 0 is
  // respected by `??`, and the card is then left out.
  const rows = kept.bosses.length > 0 ? kept.bosses.length : (pageShape['bosses'] ?? 4);
  const blocks: ReactNode[] = [];
  if (shape === 'next') {
    // The shape can be "next" from the remembered index alone, with no boss kept to draw. Bones
    // take its place then.
    if (next)
      blocks.push(
        <LockedArena key="arena" c={c} boss={next} reducedMotion={false} />,
        <NameRow key="name" boss={next} />,
      );
    else blocks.push(<SkeletonArena key="arena" shape={shape} today={c.today} />);
  } else if (shape === 'none') {
    blocks.push(<BossNotice key="none" body={t('ch_boss_live.no_boss')} />);
  } else {
    // Reached for a running, a defeated and an unknown shape. An unknown one is drawn as if a
    // battle were on.
    if (battle) {
      // The kept battle is shown in its state's pose but without a clip, loop or damage, so
      // nothing plays until the controller has a loaded battle.
      const state = battle.state;
      const label = BossLiveWords.state(state);
      blocks.push(
        <BossArena
          key="arena"
          artKey={battle.boss.artKey}
          name={battle.boss.name.current}
          foot={t('ch_boss_live.measure_points')}
          label={label}
          picture={{
            pose: LiveBossState.pose(state),
            clip: undefined,
            loop: undefined,
            playKey: 0,
            filter: 'none',
            emptyStage: false,
            doneKey: undefined,
          }}
          hasArt={c.art.hasArt(battle.boss.artKey)}
          locked={false}
          reducedMotion={false}
          artSource={c.art}
        />,
        <NameRow key="name" boss={battle.boss} />,
      );
    } else blocks.push(<SkeletonArena key="arena" shape={shape} today={c.today} />);
    // A kept battle answers this itself. Without one the controller's knowledge of the viewer
    // decides.
    const hasDepartment = battle ? battle.department !== undefined : c.viewerHasDepartment;
    if (!hasDepartment)
      blocks.push(
        <div key="no-department" className="boss-gap-12">
          <BossNotice title={t('ch_boss_live.no_department_title')} body={t('ch_boss_live.no_department')} />
        </div>,
      );
    // The label is built with an empty value and the amount is a separate sample, so the viewer's
    // kept share is never shown as if it were current.
    const shareLabel = t('ch_boss_live.my_share', { value: '' });
    const shareSample = DisplayFormat.plural('session.points', 1463);
    if (battle) {
      // Name, goal and defeat come from the kept battle. The points reached are not passed on, as
      // they are what the load may change.
      for (const standing of battle.standings) {
        const mine = standing.id === battle.department?.id;
        blocks.push(
          <div key={`d${String(standing.id)}`} className="boss-gap-12">
            <BossHpCardSkeleton
              heading={BossLiveWords.department(standing, mine)}
              goal={standing.requiredPoints}
              mine={mine}
              extraLineShown={mine && battle.myValue !== undefined}
              defeated={standing.status === 'defeat'}
              extraLabel={shareLabel}
              extraSample={shareSample}
            />
          </div>,
        );
      }
    } else {
      const count = pageShape['departments'] ?? 3;
      for (let i = 0; i < count; i += 1) {
        // The viewer's own department comes first on the page, so the first bone gets the marking
        // and the share line. Without a department no bone does.
        const mine = i === 0 && hasDepartment;
        blocks.push(
          <div key={`d${String(i)}`} className="boss-gap-12" data-testid="boss-live-department-bone">
            <BossHpCardSkeleton
              headingWidth={DEPARTMENT_BONES[i % DEPARTMENT_BONES.length]}
              mine={mine}
              extraLineShown={mine}
              extraLabel={shareLabel}
              extraSample={shareSample}
            />
          </div>,
        );
      }
    }
  }
  if (rows > 0)
    blocks.push(
      <div key="bosses" className="boss-gap-12">
        {kept.bosses.length > 0 ? (
          <BossesCard c={c} bosses={kept.bosses} />
        ) : (
          <SkeletonBossesCard rows={rows} shape={shape} />
        )}
      </div>,
    );
  // True when a battle or a next boss was kept, or when the notice for no boss is shown. A first
  // visit has none of these and passes false.
  const whole = battle !== undefined || next !== undefined || shape === 'none';
  return (
    <div data-testid="boss-live-skeleton" data-shape={shape ?? 'unknown'}>
      <BossSkeletonGroup shimmer={whole}>{blocks}</BossSkeletonGroup>
    </div>
  );
}

/**
 * Attaches the helpers to the component function itself, so `<BossLiveSkeleton>` and
 * `BossLiveSkeleton.stateOf` share one import. The page needs `dockOf` separately because the dock
 * is a slot of the scaffold, outside the skeleton's own tree.
 */
export const BossLiveSkeleton = Object.assign(BossLiveSkeletonView, {
  /** The shape the last visit suggests: the kept battle, else the kept bosses, else the page shape. */
  stateOf(shape: PageShape, kept: BossLiveKept, c: BossLiveController): BossLiveShape | undefined {
    // A kept battle settles the matter before `noBattleToday` or the boss list is looked at.
    if (kept.battle) return kept.battle.defeated ? 'defeated' : 'running';
    if (kept.bosses.length > 0) {
      // A week that contains today means a running battle only if today is not known to be without
      // one. With that flag set, a list of past, current and next bosses gives "next".
      if (!kept.noBattleToday && kept.bosses.some((boss) => c.phaseOf(boss) === 'now')) return 'running';
      return c.nextOf(kept.bosses) ? 'next' : 'none';
    }
    const remembered = shapeAt(shape['state']);
    // May be undefined, which the callers treat as a first visit.
    if (!kept.noBattleToday) return remembered;
    // On a day known to have no battle, a remembered running or defeated shape is out of date and
    // becomes "none". A remembered next boss may still be ahead, so it stays.
    return remembered === 'next' ? 'next' : 'none';
  },

  /** The dock while the skeleton shows: none for no boss or no department, else the shape's. */
  dockOf(c: BossLiveController, shape: PageShape, kept: BossLiveKept): ReactElement | undefined {
    // Takes the same inputs as the skeleton body, so the dock cannot disagree with the arena above
    // it.
    const state = BossLiveSkeleton.stateOf(shape, kept, c);
    if (state === 'next' || state === 'none') return undefined;
    if (kept.battle && !kept.battle.department) return undefined;
    if (state === 'defeated') {
      const next = c.nextOf(kept.bosses);
      // The caption depends on the next boss. If none was kept, a dock skeleton is sized with the
      // texts for no next boss instead of presenting them as fact.
      if (!next)
        return (
          <BossDockSkeleton
            message={tr('ch_boss_live.defeated_dock')}
            caption={tr('ch_boss_live.defeated_dock_no_next')}
          />
        );
      // Hidden from screen readers because it is still a placeholder; the page draws the readable
      // dock after loading.
      return (
        <div aria-hidden="true">
          <BossDock
            message={tr('ch_boss_live.defeated_dock')}
            label=""
            caption={BossLiveWords.defeatedCaption(next)}
          />
        </div>
      );
    }
    // A running battle and a first visit both end here. The words depend on no loaded data, so the
    // finished dock can be shown at once.
    const words = BossLiveWords.pointsDock();
    return (
      <div aria-hidden="true">
        <BossDock message={words.message} label="" caption={words.caption} />
      </div>
    );
  },

  /** The week a boss starting in a week would read: today + 7 to today + 13. */
  nextWeekSample(today: CalendarDate): string {
    // For 6 May this gives "13–19 May · with points". It serves only to measure the bone's width.
    return `${DisplayFormat.dayRange(today.addDays(7), today.addDays(13))} · ${tr('ch_boss_live.by_points')}`;
  },
});

// ---- The page -------------------------------------------------------------------------------------

function BossLivePageView({ challengeId }: { readonly challengeId: number }): ReactElement {
  const t = useT();
  // The controller is looked up by the challenge's tag, so it has to be registered for this id
  // before the page is drawn.
  const c = useFind(BossLiveController, BossLiveController.tagOf(challengeId));
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  // Runs after the first render, so that render still sees the status "idle". A different
  // controller would be primed again.
  useEffect(() => c.prime(), [c]);

  const { battle, bosses, status } = c;
  // "idle" counts as loading to cover the render before `prime` has run. Once a battle or any boss
  // is there, a refresh keeps the content on screen instead of going back to bones.
  const skeleton = !battle && bosses.length === 0 && (status === 'idle' || status === 'loading');
  const shape: PageShape = skeleton ? PageShapeMemory.read(BOSS_LIVE_PAGE) : {};
  const blocks: ReactNode[] = [];
  // Whether a block is the first is decided at the moment of the push, so the calls must follow
  // the order on screen. Arenas, name rows, the error notice and the skeleton are added directly
  // and get no gap wrapper.
  const push = (key: string, node: ReactNode) =>
    blocks.push(
      <Gap key={key} first={blocks.length === 0}>
        {node}
      </Gap>,
    );

  if (!battle && bosses.length === 0) {
    if (status === 'error') {
      // A missing message or one of only spaces would leave the notice without a body, so both
      // fall back to the general text.
      const message = c.error?.message.trim() ?? '';
      blocks.push(
        <BossNotice
          key="error"
          title={t('ch_boss_live.load_failed')}
          body={message !== '' ? message : t('common.error_generic')}
        />,
      );
    } else if (skeleton) blocks.push(<BossLiveSkeleton key="skeleton" c={c} shape={shape} kept={c.kept} />);
  }
  if (!battle) {
    // Both branches below wait for "ready". If a load fails while bosses are known, the page
    // therefore claims neither a next boss nor that there is none.
    const next = c.nextBoss;
    if (next && status === 'ready')
      blocks.push(
        <LockedArena key="locked" c={c} boss={next} reducedMotion={reducedMotion} />,
        <NameRow key="name" boss={next} />,
      );
    else if (status === 'ready') push('no-boss', <BossNotice body={t('ch_boss_live.no_boss')} />);
  } else {
    const state = c.state ?? 'idle';
    const label = BossLiveWords.state(state);
    // Picture and damage come from the controller, and the arena reports the end of a clip back to
    // it through `clipCompleted` with the id of that play. The controller therefore decides what
    // is shown next, not the page.
    blocks.push(
      <BossArena
        key="arena"
        artKey={battle.boss.artKey}
        name={battle.boss.name.current}
        foot={t('ch_boss_live.measure_points')}
        label={label}
        picture={c.picture}
        damage={c.damage}
        hasArt={c.art.hasArt(battle.boss.artKey)}
        locked={false}
        reducedMotion={reducedMotion}
        semanticsLabel={[battle.boss.name.current, label].join(t('common.list_separator'))}
        onClipDone={(playId) => c.clipCompleted(playId)}
        artSource={c.art}
      />,
      <NameRow key="name" boss={battle.boss} />,
    );
    // The notice comes in addition to the cards: someone without a department still sees how each
    // one stands.
    if (!battle.department)
      push(
        'no-department',
        <BossNotice title={t('ch_boss_live.no_department_title')} body={t('ch_boss_live.no_department')} />,
      );
    // The prefix makes keys like "d7", which keeps department ids apart from the named blocks in
    // the same list.
    for (const standing of battle.standings)
      push(
        `d${String(standing.id)}`,
        <StrengthCard battle={battle} standing={standing} reducedMotion={reducedMotion} />,
      );
  }
  // Independent of the battle, so the card also stays below the notice that there is no boss.
  if (bosses.length > 0) push('bosses', <BossesCard c={c} bosses={bosses} />);

  // The first match wins: the skeleton's dock, the defeat dock, then the points dock. The last two
  // need a department, so a viewer without one, or a day without a battle, leaves this undefined.
  let dock: ReactNode;
  // Receives the same shape and kept data as the skeleton in the body, so both describe the same
  // earlier visit.
  if (skeleton) dock = BossLiveSkeleton.dockOf(c, shape, c.kept);
  else if (battle?.department && battle.defeated)
    dock = (
      <BossDock
        message={t('ch_boss_live.defeated_dock')}
        label=""
        caption={BossLiveWords.defeatedCaption(c.nextBoss)}
      />
    );
  else if (battle?.department) {
    const words = BossLiveWords.pointsDock();
    dock = <BossDock message={words.message} label="" caption={words.caption} />;
  }

  // `onRefresh` returns the promise of the load, which lets the scaffold know when the refresh has
  // ended.
  return (
    <BossRouteScaffold
      title={t('ch_boss_live.title')}
      onBack={() => c.back()}
      onRefresh={() => c.load()}
      dock={dock}
      focusableBody
      testId="boss-live-page"
    >
      {blocks}
    </BossRouteScaffold>
  );
}

/**
 * `observer` redraws the page when controller state read in its own body changes. `BossRow`,
 * `StrengthCard` and the other parts are plain components: what they read from the controller is
 * not tracked, and they are updated when this one renders.
 */
export const BossLivePage = observer(BossLivePageView);
