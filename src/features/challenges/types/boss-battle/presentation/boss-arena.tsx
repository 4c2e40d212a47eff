/**
 * `BossArena`: the framed 300-high stage at the top of the boss pages. Stage, the boss (sprite or
 * the no-art dragon), lock, empty-stage notice, name and badge, foot word and the damage pop.
 */
import { useEffect, type ReactElement } from 'react';

import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { argb } from '@/core/theme/app-color';
import { bossStageVars } from '@/core/theme/fixed-colors';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import type { BossDamage } from '../domain/boss';
import type { BossArtSource } from '../data/boss-art-source';
import {
  BossArtFilters,
  DEFAULT_STAGE_COLOUR,
  stageColourOf,
  type BossArenaPicture,
} from './boss-arena-picture';
import { BossBone, BossSkeletonGroup } from './boss-skeletons';
import { BossArenaStage } from './boss-arena-stage';
import { BossDamagePop } from './boss-damage-pop';
import { BossSpritePlayer } from './boss-sprite-player';
import { NO_ART_DONE_MS } from './boss-sprite-engine';
import './boss-arena.css';
/**
 * Side of the sprite in CSS pixels. The dragon is sized from it too: 286 / 3 is about 95.
 */
const SPRITE_SIZE = 286;
const DRAGON = 0xf6d5;
const LOCK = 0xf023;

export interface BossArenaProps {
  readonly artKey: string;
  readonly name: string;
  readonly foot: string;
  readonly label: string;
  /**
   * Decides pose, clip, loop, filter and the empty-stage notice, and carries the key under which
   * its end is reported.
   */
  readonly picture: BossArenaPicture;
  /**
   * Chooses between the sprite player and the dragon, and with it who reports the end of a clip:
   * the player, or the timer in useNoArtDone.
   */
  readonly hasArt: boolean;
  /**
   * Adds the lock overlay and nothing else; a darkened or dimmed boss comes from the picture's
   * filter.
   */
  readonly locked: boolean;
  readonly damage?: BossDamage;
  readonly reducedMotion: boolean;
  /**
   * The one text here meant for screen readers, since the contents of the frame are hidden from
   * them.
   */
  readonly semanticsLabel?: string;
  /**
   * Receives the picture's doneKey, so the owner can tell which picture ended; a hit with seq 7
   * reports 7.
   */
  readonly onClipDone?: (key: number) => void;
  /**
   * Passed on to the sprite player alone, so an arena without art does not call it.
   */
  readonly onFirstFrame?: () => void;
  readonly artSource?: BossArtSource;
}

/** The shimmering stand-in of the boss while its art loads. */
function BossArenaArtBone(): ReactElement {
  return (
    <div className="boss-arena-art-bone">
      <DsSkeleton
        width={171}
        height={224}
        radius={56}
        color={argb(0xff302636)}
        highlight={argb(0xff3b2f42)}
      />
    </div>
  );
}

/** The badge's text style, shared with the skeleton that measures its bone. */
const BossArenaBadge = Object.freeze({
  style: withStyle(AppType.bossArenaLabel, { height: 1.2333333333333334 }),
});

/**
 * Shared by the arena and its skeleton, so the lock looks the same before and after the boss has
 * loaded.
 */
function BossLock(): ReactElement {
  const t = useT();
  return (
    <div className="boss-arena-overlay">
      <div className="boss-arena-overlay-column">
        <AppIcon codePoint={LOCK} size={26} color={argb(0xffe6c581)} />
        <span style={textStyleCss(AppType.bossLock)}>{t('boss_battle.locked')}</span>
      </div>
    </div>
  );
}

export interface BossArenaSkeletonProps {
  /**
   * When given, it is shown as real text in place of the bone; the same goes for foot.
   */
  readonly label?: string;
  readonly locked?: boolean;
  readonly foot?: string;
  /** A label whose width sizes the badge bone (32 without one). */
  readonly sampleLabel?: string;
}

/** The arena while its boss loads: the stage in the default colour, the art bone, name and badge bones. */
export function BossArenaSkeleton({
  label,
  locked = false,
  foot,
  sampleLabel,
}: BossArenaSkeletonProps): ReactElement {
  const direction = useTextDirection();
  // The sample is measured in the badge's own style and direction, so the bone matches the width
  // that text would take. A given label makes this width unused.
  const badgeBone =
    sampleLabel === undefined ? 32 : BossBone.lengthOf(sampleLabel, BossArenaBadge.style, direction);
  return (
    <div className="boss-arena" style={bossStageVars()} data-testid="boss-arena-skeleton">
      <div className="boss-arena-clip" aria-hidden="true">
        <BossArenaStage color={DEFAULT_STAGE_COLOUR} />
        <BossSkeletonGroup shimmer>
          <BossArenaArtBone />
          {locked && <BossLock />}
          <div className="boss-arena-top">
            <span className="boss-arena-name">
              <DsSkeletonText width={66} style={AppType.bossArenaName} />
            </span>
            {label === undefined ? (
              <span className="boss-arena-badge">
                <DsSkeletonText width={badgeBone} style={BossArenaBadge.style} />
              </span>
            ) : (
              <span className="boss-arena-badge" style={textStyleCss(BossArenaBadge.style)}>
                {label}
              </span>
            )}
          </div>
          <span className="boss-arena-foot" style={textStyleCss(AppType.bossArenaFoot)}>
            {foot ?? <DsSkeletonText width={32} style={AppType.bossArenaFoot} />}
          </span>
        </BossSkeletonGroup>
      </div>
    </div>
  );
}

