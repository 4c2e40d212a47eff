/**
 * The art a challenge type's hub cards show (`traits.posters`): the `hubPosters` of its folder's
 * `hub-posters.ts`, which the hub controller finds by folder.
 */
import type { Registry } from '@/core/di/registry';
import type { MediaImageProvider } from '@/core/media/media-images';
import type { ChallengeDetail } from '../../domain/challenge-detail';

/** A card's poster: its image. */
export interface HubPoster {
  readonly image: MediaImageProvider;
}

/** A card's note line, where the type's detail gives one. */
export interface HubTeaser {
  readonly teaser: string;
}

export interface TypeHubPosters {
  /** The type's key. */
  readonly type: string;
  /**
   * The posters a listed (live) card may show, best first: the first that decodes is drawn. An
   * `ApiException` when the request behind them fails.
   */
  listed(registry: Registry, secureOrigin: boolean): Promise<readonly HubPoster[]>;
  /** Whether a typed card's art can be drawn at all; the hub asks for no detail without it. */
  drawsTyped(registry: Registry): boolean;
  /** A typed card's poster and note from its detail at an instant. */
  typed(
    detail: ChallengeDetail,
    registry: Registry,
    at: Date,
  ): { readonly poster: HubPoster | undefined; readonly teaser: HubTeaser | undefined };
}
