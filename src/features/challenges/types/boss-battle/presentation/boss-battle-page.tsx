/**
 * `BossBattlePage`: one boss of the battle over `BossBattleController`: the arena playing the
 * director's cues, the cards of its phase and the dock; it tells the controller when it is really
 * on screen and whether motion is reduced, and runs the sync and join flows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { RouteArgs } from '@/core/routes/route-args';
import { useFind, useOptionalRoute } from '@/core/navigation/route-context';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppLifecycle } from '@/platform/lifecycle';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { BossNumbers, type Boss, type BossPhase } from '../domain/boss';
import { PreviewChip } from '../../../presentation/hub/challenge-hub-card';
import { BossArena } from './boss-arena';
import { BossArenaPicture } from './boss-arena-picture';
import {
  BossBattleSkeleton,
  BossMessageCard,
  BossNameRow,
  ChapterRow,
  TAGLINE_STYLE,
  bossPhaseCards,
} from './boss-battle-blocks';
import { BossBattleController } from './boss-battle-controller';
import { bossJoinStepOf, runBossSync, startsSync } from './boss-battle-flows';
import { BossClipCache } from './boss-clip-cache';
import { BossDock, BossDockSkeleton, bossDockOf, type BossDockAction } from './boss-dock';
import { BossRouteScaffold } from './boss-route-scaffold';
import { BossTextLink } from './boss-text-link';
import { BossFormat, BossLook } from './boss-words';
import { textStyleCss } from '@/core/theme/text-style';

export interface BossBattlePageProps {
  readonly challengeId: number;
  readonly bossId?: number;
  /**
   * Read once, when the page mounts; a later change of this prop starts nothing.
   */
  readonly startSync?: boolean;
}

const nameOf = (boss: Boss): string => boss.name.current;

/** Whether the app is in the foreground, following the lifecycle port. */
function useAppResumed(): boolean {
  const [resumed, setResumed] = useState(() => AppLifecycle.current.state === 'resumed');
  // The function `subscribe` returns becomes the effect's cleanup, so the listener goes with the
  // page.
  useEffect(() => AppLifecycle.current.subscribe((state) => setResumed(state === 'resumed')), []);
  return resumed;
}

/** Reports the page's visibility and reduced motion to the controller; leaves its flag on disposal. */
function useTellController(c: BossBattleController, visible: boolean, reducedMotion: boolean): void {
  // Identifies this page instance to the controller, so that two pages over one controller each
  // keep their own visibility flag.
  const page = useId();
  useEffect(() => {
    // The controller can be closed before the page's effects have run or been cleaned up, hence
    // this check ahead of each call.
    if (!c.isClosed) c.setReducedMotion(reducedMotion);
  }, [c, reducedMotion]);
  useEffect(() => {
    if (!c.isClosed) c.setPageVisible(page, visible);
  }, [c, page, visible]);
  // Kept apart from the effect above: as that effect's cleanup it would run at every change of
  // `visible` and withdraw the flag just before setting it again. Here it runs when the page goes
  // away or the controller changes, and undefined means no flag, unlike false for a hidden page.
  useEffect(
    () => () => {
      if (!c.isClosed) c.setPageVisible(page, undefined);
    },
    [c, page],
  );
}