/** Without art a one-shot picture still ends, 20 ms after it was shown. */
function useNoArtDone(props: BossArenaProps): void {
  const { hasArt, picture, onClipDone } = props;
  // The effect depends on this key and not on the picture object, so an equal picture built anew
  // on a later render does not restart the timer.
  const key = picture.doneKey;
  // A loop has no end to report and a picture without a clip has nothing to finish; a loop left
  // undefined counts as a one-shot.
  const once = picture.clip !== undefined && picture.loop !== true;
  useEffect(() => {
    // With art the sprite player reports through onDone, so a timer here would report the same
    // clip twice.
    if (hasArt || key === undefined || !once) return;
    const timer = setTimeout(() => onClipDone?.(key), NO_ART_DONE_MS);
    // When the picture changes or the arena unmounts within the 20 ms, the pending report is
    // dropped, so a key replaced that early is not reported.
    return () => clearTimeout(timer);
    // One report per picture: a new callback alone does not report again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasArt, key, once]);
}

/**
 * Draws one picture of the boss, with the layers in document order: stage, art, lock, empty-stage
 * notice, name row, foot word and damage pop. It keeps no state of its own; what is shown follows
 * from the props, and the end of a clip goes back to the owner through onClipDone. The backdrop's
 * colour depends on artKey, so a new picture of the same boss leaves the baked stage alone.
 */
export function BossArena(props: BossArenaProps): ReactElement {
  const t = useT();
  const { picture } = props;
  // Called on each render whether or not there is art, as hooks must be; the check for art sits
  // inside its effect.
  useNoArtDone(props);
  // May be undefined for a filter without an entry, in which case React sets no filter style at
  // all.
  const filter = BossArtFilters[picture.filter];
  // Held in a constant so that the onDone closure reports the key of the picture it was rendered
  // with. Without a key the player gets no onDone.
  const doneKey = picture.doneKey;
  // The outer element is one image to assistive technology, named by semanticsLabel, while the
  // inner clip is aria-hidden so that name, badge and damage are not read out as well. The art is
  // fixed to left-to-right, so a right-to-left page does not affect its layout.
  return (
    <div
      className="boss-arena"
      role="img"
      aria-label={props.semanticsLabel}
      data-testid="boss-arena"
      style={bossStageVars()}
    >
      <div className="boss-arena-clip" aria-hidden="true">
        <BossArenaStage color={stageColourOf(props.artKey)} />
        <div className="boss-arena-art" dir="ltr" style={{ filter }} data-filter={picture.filter}>
          {props.hasArt ? (
            <BossSpritePlayer
              artKey={props.artKey}
              pose={picture.pose}
              clip={picture.clip}
              loop={picture.loop}
              playKey={picture.playKey}
              reducedMotion={props.reducedMotion}
              artSource={props.artSource}
              size={SPRITE_SIZE}
              onFirstFrame={props.onFirstFrame}
              onDone={doneKey === undefined ? undefined : () => props.onClipDone?.(doneKey)}
              placeholder={<BossArenaArtBone />}
            />
          ) : (
            <div className="boss-arena-dragon" data-testid="boss-arena-dragon">
              <AppIcon codePoint={DRAGON} size={SPRITE_SIZE / 3} color={argb(0xffbab2c2)} />
            </div>
          )}
        </div>
        {props.locked && <BossLock />}
        {picture.emptyStage && (
          <div className="boss-arena-overlay boss-arena-empty">
            <div className="boss-arena-overlay-column">
              <span dir="ltr" style={{ ...textStyleCss(AppType.bossEmptyRoute), whiteSpace: 'nowrap' }}>
                · · · ↗
              </span>
              <span style={textStyleCss(AppType.bossEmptyStage)}>{t('boss_battle.left_arena')}</span>
            </div>
          </div>
        )}
        <div className="boss-arena-top">
          <span className="boss-arena-name" dir="auto" style={textStyleCss(AppType.bossArenaName)}>
            {props.name.toUpperCase()}
          </span>
          <span className="boss-arena-badge" style={textStyleCss(BossArenaBadge.style)}>
            {props.label}
          </span>
        </div>
        <span className="boss-arena-foot" style={textStyleCss(AppType.bossArenaFoot)}>
          {props.foot}
        </span>
        <div className="boss-arena-pop">
          <BossDamagePop damage={props.damage} reducedMotion={props.reducedMotion} />
        </div>
      </div>
    </div>
  );
}
