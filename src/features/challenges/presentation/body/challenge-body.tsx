/**
 * The body plug-in of the challenge detail page: `ChallengeBodyDelegate`, the stateless object
 * that answers what one challenge's page contains; `ChallengeBodyContext`, what the page hands to
 * every call; `BodySkeletonHints`, what a loading page may use to look like the page to come; and
 * `ChallengeBodySkeleton`, the loading layout a delegate returns.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { designFont } from '@/core/theme/text-style';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSectionHeader, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import type { Challenge } from '../../domain/challenge';
import { ChallengeDetail } from '../../domain/challenge-detail';
import type { DevicePlatform } from '../../data/sync/entry-status';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { PreviewChip } from '../hub/challenge-hub-card';
import { ChallengeStatusBannerView, type ChallengeStatusBanner } from '../detail/challenge-status-banner';
import {
  JoinDockSkeleton,
  OverviewHeroSkeleton,
  UnknownChartSkeleton,
  UnknownDockSkeleton,
  UnknownHeroSkeleton,
} from '../skeletons/body-skeletons';
import { SubmissionsSkeleton } from '../sync/submissions-skeleton';
import { ChallengeCard } from '../widgets/challenge-card';
import type { ChallengeUi } from '../widgets/challenge-ui';
import type { HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import './challenge-body.css';

/** The app version the bodies compare and show: this install's, build number included. */
export const BODY_APP_VERSION = INSTALLED_APP_VERSION;

/**
 * What a typed body registers for the challenge the detail route opens: the controllers its blocks
 * or its own page find with `useFind`. The detail route's binding runs it once the body is in.
 */
export interface BodyBinding {
  dependencies(registry: Registry, challengeId: number): void;
}

/** What every context-taking operation of a delegate receives. */
export interface ChallengeBodyContext {
  /** The loaded detail on the page; the listed challenge in the reduced contexts of skeletons. */
  readonly detail: Challenge;
  readonly ui: ChallengeUi;
  readonly now: Date;
  /** The company's display name on the loaded page; none in the reduced contexts. */
  readonly companyName?: string;
  /** The signed-in viewer's short name for the boards' own rows; none in the reduced contexts. */
  readonly viewerName?: string;
  /** Whether a switch of the company's features is on; every one is in the reduced contexts. */
  readonly companySwitch?: (name: string) => boolean;
  readonly appVersion: string;
  readonly requiredVersion: string;
  readonly onOpenStore?: () => void;
  readonly onOpenRules?: () => void;
  readonly platform: DevicePlatform;
  readonly healthPanel?: HealthPanelState;
  readonly lastSyncedAt?: Date;
  /** Present only while a manual sync is possible. */
  readonly onSync?: () => void;
  readonly syncing: boolean;
  readonly onOpenLeaderboard: () => void;
  readonly onOpenSubmissions: () => void;
  readonly onOpenHealthApp: () => void;
  readonly onOpenHealthSettings: () => void;
}

const none = (): void => undefined;

export const ChallengeBodyContext = Object.freeze({
  /**
   * The reduced context of the controller's page shape and of skeleton cards: the challenge, its
   * look and now, empty version texts, not syncing, no actions.
   */
  reduced(detail: Challenge, ui: ChallengeUi, now: Date): ChallengeBodyContext {
    return Object.freeze({
      detail,
      ui,
      now,
      appVersion: '',
      requiredVersion: '',
      platform: 'android',
      syncing: false,
      onOpenLeaderboard: none,
      onOpenSubmissions: none,
      onOpenHealthApp: none,
      onOpenHealthSettings: none,
    });
  },

  /** Whether a switch of the company's features is on for the page; on in the reduced contexts. */
  switchOn(context: ChallengeBodyContext, name: string): boolean {
    return context.companySwitch?.(name) ?? true;
  },

  /** The context's challenge when it is a loaded detail. */
  detailOf(context: ChallengeBodyContext): ChallengeDetail | undefined {
    return context.detail instanceof ChallengeDetail ? context.detail : undefined;
  },
});

/** What `skeletonOf` may use to draw a loading page like the page to come. */
export interface BodySkeletonHints {
  readonly listed: boolean;
  readonly heldSession: boolean;
  readonly heldPaused: boolean;
  readonly heldExplorerType?: string;
  readonly shape: Readonly<Record<string, number>>;
  readonly challenge?: Challenge;
  readonly now: Date;
  readonly pushType?: string;
  readonly appVersion: string;
  readonly requiredVersion: string;
  readonly heldSync?: Date;
  /** The page's challenge and registry, for a skeleton's dock that already moves on. */
  readonly challengeId?: number;
  readonly registry?: Registry;
}

export interface ChallengeBodySkeletonFields {
  readonly blocks: readonly ReactNode[];
  readonly dock?: ReactNode;
  readonly gap: number;
  readonly actions?: readonly ReactNode[];
  readonly subtitle?: string;
  readonly subtitleBoneWidth?: number;
}

/** Widths of the four rule row bones, row by row. */
const ruleRowFactors = [0.72, 0.58, 0.8, 0.64];

/** Four rule rows as bones: the look's art (or a tile bone) and one text bone each. */
function RulesListSkeleton({ ui }: { ui: ChallengeUi }): ReactElement {
  return (
    <DsListGroup variant="elevated" testId="rules-list-skeleton">
      {ruleRowFactors.map((factor) => (
        <DsListItem
          key={factor}
          density="regular"
          insets={{ start: 14, end: 14, top: 8, bottom: 8 }}
          leading={
            ui.illustration === undefined ? (
              <DsSkeletonTile size="sm" />
            ) : (
              <DsIconTile
                art={ui.illustration}
                size="sm"
                tone="neutral"
                artShadow={ChallengeCard.plainArtShadow}
              />
            )
          }
          title={<DsSkeletonText style={designFont(14, { weight: 700 })} widthFactor={factor} />}
        />
      ))}
    </DsListGroup>
  );
}

