/**
 * `BossRankingView`: one boss's full ranking over the leaderboard controller: the hero with what
 * the points mean in the boss's phase, the pinned column labels, the top N rows (the viewer's
 * highlighted), the viewer's own row in the footer when outside them, and the note on who earns
 * points; its loading shape, empty state and error card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';

import { localized } from '@/core/translations/localized';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle, type TextStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useOptionalRoute } from '@/core/navigation/route-context';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import { Boss, type BossPhase } from '../../domain/boss';
import { BossLifecycle } from '../../domain/boss-window';
import type { LeaderboardRow } from '../../../../data/leaderboard/leaderboard-row';
import type { LeaderboardController } from '../../../../presentation/leaderboard/leaderboard-controller';
import { LAZY_ROWS_AFTER } from '../../../../presentation/leaderboard/leaderboard-row-list';
import { BossCtaButton, DockFrame } from '../boss-dock';
import { BossBone, BossSkeletonGroup, BossSkeletonTone } from '../boss-skeletons';
import { BossLook } from '../boss-words';
import {
  BossLoadError,
  BossRouteAppBar,
  BossRouteBody,
  BossRouteScaffold,
  BossStaleNotice,
} from './boss-route-scaffold';
import './boss-ranking-view.css';

/**
 * What the points on a board mean; the constant of the same name below derives it from a phase.
 */
export type BossRankingPoints = 'projected' | 'finalized' | 'escaped';
/**
 * A phase other than finalized or escaped counts as projected, and that includes a defeated boss
 * whose points aren't final yet.
 */
export const BossRankingPoints = Object.freeze({
  of(phase: BossPhase): BossRankingPoints {
    if (phase === 'finalized') return 'finalized';
    return phase === 'escaped' ? 'escaped' : 'projected';
  },
  /** The points a row shows: none under an escaped boss. */
  shown(row: LeaderboardRow, kind: BossRankingPoints): number {
    // Points missing from a row count as 0, and an escaped boss gives 0 even when the row carries
    // points.
    return kind === 'escaped' ? 0 : (row.points ?? 0);
  },
});

/** Rows unranked or ranked within the top N, in server order, cut to N. */
export function topRows(rows: readonly LeaderboardRow[], topN: number): LeaderboardRow[] {
  // The rank filter alone can let through more than N rows, because ranks may be tied or absent.
  // With topN 2 and ranks 1, 2, 2, 5, the filter keeps three rows and the slice leaves the first
  // two. The lower bound of 0 matters because a negative slice end would count from the end of the
  // list and keep rows.
  return rows.filter((row) => row.rank === undefined || row.rank <= topN).slice(0, Math.max(0, topN));
}

/** The viewer's row goes to the footer when the board shows rows and none of them is the viewer's. */
export function footerRowOf(
  ready: boolean,
  me: LeaderboardRow | undefined,
  top: readonly LeaderboardRow[],
): LeaderboardRow | undefined {
  // Keeps the viewer from appearing twice or under an empty board. With a top 20 and the viewer at
  // rank 57, no shown row is theirs and the footer gets it; at rank 5 it is already highlighted in
  // the list. A tied row cut off by topRows goes to the footer too.
  if (!ready || !me || top.length === 0 || top.some((row) => row.isMe)) return undefined;
  return me;
}

const POINTS_STYLE = withStyle(AppType.bossRankAmount, {
  fontSize: 15,
  fontWeight: 700,
  color: argb(0xffe6c581),
});
/**
 * Has the font size of POINTS_STYLE, so the loading bones of the name and points cells follow that
 * size.
 */
const NAME_BONE = withStyle(AppType.bossRankAmount, { fontSize: 15 });

/**
 * Cell builders shared by the ordinary rows, the viewer's row and, for the badge frame, the
 * skeleton. A change here alters them together.
 */
