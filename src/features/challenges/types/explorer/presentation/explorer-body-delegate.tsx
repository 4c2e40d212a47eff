/**
 * The explorer body: the overview before joining; for a joined participant the types layout (hero,
 * type grid, leaders, start button) or, with workout minimums, the live layout (calories hero,
 * minimums, type grid, entries) with its session dock; the skeleton of each from the remembered
 * page shape.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { useFind } from '@/core/navigation/route-context';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { SessionWords } from '../../../presentation/widgets/session-words';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  type BodyBinding,
  ChallengeBodySkeleton,
  type BodySkeletonHints,
} from '../../../presentation/body/challenge-body';
import { ClubStairsDock } from '../../../presentation/activity-log/club-stairs-parts';
import { GenericBody } from '../../../presentation/generic/generic-body';
import { ChallengeAboutCard } from '../../../presentation/hero/challenge-about-card';
import { showInfoSheet } from '../../../presentation/info-sheet/info-sheet';
import { SubmissionCards } from '../../../presentation/sync/submission-cards';
import { SubmissionsSkeleton } from '../../../presentation/sync/submissions-skeleton';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { ExplorerRequestsController } from './explorer-requests-controller';
import { ExplorerBodyBinding } from './explorer-body-binding';
import { ExplorerBodyController } from './explorer-body-controller';
import { ExplorerLive, ExplorerNavigation, ExplorerSummary } from './explorer-models';
import {
  EXPLORER_ART,
  EXPLORER_DOCK,
  ExplorerHero,
  ExplorerLeadersCard,
  ExplorerLiveHero,
  ExplorerLiveTypesSection,
  ExplorerMinimumsCard,
  ExplorerStartButton,
  ExplorerTypesSection,
} from './explorer-sections';
import {
  ExplorerHeroSkeleton,
  ExplorerLeadersSkeleton,
  ExplorerLiveHeroSkeleton,
  ExplorerLiveTypesSkeleton,
  ExplorerMinimumsSkeleton,
  ExplorerTypesSkeleton,
  TRIED_BITS,
} from './explorer-skeletons';

/**
 * `layoutOf` derives this from the context, and the gap, blocks, dock and shape all follow it, so
 * they can't disagree about the page. The value isn't stored anywhere.
 */
export type ExplorerLayout = 'preJoin' | 'types' | 'live';

const iconOf = (key: string) => SessionWords.optionIcon(key);

/** The live skeleton's dock already resumes (no session id) or starts (no type), once the challenge is known. */
function skeletonMove(hints: BodySkeletonHints, resumes: boolean): (() => void) | undefined {
  const { registry, challengeId } = hints;
  // Returning undefined instead of an empty function draws the dock button disabled until both
  // values are there. The id is compared with undefined, so 0 would still count as known.
  if (!registry || challengeId === undefined) return undefined;
  return () =>
    void (resumes
      ? ExplorerNavigation.resume(registry, challengeId)
      : ExplorerNavigation.start(registry, challengeId));
}
/**
 * Keeps a skeleton's button looking enabled while a press does nothing; an undefined handler would
 * draw it disabled.
 */
const inert = (): void => undefined;

/** The info action: the type's how-it-works sheet. */
function InfoAction({
  detail,
  context,
  children,
}: {
  detail: ChallengeDetail;
  context: ChallengeBodyContext;
  children: (onInfo: () => void) => ReactNode;
}): ReactElement {
  // Hooks work only inside a component, and `buildBlocks` is a plain method. This wrapper gets the
  // overlay caller and hands the finished callback to the section through `children`.
  const caller = useOverlayCaller();
  return <>{children(() => void showInfoSheet(caller, detail, { platform: context.platform }))}</>;
}

/** The "tried" mask: bit i for each live tile with a line, positions 0 to 30 only. */
function triedOf(live: ExplorerLive, now: Date): number {
  let mask = 0;
  live.options.forEach((option, i) => {
    // JavaScript shifts wrap at 32, so position 32 would set bit 0 again, and position 31 would
    // make the mask negative.
    if (i >= TRIED_BITS) return;
    const line = ExplorerLiveTypesSection.lineOf(live, option, now);
    // A blank line counts as no line, since the tile would have nothing to show. Lines at
    // positions 1 and 7 give 2 | 128 = 130, which the skeleton later reads back as `tried`.
    if (line !== undefined && line.trim() !== '') mask |= 1 << i;
  });
  return mask;
}

/** The body's controller, which its binding registered for the page's challenge. */
function useExplorerBody(challengeId: number): ExplorerBodyController {
  // The tag must be the one `register` used, and the binding's `dependencies` must have run for
  // this challenge before a block that calls this renders.
  return useFind(ExplorerBodyController, ExplorerBodyController.tagOf(challengeId));
}

