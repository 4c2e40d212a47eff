/**
 * `BossRouteScaffold`: the dark boss page (its colour under the system bars), the boss app bar,
 * the blocks at the reading width with pull-to-refresh when given, and the dock under them.
 */
import type { ReactElement, ReactNode } from 'react';

import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { BossAppBar } from './boss-battle-blocks';

export const BOSS_PAGE_COLOUR = '#110e15';

export interface BossRouteScaffoldProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly onHistory?: () => void;
  readonly onRefresh?: () => Promise<unknown>;
  readonly dock?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
  /** Its blocks hold no control: the list takes a tab stop to scroll by keys. */
  readonly focusableBody?: boolean;
}

export function BossRouteScaffold(props: BossRouteScaffoldProps): ReactElement {
  return (
    <DsScaffold
      onDark
      background={BOSS_PAGE_COLOUR}
      appBar={<BossAppBar title={props.title} onBack={props.onBack} onHistory={props.onHistory} />}
      dock={props.dock}
      onRefresh={props.onRefresh}
      gap={0}
      focusableBody={props.focusableBody}
      testId={props.testId}
    >
      <div className="boss-page">{props.children}</div>
    </DsScaffold>
  );
}
