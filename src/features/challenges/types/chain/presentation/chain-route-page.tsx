/** What the chain's own pages share: their controller from the route, and the failed first load. */
import type { ReactElement, ReactNode } from 'react';
import { RouteArgs } from '@/core/routes/route-args';
import { tr } from '@/core/translations/app-translations';
import { useRoute, useTryFind } from '@/core/navigation/route-context';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { ChainController } from './chain-controller';

/** The page of a chain route: its binding's chain controller, or the not-found card without one. */
export function ChainRoutePage({
  title,
  testId,
  page,
}: {
  title: string;
  testId: string;
  page: (c: ChainController) => ReactNode;
}): ReactNode {
  const id = RouteArgs.idOf(useRoute().route.arguments, 'challenge_id');
  const c = useTryFind(ChainController, ChainController.tagOf(id ?? -1));
  if (c) return page(c);
  return (
    <ChallengeScaffold
      title={title}
      blocks={[<LoadErrorCard key="missing" title={tr('ch_detail.not_found')} error={undefined} />]}
      testId={testId}
    />
  );
}

/** A chain page whose first load failed: the error card with its retry, and pull to refresh. */
export function ChainLoadErrorPage({
  c,
  title,
  subtitle,
  gap,
  testId,
}: {
  c: ChainController;
  title: string;
  subtitle?: string;
  gap: number;
  testId: string;
}): ReactElement {
  return (
    <ChallengeScaffold
      title={title}
      subtitle={subtitle}
      identity={ChallengeUiRegistry.chainIdentity}
      gap={gap}
      testId={testId}
      onRefresh={() => c.load()}
      blocks={[
        <LoadErrorCard
          key="error"
          title={tr('ch_chain.load_error')}
          error={c.loadError}
          onRetry={() => void c.load()}
        />,
      ]}
    />
  );
}