/** The live layout's dock: it starts or resumes a session, and reloads the detail. */
function ExplorerLiveDock({
  detail,
  running,
}: {
  detail: ChallengeDetail;
  running: ReturnType<typeof ExplorerLive.of>['running'];
}): ReactElement {
  // Unlike the skeleton's dock, this one goes through the registered controller and passes the
  // running session's id, so the timer opens for that session.
  const controller = useExplorerBody(detail.id);
  return (
    <ClubStairsDock
      label={AppTranslations.tr(running ? 'ch_club.resume' : 'ch_club.start')}
      icon={AppIcons.play}
      colour={EXPLORER_DOCK}
      onMain={() => void (running ? controller.resume(running.sessionId) : controller.start())}
      onSync={() => void controller.reloadDetail()}
      syncing={false}
    />
  );
}

/** The start button: it resumes the running session, else starts one while a type can start. */
function ExplorerStartBlock({ summary }: { summary: ExplorerSummary }): ReactElement {
  const controller = useExplorerBody(summary.challengeId);
  const running = summary.running;
  let onPressed: (() => void) | undefined;
  // Running is checked first, so a session can still be resumed after the challenge has closed. If
  // neither case holds, `onPressed` stays undefined and the button is disabled, for example when
  // each type is approved or under review.
  if (running) onPressed = () => void controller.resume(running.sessionId);
  else if (summary.active && summary.startable.length > 0) onPressed = () => void controller.start();
  return <ExplorerStartButton running={running !== undefined} onPressed={onPressed} />;
}

export class ExplorerBodyDelegate extends ChallengeBodyDelegate {
  /**
   * One frozen instance serves every explorer page. Nothing about a challenge may be kept on it;
   * each method works from the context or hints it is given.
   */
  static readonly instance = new ExplorerBodyDelegate();

  private constructor() {
    super();
    Object.freeze(this);
  }

  override get binding(): BodyBinding {
    return ExplorerBodyBinding;
  }

  static layoutOf(context: ChallengeBodyContext): ExplorerLayout {
    const detail = ChallengeBodyContext.detailOf(context);
    // A listing without its detail falls in here too. Only `left` counts as not joined: a
    // disqualified participant still gets the joined layouts.
    if (!detail || !detail.me || detail.me.status === 'left') return 'preJoin';
    // The comparison with true is strict, so a missing limit leads to the types layout just as
    // false does.
    return detail.limits.boolOf('workout_minimums') === true ? 'live' : 'types';
  }

  override showsLeaderboardPreviewFor(context: ChallengeBodyContext): boolean {
    return ExplorerBodyDelegate.layoutOf(context) === 'preJoin';
  }

  override usesDefaultDockFor(context: ChallengeBodyContext): boolean {
    return ExplorerBodyDelegate.layoutOf(context) === 'preJoin';
  }

  override gapFor(context: ChallengeBodyContext): number {
    return ExplorerBodyDelegate.layoutOf(context) === 'preJoin' ? 10 : 8;
  }

