/**
 * `RulesView`, the page of "/challenges/rules": the load error with a retry, a loading page shaped
 * from what is known about the challenge, or the rules body of the loaded detail.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { useT } from '@/core/translations/use-t';
import { AppClock } from '@/core/time/app-clock';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import type { Challenge } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import { ListedChallengeDetail } from '../../domain/listed-challenge-detail';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { LoadErrorCard } from '../widgets/load-error-card';
import { pageChallengeId } from '../join/detail-load';
import { RulesBody } from './rules-body';
import { RulesController } from './rules-controller';
import { RulesSkeleton } from './rules-skeleton';

/**
 * `listed` is the challenge as already known before its detail arrives. It is absent when the page
 * was opened without one, and the page then falls back to bones.
 */
interface RulesLoadingPageProps {
  readonly controller: RulesController;
  readonly listed?: Challenge;
}

/** The rules page while its detail loads, shaped from the listed challenge when there is one. */
const RulesLoadingPage = observer(function RulesLoadingPage({
  controller,
  listed: challenge,
}: RulesLoadingPageProps): ReactElement {
  const t = useT();
  // Without a challenge the live API flag decides which form the fallback skeleton takes. The
  // value is not used when a held detail can be drawn.
  const listed = challenge ? challenge.listed : AppFlags.liveApi;
  const now = AppClock.shared.now;
  // A detail built from the listed challenge and today's date. It can be undefined even with a
  // challenge, and the code then goes on to the skeleton below.
  const held = challenge ? ListedChallengeDetail.of(challenge, AppClock.shared.today) : undefined;
  if (held) {
    // True when the dates are unknown and the type's traits mark its dates as pending. The
    // comparison with `true` makes a missing trait count as false. The flag goes to the blocks and
    // also wraps them in a skeleton group.
    const placeholder = !held.datesKnown && ChallengeTypes.of(held.type).traits.datesPending === true;
    const identity = ChallengeUiRegistry.ofType(held.type).identity;
    // The same function builds the body of the loaded page, so the blocks drawn from the listed
    // challenge keep the order and shape of the real ones. A change to its inputs has to be made
    // in both calls.
    const blocks = RulesBody.blocks({
      detail: held,
      now,
      companyName: controller.companyName,
      sponsorDisclaimer: controller.sponsorDisclaimer,
      identity,
      placeholder,
    });
    return (
      <ChallengeIdentityScope identity={identity}>
        <DsSkeletonSweep>
          <DsScaffold
            testId="rules-loading"
            contentWidth="reading"
            gap={12}
            appBar={
              <DsAppBar title={t('rules.title')} subtitle={RulesController.subtitleOf(held)} leading="back" />
            }
          >
            {placeholder ? <DsSkeletonGroup gap={12}>{blocks}</DsSkeletonGroup> : blocks}
          </DsScaffold>
        </DsSkeletonSweep>
      </ChallengeIdentityScope>
    );
  }
  const subtitle = challenge
    ? RulesController.subtitleOf(ListedChallengeDetail.standIn(challenge))
    : undefined;
  // Both loading layouts use the same test id, content width and gap. `typed` is true when there
  // is a challenge whose type name is not "steps", so a missing challenge and a steps challenge
  // both pass false.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="rules-loading"
        contentWidth="reading"
        gap={12}
        appBar={
          <DsAppBar
            title={t('rules.title')}
            subtitle={subtitle ?? ''}
            subtitleSkeletonWidth={subtitle === undefined ? 176 : undefined}
            leading="back"
          />
        }
      >
        <RulesSkeleton
          listed={listed}
          typed={challenge !== undefined && challenge.typeName !== 'steps'}
          challenge={challenge}
          now={now}
          companyName={controller.companyName}
          sponsorDisclaimer={controller.sponsorDisclaimer}
        />
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/** Draws the controller the route's binding registered for the route's challenge. */
export const RulesView = observer(function RulesView(): ReactElement {
  const t = useT();
  const { route } = useRoute();
  // The tag must be built from the same id as the one the route's binding used, or the lookup
  // misses the controller. For example, arguments with `challenge_id` 42 lead to `tagOf(42)`.
  const controller = useFind(RulesController, RulesController.tagOf(pageChallengeId(route.arguments)));
  const detail = controller.detail;
  // The error page needs both a failed load and no detail. While the controller still holds a
  // detail, a failed refresh leaves the rules on screen.
  if (!detail && controller.loadState === 'error') {
    return (
      <DsScaffold
        testId="rules-error"
        contentWidth="reading"
        gap={14}
        appBar={<DsAppBar title={t('rules.title')} leading="back" />}
      >
        <LoadErrorCard
          title={t('rules.error_title')}
          error={controller.loadError}
          onRetry={() => void controller.retry()}
        />
      </DsScaffold>
    );
  }
  // Any state other than an error ends here while there is no detail, so a retry shows the loading
  // page again once the load state leaves "error".
  if (!detail) return <RulesLoadingPage controller={controller} listed={controller.listed} />;
  // Pulling to refresh passes `force` and hands the result of `load` back to the scaffold, whereas
  // the retry button above drops its result. No `placeholder` is passed here, since the detail is
  // the loaded one.
  return (
    <ChallengeIdentityScope identity={controller.identity}>
      <DsScaffold
        testId="rules-page"
        contentWidth="reading"
        gap={12}
        onRefresh={() => controller.load({ force: true })}
        appBar={<DsAppBar title={t('rules.title')} subtitle={controller.subtitle} leading="back" />}
      >
        {RulesBody.blocks({
          detail,
          now: AppClock.shared.now,
          companyName: controller.companyName,
          sponsorDisclaimer: controller.sponsorDisclaimer,
          identity: controller.identity,
        })}
      </DsScaffold>
    </ChallengeIdentityScope>
  );
});