/** The loading layout of a body: blocks top to bottom, a dock, the gap, actions and subtitle. */
export class ChallengeBodySkeleton implements ChallengeBodySkeletonFields {
  readonly blocks: readonly ReactNode[];
  readonly dock: ReactNode | undefined;
  readonly gap: number;
  readonly actions: readonly ReactNode[];
  readonly subtitle: string | undefined;
  readonly subtitleBoneWidth: number | undefined;

  constructor(fields: ChallengeBodySkeletonFields) {
    this.blocks = Object.freeze([...fields.blocks]);
    this.dock = fields.dock;
    this.gap = fields.gap;
    this.actions = Object.freeze([...(fields.actions ?? [])]);
    this.subtitle = fields.subtitle;
    this.subtitleBoneWidth = fields.subtitleBoneWidth;
    Object.freeze(this);
  }

  /** The blocks in one skeleton group that fades them out when the real blocks replace it. */
  get group(): ReactElement {
    return (
      <DsSkeletonGroup gap={this.gap} reveal key="skeleton-group">
        {this.blocks}
      </DsSkeletonGroup>
    );
  }

  /** The default loading layout: lifted hero, a section header bone, the rule rows, the join dock. */
  static overview(ui: ChallengeUi): ChallengeBodySkeleton {
    return new ChallengeBodySkeleton({
      blocks: [
        <OverviewHeroSkeleton key="hero" ui={ui} lift />,
        <DsSkeletonSectionHeader key="header" titleWidth={96} actionWidth={76} />,
        <RulesListSkeleton key="rules" ui={ui} />,
      ],
      dock: <JoinDockSkeleton />,
      gap: 10,
    });
  }

  /** The layout while the page has no challenge at all, and so no delegate. */
  static unknown(): ChallengeBodySkeleton {
    return new ChallengeBodySkeleton({
      blocks: [
        <UnknownHeroSkeleton key="hero" />,
        <UnknownChartSkeleton key="chart" />,
        ...SubmissionsSkeleton.blocks(8, true),
      ],
      dock: <UnknownDockSkeleton />,
      gap: 12,
    });
  }

  /** The status lines a loading page shows above the skeleton: the preview chip and the banner. */
  static heldHead(
    challenge: Challenge | undefined,
    banner: ChallengeStatusBanner | undefined,
    preview = true,
  ): ReactNode[] {
    const head: ReactNode[] = [];
    if (preview && challenge?.preview) {
      head.push(
        <div key="preview" className="challenge-body__start">
          <PreviewChip size="regular" />
        </div>,
      );
    }
    if (challenge && banner) {
      head.push(<ChallengeStatusBannerView key="banner" banner={banner} challenge={challenge} />);
    }
    return head;
  }
}

/**
 * The base of every body delegate. A delegate holds no state and is made once; two delegates are
 * equal when they are of the same class (and, for parameterised ones, the same parameter).
 */
export abstract class ChallengeBodyDelegate {
  /** What the body registers for its challenge; none by default (the frame finds only the detail). */
  get binding(): BodyBinding | undefined {
    return undefined;
  }

  /** A whole page instead of the frame's blocks, in every load state; none by default. */
  buildPage(_challengeId: number): ReactNode | undefined {
    return undefined;
  }

  skeletonOf(ui: ChallengeUi, _hints: BodySkeletonHints, _expectsJoined: boolean): ChallengeBodySkeleton {
    return ChallengeBodySkeleton.overview(ui);
  }

  showsLeaderboardPreviewFor(_context: ChallengeBodyContext): boolean {
    return this.showsLeaderboardPreview;
  }

  showsHealthPanelFor(_context: ChallengeBodyContext): boolean {
    return this.showsHealthPanel;
  }

  abstract buildBlocks(context: ChallengeBodyContext): ReactNode[];

  buildDock(_context: ChallengeBodyContext): ReactNode | undefined {
    return undefined;
  }

  usesDefaultDockFor(_context: ChallengeBodyContext): boolean {
    return this.usesDefaultDock;
  }

  subtitleOf(_context: ChallengeBodyContext): string | undefined {
    return undefined;
  }

  gapFor(_context: ChallengeBodyContext): number {
    return this.gap;
  }

  buildActions(_context: ChallengeBodyContext): ReactNode[] | undefined {
    return undefined;
  }

  /** The page shape to remember for the next loading page. */
  shapeOf(_context: ChallengeBodyContext): Record<string, number> {
    return {};
  }

  /** Runs after a pull-to-refresh has reloaded the detail and the next frame was drawn. */
  refreshed(_detail: ChallengeDetail, _registry: Registry): Promise<void> {
    return Promise.resolve();
  }

  get gap(): number {
    return 10;
  }
  get allowsJoin(): boolean {
    return true;
  }
  get wantsRankRow(): boolean {
    return false;
  }
  get showsStatusBanner(): boolean {
    return true;
  }
  get usesDefaultDock(): boolean {
    return true;
  }
  get showsLeaderboardPreview(): boolean {
    return true;
  }
  get showsHealthPanel(): boolean {
    return true;
  }

  /** What tells two delegates of the same class apart; none for unparameterised ones. */
  protected get parameter(): string | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChallengeBodyDelegate &&
      other.constructor === this.constructor &&
      other.parameter === this.parameter
    );
  }

  get hashCode(): number {
    const key = `${this.constructor.name}:${this.parameter ?? ''}`;
    let hash = 17;
    for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
    return hash;
  }
}
