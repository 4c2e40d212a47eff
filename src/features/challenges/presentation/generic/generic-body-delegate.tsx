/** `GenericBodyDelegate`: the body delegate of each generic variant, one constant per variant. */
import type { ReactNode } from 'react';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  ChallengeBodySkeleton,
  type BodySkeletonHints,
} from '../body/challenge-body';
import { GenericRulesTextSkeleton, OverviewHeroSkeleton } from '../skeletons/body-skeletons';
import type { ChallengeUi } from '../widgets/challenge-ui';
import {
  GenericBody,
  GenericHero,
  GenericOnHoldCard,
  rulesTextOf,
  type GenericBodyVariant,
} from './generic-body';
import { GenericUpdateCard, GenericUpdateDock } from './generic-update-card';

/**
 * Chooses blocks, dock, skeleton and page switches from its one field, `variant`. The private
 * constructor limits the instances to the three constants, which hold no page state and can be
 * shared between pages.
 */
export class GenericBodyDelegate extends ChallengeBodyDelegate {
  private constructor(readonly variant: GenericBodyVariant) {
    super();
    // Comes after `super()` and the assignment of `variant`; freezing earlier would make that
    // assignment throw.
    Object.freeze(this);
  }

  /**
   * Each constant must carry the name of its variant, because `of` uses the variant as the
   * property name on the class.
   */
  static readonly update = new GenericBodyDelegate('update');
  static readonly onHold = new GenericBodyDelegate('onHold');
  static readonly overview = new GenericBodyDelegate('overview');

  static of(variant: GenericBodyVariant): GenericBodyDelegate {
    return GenericBodyDelegate[variant];
  }

  protected override get parameter(): string {
    return this.variant;
  }

  private get isOverview(): boolean {
    return this.variant === 'overview';
  }

  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    return GenericBody.blocksOf(this.variant, context);
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    return this.variant === 'update' ? <GenericUpdateDock onOpenStore={context.onOpenStore} /> : undefined;
  }

  /**
   * Records whether an on-hold page had rules text, 1 or 0, for `skeletonOf` to read at a later
   * load. The other variants have nothing to remember.
   */
  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    return this.variant === 'onHold' ? { rules: rulesTextOf(context) === '' ? 0 : 1 } : {};
  }

  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    _expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    switch (this.variant) {
      case 'overview':
        return ChallengeBodySkeleton.overview(ui);
      case 'onHold': {
        // A challenge known before its detail loads is enough to draw the real card; without one
        // the card is left out.
        const context = hints.challenge
          ? ChallengeBodyContext.reduced(hints.challenge, ui, hints.now)
          : undefined;
        return new ChallengeBodySkeleton({
          blocks: [
            ...(context ? [<GenericOnHoldCard key="on-hold" context={context} />] : []),
            ...(hints.shape['rules'] === 1 ? [<GenericRulesTextSkeleton key="rules" />] : []),
          ],
          gap: 12,
        });
      }
      case 'update': {
        // With a known challenge the hero is real but without stats, as on the loaded page;
        // otherwise a bone holds its place. The update card needs just the versions, so it is real
        // in both cases.
        const context = hints.challenge
          ? ChallengeBodyContext.reduced(hints.challenge, ui, hints.now)
          : undefined;
        return new ChallengeBodySkeleton({
          blocks: [
            context ? (
              <GenericHero key="hero" context={context} lift={false} stats={false} />
            ) : (
              <OverviewHeroSkeleton key="hero" ui={ui} />
            ),
            <GenericUpdateCard
              key="update"
              identity={ui.identity}
              appVersion={hints.appVersion}
              requiredVersion={hints.requiredVersion}
            />,
          ],
          dock: <GenericUpdateDock onOpenStore={() => undefined} />,
          gap: 8,
        });
      }
    }
  }

  /**
   * The 8 and 12 repeat the gaps given in `skeletonOf`; change them together, or the blocks shift
   * when loading ends.
   */
  override get gap(): number {
    return this.variant === 'update' ? 8 : this.variant === 'onHold' ? 12 : 10;
  }
  override get allowsJoin(): boolean {
    return this.isOverview;
  }
  override get showsStatusBanner(): boolean {
    return this.isOverview;
  }
  override get usesDefaultDock(): boolean {
    return this.isOverview;
  }
  override get showsLeaderboardPreview(): boolean {
    return this.isOverview;
  }
  override get showsHealthPanel(): boolean {
    return this.isOverview;
  }
}
