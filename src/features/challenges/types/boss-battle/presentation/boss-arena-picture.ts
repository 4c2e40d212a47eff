/** What the arena's sprite shows for a cue of the director: pose, clip, filter and the notices. */
import { argb, type AppColor } from '@/core/theme/app-color';
import type { BossClip, BossPose } from '../domain/boss';
import { BossStill } from '../domain/boss';
import { BossPlayDefeat, BossPlayEscape, BossPlayHit, BossRest, type BossCue } from '../domain/boss-director';

export type BossArtFilter = 'none' | 'silhouette' | 'dimmed';

/** The filters as CSS: brightness(0) is the all-zero colour rows, saturate(0.2) the dimmed matrix. */
export const BossArtFilters: Readonly<Record<BossArtFilter, string | undefined>> = Object.freeze({
  none: undefined,
  silhouette: 'brightness(0) opacity(0.5)',
  dimmed: 'saturate(0.2) opacity(0.2)',
});

/**
 * A plain value derived from a cue. Each call of `of` builds a new frozen object, so compare with
 * `equals`, not by identity.
 */
export interface BossArenaPicture {
  readonly pose: BossPose;
  readonly clip: BossClip | undefined;
  /**
   * False for a play, which runs once; undefined when the cue is not a play.
   */
  readonly loop: boolean | undefined;
  /**
   * The play's `seq`, or 0 without a play. A repeat of the same clip differs by this number.
   */
  readonly playKey: number;
  readonly filter: BossArtFilter;
  readonly emptyStage: boolean;
  /**
   * The `seq` of the play whose end is awaited; undefined when nothing has to finish.
   */
  readonly doneKey: number | undefined;
}

const filterOf = (still: BossStill): BossArtFilter =>
  still === 'silhouette' ? 'silhouette' : still === 'dimmedIdle' ? 'dimmed' : 'none';
/**
 * A dimmed still counts as empty too, so it gets both the filter and the empty stage.
 */
const emptyOf = (still: BossStill): boolean => still === 'escapeEmpty' || still === 'dimmedIdle';

export const BossArenaPicture = Object.freeze({
  of(cue: BossCue | undefined, reducedMotion: boolean): BossArenaPicture {
    // A rest keeps its pose under reduced motion and loses only its clip.
    if (cue instanceof BossRest) {
      return Object.freeze({
        pose: BossStill.poseOf(cue.still),
        clip: reducedMotion ? undefined : cue.clip,
        loop: undefined,
        playKey: 0,
        filter: filterOf(cue.still),
        emptyStage: emptyOf(cue.still),
        doneKey: undefined,
      });
    }
    // Plays keep their clip even under reduced motion. Only an escape can empty the stage: a hit
    // or defeat gives false whatever its still.
    if (cue instanceof BossPlayHit || cue instanceof BossPlayDefeat || cue instanceof BossPlayEscape) {
      return Object.freeze({
        pose: BossStill.poseOf(cue.still),
        clip: cue.clip,
        loop: false,
        playKey: cue.seq,
        filter: filterOf(cue.still),
        emptyStage: cue instanceof BossPlayEscape && emptyOf(cue.still),
        doneKey: cue.seq,
      });
    }
    // No cue, or one that only reports something, such as `BossHitLanded`, shows the idle still
    // without a clip.
    return Object.freeze({
      pose: 'idle',
      clip: undefined,
      loop: undefined,
      playKey: 0,
      filter: 'none',
      emptyStage: false,
      doneKey: undefined,
    });
  },

  equals(a: BossArenaPicture, b: BossArenaPicture): boolean {
    return (
      a.pose === b.pose &&
      a.clip === b.clip &&
      a.loop === b.loop &&
      a.playKey === b.playKey &&
      a.filter === b.filter &&
      a.emptyStage === b.emptyStage &&
      a.doneKey === b.doneKey
    );
  },
});

const STAGE_COLOURS: Readonly<Record<string, AppColor>> = Object.freeze({
  weight_titan: argb(0xfff07472),
  sofa_king: argb(0xff70d5c8),
  sugar_beast: argb(0xfff2c36e),
  sleep_thief: argb(0xff98aeff),
});

/** The stage colour of the skeleton and of every other key (every live key too). */
export const DEFAULT_STAGE_COLOUR = argb(0xffe6c581);

/** The stage colour of an art key. */
export function stageColourOf(artKey: string): AppColor {
  return STAGE_COLOURS[artKey] ?? DEFAULT_STAGE_COLOUR;
}
