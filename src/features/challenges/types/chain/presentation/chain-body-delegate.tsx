/** The chain type's body: its own detail page in place of the frame, and the shape to remember. */
import { lazy, Suspense, type ReactNode } from 'react';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  type BodyBinding,
} from '../../../presentation/body/challenge-body';
import { ChainState } from '../chain-state';
import { ChainBodyBinding } from './chain-body-binding';
import { ChainLayouts, ChainSummary, type ChainLayout } from './chain-summary';

const ChainDetailPageView = lazy(() => import('./chain-detail-page'));

export class ChainBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new ChainBodyDelegate();

  override get binding(): BodyBinding {
    return ChainBodyBinding;
  }

  override buildPage(challengeId: number): ReactNode {
    return (
      <Suspense fallback={null}>
        <ChainDetailPageView challengeId={challengeId} />
      </Suspense>
    );
  }

  override buildBlocks(): ReactNode[] {
    return [];
  }

  /** {"layout"} of the loaded chain, with "free" only when done; empty otherwise. */
  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail || !(detail.state instanceof ChainState)) return {};
    const summary = ChainSummary.of(detail);
    const shape: Record<string, number> = { layout: ChainLayouts.codeOf(summary.layout) };
    if (summary.layout === 'done') shape.free = summary.freeSlots.length;
    return shape;
  }

  static layoutOf(code: unknown): ChainLayout | undefined {
    return ChainLayouts.ofCode(code);
  }

  // The pre-join layout offers its join dock, and the ranking preview shows the viewer's row.
  override get allowsJoin(): boolean {
    return true;
  }
  override get wantsRankRow(): boolean {
    return true;
  }
  override get showsStatusBanner(): boolean {
    return true;
  }
}