  override buildActions(): ReactNode[] | undefined {
    return undefined;
  }

  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    const layout = ExplorerBodyDelegate.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    // Without a detail the layout is already `preJoin`; the second test is there so that the
    // compiler knows `detail` is set from here on.
    if (layout === 'preJoin' || !detail) return GenericBody.blocksOf('overview', context);
    const art = context.ui.illustration ?? EXPLORER_ART;
    const about = ChallengeAboutCard.of(detail);
    const aboutBlock = about ? <div key="about">{about}</div> : null;
    if (layout === 'live') {
      // Minimums can be switched on with no minimum to show. The empty line then drops the card,
      // and the filter below removes the nulls of left-out blocks.
      const live = ExplorerLive.of(detail);
      return [
        <ExplorerLiveHero key="hero" live={live} art={art} />,
        aboutBlock,
        live.minimumsLine !== '' ? <ExplorerMinimumsCard key="minimums" live={live} /> : null,
        <InfoAction key="types" detail={detail} context={context}>
          {(onInfo) => (
            <ExplorerLiveTypesSection live={live} now={context.now} iconOf={iconOf} onInfo={onInfo} />
          )}
        </InfoAction>,
        ...SubmissionCards.blocksOf(detail, context.now, context.onOpenSubmissions),
      ].filter((block) => block !== null);
    }
    const summary = ExplorerSummary.of(detail);
    const running = summary.running;
    // The start block is kept when a session is running, even on a challenge that is no longer
    // active. On an active one it is kept even if no type can start, and is then disabled.
    return [
      <ExplorerHero key="hero" summary={summary} art={art} />,
      aboutBlock,
      <InfoAction key="types" detail={detail} context={context}>
        {(onInfo) => (
          <ExplorerTypesSection summary={summary} now={context.now} iconOf={iconOf} onInfo={onInfo} />
        )}
      </InfoAction>,
      summary.leaders.length > 0 || detail.me ? (
        <ExplorerLeadersCard key="leaders" summary={summary} onFull={context.onOpenLeaderboard} />
      ) : null,
      running || summary.active ? <ExplorerStartBlock key="start" summary={summary} /> : null,
    ].filter((block) => block !== null);
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    const detail = ChallengeBodyContext.detailOf(context);
    // A closed live challenge keeps its blocks but loses the dock, because no session can be
    // started or synced from it. The types layout has its button among the blocks instead.
    if (!detail || ExplorerBodyDelegate.layoutOf(context) !== 'live' || detail.status !== 'active')
      return undefined;
    const running = ExplorerLive.of(detail).running;
    return <ExplorerLiveDock detail={detail} running={running} />;
  }

  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    // The page isn't loaded yet, so the caller's expectation stands in for the layout test.
    // Without an expected participation the overview skeleton is the match for `preJoin`.
    if (!expectsJoined) return ChallengeBodySkeleton.overview(ui);
    const shape = hints.shape;
    const challenge = hints.challenge;
    const about = ChallengeAboutCard.bonesOf(challenge);
    const aboutBlock = about ? <div key="about">{about}</div> : null;
    const resumes = hints.heldSession;
    // `listed` decides between the live and the types skeleton. The live one sizes itself from the
    // numbers `shapeOf` recorded, with fallbacks for a first visit, where the shape is empty.
    if (hints.listed) {
      // A missing value becomes 0 and leaves the rule out. With 2, the hero already shows "2
      // points per calorie".
      const perCalorie = shape['per_calorie'] ?? 0;
      // An unknown challenge is treated as active, so the dock is there from the start; it is left
      // out only when the status is known to be something else.
      const activeish = !challenge || challenge.status === 'active';
      return new ChallengeBodySkeleton({
        blocks: [
          <ExplorerLiveHeroSkeleton
            key="hero"
            art={ui.illustration ?? EXPLORER_ART}
            digits={shape['digits'] ?? 1}
            rule={perCalorie >= 1 ? DisplayFormat.plural('ch_explorer.live_rule_per', perCalorie) : undefined}
          />,
          aboutBlock,
          shape['minimums'] === 1 ? <ExplorerMinimumsSkeleton key="minimums" /> : null,
          <ExplorerLiveTypesSkeleton
            key="types"
            types={shape['types']}
            heldType={hints.heldExplorerType}
            heldPaused={hints.heldPaused}
            tried={shape['tried'] ?? 0}
            iconOf={iconOf}
          />,
          ...SubmissionsSkeleton.blocks(shape['records'], false, { showAll: true }),
        ].filter((block) => block !== null),
        dock: activeish ? (
          <ClubStairsDock
            label={AppTranslations.tr(resumes ? 'ch_club.resume' : 'ch_club.start')}
            icon={AppIcons.play}
            colour={EXPLORER_DOCK}
            onMain={skeletonMove(hints, resumes)}
            onSync={inert}
            syncing={false}
          />
        ) : undefined,
        gap: 8,
      });
    }
    // The fixed gap of 8 equals what `gapFor` returns for a joined layout, so the spacing stays
    // the same when the real blocks replace these.
    return new ChallengeBodySkeleton({
      blocks: [
        <ExplorerHeroSkeleton key="hero" ui={ui} />,
        aboutBlock,
        <ExplorerTypesSkeleton key="types" />,
        <ExplorerLeadersSkeleton key="leaders" />,
        <ExplorerStartButton key="start" running={resumes} onPressed={inert} />,
      ].filter((block) => block !== null),
      gap: 8,
    });
  }

  /**
   * Reduces the live page to plain numbers from which `skeletonOf` can rebuild its outline. Both
   * methods share the key names, so a key renamed here must be renamed there too, or the skeleton
   * falls back to its default.
   */
  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail || ExplorerBodyDelegate.layoutOf(context) !== 'live') return {};
    const live = ExplorerLive.of(detail);
    // `digits` is the length of the formatted text, separators included: 1234.4 becomes "1,234"
    // and gives 5. Points below one half round to 0, which hides the rule, and 25 records are
    // stored as 10.
    const shape: Record<string, number> = {
      types: live.options.length,
      minimums: live.minimumsLine === '' ? 0 : 1,
      tried: triedOf(live, context.now),
      digits: DisplayFormat.number(live.calories).length,
      per_calorie: Math.round(live.perUnitPoints),
      records: Math.min(10, SubmissionCards.recordsOf(detail).length),
    };
    // The requests page's own shape travels in the same record. The prefix keeps its keys apart
    // from the body's, so `rows` is stored as `requests.rows`.
    for (const [key, value] of Object.entries(ExplorerRequestsController.shapeFromDetail(detail.id, detail)))
      shape[`requests.${key}`] = value;
    return shape;
  }
}