function BossBattlePageView({ challengeId, bossId, startSync = false }: BossBattlePageProps): ReactElement {
  const t = useT();
  const route = useOptionalRoute();
  const caller = useOverlayCaller();
  // The tag holds the challenge and not the boss, so moving between the bosses of one challenge
  // keeps the same controller.
  const c = useFind(BossBattleController, BossBattleController.tagOf(challengeId));
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  const resumed = useAppResumed();
  // A page drawn outside a route, as in the tests, counts as being on top and visible. `current`
  // also stills the arena, which gets reduced motion while the route is not interactive.
  const current = route === undefined || route.interactive;
  const animations = route === undefined || route.visible;
  // All three must hold: a route that is still visible but not interactive is reported as not
  // visible, and so is any page while the app is in the background.
  useTellController(c, animations && resumed && current, reducedMotion);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A boss the route names is shown once; a registered controller moves to it.
  useEffect(() => {
    // Runs only when the controller or the named boss changes, so an ordinary render does not pull
    // the reader back after moving on to the next boss.
    if (bossId !== undefined) c.show(bossId);
  }, [c, bossId]);

  const syncOwed = useRef(startSync);
  const redirected = useRef(false);
  // The boss and strength state whose posters and clips were last requested, kept in a ref so that
  // changing it draws nothing.
  const armed = useRef<string | undefined>(undefined);

  // `mounted` is passed as a function because the flow asks again after its wait, when the page
  // may be gone.
  const sync = () => void runBossSync(c, caller, () => mounted.current);
  const join = async () => {
    // Resolves when the join sheet is done. Without an outcome, for example when the sheet is
    // dismissed, `bossJoinStepOf` gives undefined and nothing follows.
    const outcome = await c.showJoin(caller, () => mounted.current);
    switch (bossJoinStepOf(outcome)) {
      case 'afterJoin':
        await c.afterJoin();
        break;
      case 'about':
        await c.openAbout();
        break;
      case 'refresh':
        await c.refreshBattle();
        break;
      default:
        break;
    }
  };
  const back = () => c.back();
  const history = () => void c.openHistory();

  // The value itself is unused; reading it inside the observer makes the page draw again when the
  // revision changes.
  void c.revision;
  const status = c.status;
  const month = c.month;
  const boss = c.boss;
  const director = c.director;
  // False also when the month is over, even if a boss is still set. `phase` is then undefined,
  // which holds back the sync the route asked for.
  const battleShown =
    status === 'ready' && month === undefined && boss !== undefined && director !== undefined;
  const phase: BossPhase | undefined = battleShown ? c.phase : undefined;

  useEffect(() => {
    // The ref lasts as long as the page, so later refreshes that still report the month do not
    // open the summary a second time.
    if (status !== 'ready' || month === undefined || redirected.current) return;
    redirected.current = true;
    const id = requestAnimationFrame(() => {
      if (mounted.current) void c.openMonth(true);
    });
    return () => cancelAnimationFrame(id);
  }, [c, status, month]);

  useEffect(() => {
    // While the battle is loading there is no phase and the request stays owed.
    if (phase === undefined || !syncOwed.current) return;
    syncOwed.current = false;
    // The request is already used up at this point: for an upcoming boss or a viewer who has not
    // joined it is dropped, not kept for later.
    if (!startsSync(phase, c.joined)) return;
    const id = requestAnimationFrame(() => {
      if (mounted.current) sync();
    });
    return () => cancelAnimationFrame(id);
  });

  // Only a load that left nothing to show ends here. An error beside a ready battle is drawn as
  // the stale line further down.
  if (status === 'error') {
    const message = c.error?.message.trim() ?? '';
    return (
      <BossRouteScaffold title={c.title} onBack={back} testId="boss-battle-error">
        <BossMessageCard
          message={message !== '' ? message : t('boss_battle.load_error')}
          onRetry={() => void c.retry()}
        />
      </BossRouteScaffold>
    );
  }

  // Loaded, but with neither a battle nor a finished month. The history button needs at least one
  // boss to look back on.
  if (status === 'ready' && month === undefined && !battleShown) {
    return (
      <BossRouteScaffold
        title={c.title}
        onBack={back}
        onHistory={c.bosses.length > 0 ? history : undefined}
        testId="boss-battle-empty"
      >
        <BossMessageCard message={t('boss_battle.no_battle')} onRetry={() => void c.retry()} />
      </BossRouteScaffold>
    );
  }

  // Covers loading, and also a finished month whose summary is about to replace the page. The
  // separate tests on `boss`, `director` and `phase` narrow their types for the code below.
  if (!battleShown || !boss || !director || phase === undefined) {
    return (
      <BossRouteScaffold
        title={c.title}
        onBack={back}
        onHistory={history}
        dock={<BossDockSkeleton label={t('boss_battle.dock_sync')} />}
        testId="boss-battle-loading"
      >
        <BossBattleSkeleton joined={c.joinedShape} />
      </BossRouteScaffold>
    );
  }

  const reduced = reducedMotion;
  // A cue set on the controller wins; otherwise the director's present one is drawn.
  const cue = c.cue ?? director.cue;
  const label = BossLook.arenaLabel(cue.label);
  const name = nameOf(boss);
  const joined = c.joined;
  const art = c.art;
  // Called at the arena's first frame, so these preloads do not compete with the picture the
  // reader is waiting for.
  const arm = () => {
    if (reduced || !art?.isReady(boss.artKey)) return;
    const low = BossNumbers.isLow(director.progress, director.goal);
    // The low state is part of the key: a boss that goes from `<artKey>/false` to `<artKey>/true`
    // is armed a second time, now for its low clips, while a repeated first frame in the same
    // state stops at the next line.
    const key = `${boss.artKey}/${String(low)}`;
    if (armed.current === key) return;
    armed.current = key;
    for (const pose of ['idle', 'lowHp', 'defeat'] as const) {
      if (!mounted.current) return;
      art.poster(boss.artKey, pose);
    }
    // An upcoming or escaped boss takes no hits, so it gets its posters but no clips. The defeat
    // clip is fetched only once the boss is low.
    if (phase === 'active' || phase === 'grace' || phase === 'defeated')
      void BossClipCache.shared.prefetch(
        art,
        boss.artKey,
        low ? ['hitLow', 'criticalLow', 'defeat'] : ['hit', 'critical'],
      );
  };

  const next = c.nextBoss;
  // The plan is plain data, a label, a caption and the name of an action; the table below turns
  // that name into a handler. An empty `lastSync` stands for no known sync.
  const plan = bossDockOf(
    {
      phase,
      joined,
      next: next ? { name: nameOf(next), startsAt: next.startsAt } : undefined,
      lastSync: c.lastSyncedAt ? BossFormat.lastSync(c.lastSyncedAt, c.now) : '',
    },
    BossFormat.date,
  );
  // Typed as a full record, so a new dock action does not compile until it has a handler here.
  const actions: Record<BossDockAction, () => void> = {
    history,
    ranking: () => void c.openRanking(),
    month: () => void c.openMonth(),
    next: () => void c.openNext(),
    sync,
    join: () => void join(),
  };
  const tagline = boss.tagline.current.trim();
  // Counts a defeated boss as running, so its ranking link stays.
  const running = phase !== 'upcoming' && phase !== 'escaped';
  const blocks: ReactNode[] = [];
  if (c.detail?.preview)
    blocks.push(
      <div key="preview" className="boss-page__link" style={{ marginBlockEnd: 8 }}>
        <PreviewChip size="regular" />
      </div>,
    );
  // The status is ready here, so an error means a refresh failed while the earlier battle was
  // kept.
  if (c.error)
    blocks.push(
      <div key="stale" className="boss-stale" role="status">
        {t('boss_battle.stale')}
      </div>,
    );

  return (
    <BossRouteScaffold
      title={c.title}
      onBack={back}
      onHistory={history}
      onRefresh={() => c.refreshBattle()}
      dock={
        <BossDock
          label={plan.label}
          caption={plan.caption}
          action={actions[plan.action]}
          busy={plan.action === 'sync' && c.syncing}
        />
      }
      testId="boss-battle-page"
    >
      {blocks}
      <ChapterRow position={c.position} count={c.bosses.length} phase={phase} onHistory={history} />
      <div className="boss-gap-6" style={{ pointerEvents: 'none' }}>
        <BossArena
          artKey={boss.artKey}
          name={boss.name.current}
          foot={BossLook.metric(boss.metric)}
          label={label}
          picture={BossArenaPicture.of(cue, reduced)}
          hasArt={c.hasArt}
          locked={phase === 'upcoming'}
          damage={c.damage}
          reducedMotion={reduced || !current}
          semanticsLabel={tr('boss_battle.arena_semantics', {
            name,
            strength: String(director.strengthPercent),
            label,
          })}
          onClipDone={(seq) => c.clipCompleted(seq)}
          onFirstFrame={arm}
          artSource={art}
        />
      </div>
      <div className="boss-gap-8">
        <BossNameRow name={name} metric={BossLook.metric(boss.metric)} />
      </div>
      {tagline !== '' && (
        <div className="boss-gap-3" style={textStyleCss(TAGLINE_STYLE)}>
          {tagline}
        </div>
      )}
      {bossPhaseCards({
        boss,
        next,
        phase,
        total: director.progress,
        goal: director.goal,
        mine: director.mine,
        joined,
        now: c.now,
        reducedMotion: reduced,
        name: nameOf,
        onHelp: () => void c.openHelp(),
        onNext: () => void c.openNext(),
        artSource: art,
      })}
      {running && joined && director.mine === 0 && <div className="boss-gap-12" />}
      {running && (
        <div className="boss-page__link">
          <BossTextLink
            label={t('boss_battle.full_ranking')}
            glyph
            onTap={() => void c.openRanking()}
            testId="boss-ranking-link"
          />
        </div>
      )}
    </BossRouteScaffold>
  );
}

/**
 * Without this wrapper the view would not follow the controller's observable state; render this
 * one and not the view.
 */
export const BossBattlePage = observer(BossBattlePageView);

/** The page for the route it is drawn in: "boss_id" and "start_sync" from its arguments. */
export default function BossBattleRoutePage({ challengeId }: { readonly challengeId: number }): ReactElement {
  const args = useOptionalRoute()?.route.arguments;
  return (
    <BossBattlePage
      challengeId={challengeId}
      bossId={RouteArgs.idOf(args, 'boss_id')}
      startSync={RouteArgs.flagOf(args, 'start_sync')}
    />
  );
}