export const Cells = Object.freeze({
  // The frame is separate from its content so that a loading bone can sit in the same badge as a
  // rank.
  badgeFrame(child: ReactNode): ReactElement {
    return <span className="boss-rank-badge">{child}</span>;
  },
  // An unranked row shows a dash. The fixed left-to-right direction keeps the number in order
  // within a right-to-left page.
  badge(rank: number | undefined): ReactElement {
    return Cells.badgeFrame(
      <span dir="ltr" style={textStyleCss(AppType.bossRankAmount)}>
        {rank === undefined ? '—' : DisplayFormat.number(rank)}
      </span>,
    );
  },
  amount(value: number): ReactElement {
    return (
      <span className="boss-rank-amount" dir="ltr" style={textStyleCss(AppType.bossRankAmount)}>
        {DisplayFormat.number(value)}
      </span>
    );
  },
  points(n: number): ReactElement {
    return (
      <span className="boss-rank-points" dir="ltr" style={textStyleCss(POINTS_STYLE)}>
        {DisplayFormat.number(n)}
      </span>
    );
  },
  /** The name, else "Participant from" the department, else "Participant"; a masked row never shows its name. */
  nameOf(row: LeaderboardRow): string {
    // A name made of spaces counts as missing and falls through to the department, just as a
    // masked row does.
    const name = row.name?.trim() ?? '';
    if (!row.showsDepartmentOnly && name !== '') return name;
    // A department that is blank in the current language also counts as missing, which avoids a
    // "Participant from" with nothing after it.
    const department = localized(row.department.ar, row.department.en).trim();
    return department === '' ? tr('rank.participant') : tr('rank.participant_from', { department });
  },
  // Builds the one sentence a screen reader gets for a row. The points pass through the same
  // `shown` rule as the visible cell, so an escaped boss is read out as 0 points too.
  semanticsOf(row: LeaderboardRow, name: string, kind: BossRankingPoints): string {
    return tr('boss_rank.row_semantics', {
      rank: row.rank === undefined ? '—' : DisplayFormat.number(row.rank),
      name,
      amount: DisplayFormat.number(row.value),
      points: DisplayFormat.plural('ch_card.points', BossRankingPoints.shown(row, kind)),
    });
  },
});

/**
 * The single four-column layout for labels, rows and skeleton rows. They line up because they
 * share it, so column changes belong here and not in one of its users.
 */
function Grid({
  rank,
  name,
  amount,
  points,
}: {
  readonly rank: ReactNode;
  readonly name: ReactNode;
  readonly amount: ReactNode;
  readonly points: ReactNode;
}): ReactElement {
  return (
    <div className="boss-rank-grid">
      <span className="boss-rank-grid__rank">{rank}</span>
      <span className="boss-rank-grid__name">{name}</span>
      <span className="boss-rank-grid__amount">{amount}</span>
      <span className="boss-rank-grid__points">{points}</span>
    </div>
  );
}

/**
 * An escaped boss gets two lines, the final one and the escaped one; a finalized boss gets the
 * first of these, and a projected one its own line.
 */
function Hero({ name, kind }: { readonly name: string; readonly kind: BossRankingPoints }): ReactElement {
  const t = useT();
  return (
    <div className="boss-rank-hero">
      <h2 style={textStyleCss(AppType.bossRankHero)}>{DsBidi.firstStrong(name)}</h2>
      <p style={textStyleCss(AppType.bossRankHeroLine)}>
        {kind === 'projected' ? t('boss_rank.projected') : t('boss_rank.final')}
      </p>
      {kind === 'escaped' && <p style={textStyleCss(AppType.bossRankHeroLine)}>{t('boss_rank.escaped')}</p>}
    </div>
  );
}

/**
 * Hidden from screen readers because each row's own sentence already carries the rank, name,
 * amount and points. An undefined metric means the boss isn't known yet, so a bone takes the place
 * of that label while the other three are already readable.
 */
function Labels({ metric }: { readonly metric: string | undefined }): ReactElement {
  const t = useT();
  const label = (text: string) => <span style={textStyleCss(AppType.bossRankLabel)}>{text}</span>;
  return (
    <div className="boss-rank-labels" aria-hidden="true" data-testid="boss-rank-labels">
      <Grid
        rank={label(t('boss_rank.col_rank'))}
        name={label(t('boss_rank.col_team'))}
        amount={
          metric === undefined ? <DsSkeletonText width={42} style={AppType.bossRankLabel} /> : label(metric)
        }
        points={label(t('boss_rank.col_points'))}
      />
    </div>
  );
}

/**
 * The list item carries the full sentence and its visual grid is hidden from assistive technology;
 * otherwise each number would be read a second time without its meaning.
 */
function Row({
  row,
  kind,
}: {
  readonly row: LeaderboardRow;
  readonly kind: BossRankingPoints;
}): ReactElement {
  const name = Cells.nameOf(row);
  return (
    <div
      className="boss-rank-row"
      role="listitem"
      aria-label={Cells.semanticsOf(row, name, kind)}
      data-testid="boss-rank-row"
    >
      <div aria-hidden="true">
        <Grid
          rank={Cells.badge(row.rank)}
          name={<span style={textStyleCss(AppType.bossCardHead)}>{DsBidi.firstStrong(name)}</span>}
          amount={Cells.amount(row.value)}
          points={Cells.points(BossRankingPoints.shown(row, kind))}
        />
      </div>
    </div>
  );
}

/**
 * The viewer's row, used both inside the list and in the footer. It says "me" in place of the
 * name, so the masking rules of `nameOf` don't come into play, and its spoken sentence gets an
 * extra lead-in to set it apart.
 */
function MeRow({
  row,
  kind,
}: {
  readonly row: LeaderboardRow;
  readonly kind: BossRankingPoints;
}): ReactElement {
  const t = useT();
  const value = Cells.semanticsOf(row, t('boss_rank.me'), kind);
  return (
    <div
      className="boss-rank-row boss-rank-row--me"
      role="listitem"
      aria-label={`${t('boss_rank.me_semantics')}, ${value}`}
      data-testid="boss-rank-me"
    >
      <div aria-hidden="true">
        <Grid
          rank={Cells.badge(row.rank)}
          name={
            <span className="boss-rank-me">
              <span style={textStyleCss(AppType.bossCardHead)}>{t('boss_rank.me')}</span>
              <span style={textStyleCss(AppType.bossRankMeSmall)}>{t('boss_rank.me_small')}</span>
            </span>
          }
          amount={Cells.amount(row.value)}
          points={Cells.points(BossRankingPoints.shown(row, kind))}
        />
      </div>
    </div>
  );
}

/**
 * The status role lets a screen reader announce the empty board when it replaces the skeleton.
 */
function Empty(): ReactElement {
  const t = useT();
  return (
    <div className="boss-rank-empty" role="status" data-testid="boss-rank-empty">
      <span aria-hidden="true" style={textStyleCss(AppType.bossEmptyDash)}>
        —
      </span>
      <span style={textStyleCss(AppType.bossEmptyTitle)}>{t('boss_rank.empty_title')}</span>
      <span style={textStyleCss(AppType.bossMuted)}>{t('boss_rank.empty_line')}</span>
    </div>
  );
}

/** The note with a bone in place of every "@n". */
function NoteBone({ topN, style }: { readonly topN: number; readonly style: TextStyle }): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  // Measures the formatted number in the note's own style and direction, so the bone takes the
  // room the number would take.
  const width = BossBone.lengthOf(DisplayFormat.number(topN), style, direction);
  // Passes a NUL character as the number and splits on it, which finds the number's place whatever
  // the word order of the language. One placeholder gives two pieces and one bone between them;
  // the last piece gets no bone after it.
  const pieces = t('boss_rank.note', { n: '\u0000' }).split('\u0000');
  return (
    <div className="boss-rank-note" aria-hidden="true" style={textStyleCss(style)}>
      <BossSkeletonTone>
        {pieces.map((piece, i) => (
          <span key={i}>
            {piece}
            {i < pieces.length - 1 && <DsSkeletonText inline width={width} style={style} />}
          </span>
        ))}
      </BossSkeletonTone>
    </div>
  );
}

/**
 * Loading affects the note alone: the way back stays usable from the first render. The viewer's
 * row, when there is one, comes above the button.
 */
function Footer({
  topN,
  loading,
  mine,
  onBack,
}: {
  readonly topN: number;
  readonly loading: boolean;
  readonly mine: ReactNode;
  readonly onBack: () => void;
}): ReactElement {
  const t = useT();
  return (
    <DockFrame>
      <div className="boss-rank-footer">
        {mine}
        <BossCtaButton label={t('boss_rank.back')} action={onBack} testId="boss-rank-back" />
        {loading ? (
          <NoteBone topN={topN} style={AppType.bossRankNote} />
        ) : (
          <p className="boss-rank-note" style={textStyleCss(AppType.bossRankNote)}>
            {t('boss_rank.note', { n: DsBidi.ltr(DisplayFormat.number(topN)) })}
          </p>
        )}
      </div>
    </DockFrame>
  );
}

/**
 * Picks the highlighted row for the viewer, for the plain and the lazy list alike. The key is the
 * position, because a rank can be missing or shared.
 */
function rowOf(row: LeaderboardRow, index: number, kind: BossRankingPoints): ReactElement {
  return row.isMe ? <MeRow key={index} row={row} kind={kind} /> : <Row key={index} row={row} kind={kind} />;
}

/**
 * Name widths as fractions of the name column, one per skeleton row: 0.26 becomes 26%. The length
 * of this list sets how many rows the skeleton draws, eleven here.
 */
const SKELETON_NAMES = [0.26, 0.56, 0.28, 0.24, 0.2, 0.68, 0.26, 0.56, 0.28, 0.24, 0.2] as const;

/**
 * Uses the Grid and badge frame of the real rows, so the columns keep their places when the data
 * arrives.
 */
function RowSkeleton({ fraction }: { readonly fraction: number }): ReactElement {
  return (
    <div className="boss-rank-row" data-testid="boss-rank-row-skeleton">
      <Grid
        rank={Cells.badgeFrame(<DsSkeletonText inline width={10} style={AppType.bossRankAmount} />)}
        name={
          <span className="boss-rank-name-bone" style={{ inlineSize: `${fraction * 100}%` }}>
            <DsSkeletonText style={NAME_BONE} />
          </span>
        }
        amount={<DsSkeletonText inline width={34} style={AppType.bossRankAmount} />}
        points={<DsSkeletonText inline width={22} style={NAME_BONE} />}
      />
    </div>
  );
}

/**
 * Repeats the order of the loaded board: hero, labels, rows. It is hidden from screen readers, as
 * bones say nothing.
 */
function BossRankingSkeleton(): ReactElement {
  return (
    <div data-testid="boss-ranking-skeleton" aria-hidden="true">
      <BossSkeletonGroup>
        <div className="boss-rank-hero">
          <DsSkeletonText width={105} style={AppType.bossRankHero} alignment="center" />
          <DsSkeletonText width={160} style={AppType.bossRankHeroLine} alignment="center" />
        </div>
        <Labels metric={undefined} />
        {SKELETON_NAMES.map((fraction, i) => (
          <RowSkeleton key={i} fraction={fraction} />
        ))}
      </BossSkeletonGroup>
    </div>
  );
}

/**
 * Derives what it shows from the controller at each render and keeps no state of its own; as an
 * observer it renders again when observable values it read change. The steps depend on each other:
 * the boss decides `ready`, `ready` the top rows, and those the footer row.
 */
export const BossRankingView = observer(function BossRankingView({
  c,
}: {
  readonly c: LeaderboardController;
}): ReactElement {
  const t = useT();
  const route = useOptionalRoute();
  // Without a surrounding route both callbacks do nothing. `void` drops the navigation promise, as
  // nothing here waits for it.
  const back = () => void route?.navigator.maybePop();
  // The id travels as text, which the log's address parser accepts as well as a number.
  const openLog = () =>
    void route?.navigator.toNamed(AppRoutes.bossHistory, {
      challenge_id: String(c.challengeId),
      mode: 'history',
    });
  // The board's stage is the boss its detail's state names.
  const boss = c.stage instanceof Boss ? c.stage : undefined;
  // A ready status isn't enough: the stage must also be a boss, or there is no name, metric or
  // phase to draw.
  const ready = c.status === 'ready' && boss !== undefined;
  // Stays empty until ready, which also keeps the footer free of the viewer's row.
  const top = ready ? topRows(c.rows, c.topN) : [];
  // The phase is worked out against the current time at render, not taken as a stored value.
  // Without a boss the kind is a mere default, since no hero or row is drawn then.
  const kind: BossRankingPoints = boss
    ? BossRankingPoints.of(BossLifecycle.phaseOf(boss, AppClock.shared.now))
    : 'projected';
  const own = footerRowOf(ready, c.me, top);
  // True for a first load, before there is a boss or a page. A later reload keeps the real note in
  // the footer instead of going back to the bone.
  const loading = c.status === 'loading' && boss === undefined && c.page === undefined;

  let body: BossRouteBody;
  if (!ready || !boss) {
    // Fails on an error status, and also when the detail has arrived, loading is over and its
    // stage still isn't a boss; the skeleton would otherwise stay up for good. Any other case that
    // isn't ready counts as waiting.
    const failed =
      c.status === 'error' || (boss === undefined && c.detail !== undefined && c.status !== 'loading');
    // This body gets no refresh callback; after a failure the way to load again is the card's
    // retry.
    body = BossRouteBody([
      failed ? (
        <BossLoadError
          key="error"
          title={t('ranking.board_error_title')}
          error={c.error}
          onRetry={() => void c.retry()}
        />
      ) : (
        <BossRankingSkeleton key="skeleton" />
      ),
    ]);
  } else {
    // Blocks go in from top to bottom: stale notice, hero, then either the empty state or the
    // board. A failed refresh thus adds a notice above rows that stay visible. A board longer than
    // LAZY_ROWS_AFTER builds its rows on demand, with 49 as the height guess for each.
    const blocks: ReactNode[] = [];
    if (c.staleError) blocks.push(<BossStaleNotice key="stale" error={c.staleError} lastLoad={c.loadedAt} />);
    blocks.push(<Hero key="hero" name={boss.name.current} kind={kind} />);
    if (top.length === 0) blocks.push(<Empty key="empty" />);
    else
      blocks.push(
        <div key="board" className="boss-rank-board">
          <Labels metric={BossLook.metric(boss.metric)} />
          <div role="list">
            {top.length > LAZY_ROWS_AFTER ? (
              <LazyCardList
                plain
                itemCount={top.length}
                estimatedRowHeight={49}
                itemBuilder={(i) => rowOf(top[i], i, kind)}
              />
            ) : (
              top.map((row, i) => rowOf(row, i, kind))
            )}
          </div>
        </div>,
      );
    // Refreshing is offered once a board is loaded, even an empty one, and calls refreshAll.
    body = BossRouteBody(blocks, () => c.refreshAll(), { label: t('boss_rank.title') });
  }

  return (
    <BossRouteScaffold
      appBar={<BossRouteAppBar title={t('boss_rank.title')} onBack={back} onLog={openLog} />}
      body={body}
      bottom={
        <Footer
          topN={c.topN}
          loading={loading}
          mine={
            own ? (
              <div role="list">
                <MeRow row={own} kind={kind} />
              </div>
            ) : undefined
          }
          onBack={back}
        />
      }
      testId="boss-ranking"
    />
  );
});
