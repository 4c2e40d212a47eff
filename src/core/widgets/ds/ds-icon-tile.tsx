/**
 * `DsIconTile`: the rounded square that holds an icon, a short text or an illustration in the
 * leading slot of rows and cards, in thirteen tones; `DsIconTileStack` overlaps several tiles.
 * An illustration is drawn by `DsArt`, larger than the tile, without a background.
 */
import './ds-icon-tile.css';

import type { ReactElement } from 'react';

import type { MediaImageProvider } from '@/core/media/media-images';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DsArt } from './ds-art';
import type { ArtDropShadow } from './ds-art-shadow';
import {
  cssOfColor,
  DsTileSize,
  resolvedTileInk,
  tileStackGeometry,
  tileTextInkOn,
  type ColorRef,
  type DsTileTone,
  type TileInk,
} from './ds-tile-colors';
import { LtrText } from './ltr-text';

export interface DsIconTileProps {
  readonly text?: string;
  readonly icon?: IconGlyph;
  /** An illustration asset path. */
  readonly art?: string;
  /**
   * Shown only when `art` is undefined. Like `art`, it takes the place of the coloured tile, so
   * tone, icon, text and ring then have no effect.
   */
  readonly image?: MediaImageProvider;
  readonly size?: DsTileSize;
  readonly tone?: DsTileTone;
  readonly accent?: AppColor;
  readonly accentContainer?: AppColor;
  readonly accentInk?: AppColor;
  readonly background?: ColorRef;
  readonly foreground?: ColorRef;
  /**
   * `DsIconTileStack` overwrites this through `withRing`, so a value set on a stacked tile is
   * ignored.
   */
  readonly ring?: boolean;
  readonly artShadow?: ArtDropShadow;
}

/**
 * Fills in the neutral tone before the shared colour rules run; accents, background and foreground
 * pass through with the other props.
 */
function resolvedInk(tile: DsIconTileProps): TileInk {
  return resolvedTileInk({ ...tile, tone: tile.tone ?? 'neutral' });
}

/** The tile with its ring on exactly when it shows neither art nor image. */
function withRing(tile: DsIconTileProps): DsIconTileProps {
  // The spread comes first so that the computed `ring` replaces a value the caller gave.
  return { ...tile, ring: tile.art === undefined && tile.image === undefined };
}

export function DsIconTile(props: DsIconTileProps): ReactElement {
  // Stays above the art branch, which returns early: hooks must run in the same order on every
  // render, even when a tile switches between art and ink.
  useAppColors();
  const size = props.size ?? 'regular';
  const { side, radius, icon } = DsTileSize.metrics[size];
  if (props.art !== undefined || props.image !== undefined) {
    return (
      <DsArt
        asset={props.art}
        image={props.art === undefined ? props.image : undefined}
        size={side}
        scale={1.15}
        shadow={props.artShadow}
      />
    );
  }
  const ink = resolvedInk(props);
  let content: ReactElement;
  // The icon wins over `text` when both are given.
  if (props.icon) {
    content = (
      <AppIcon
        codePoint={props.icon.codePoint}
        family={props.icon.family}
        size={icon}
        color={cssOfColor(ink.ink)}
      />
    );
  } else {
    // Text is set at the size the metrics give for icons; with neither icon nor text the tile is
    // an empty coloured square.
    content = (
      <LtrText
        className="ds-icon-tile__text"
        text={props.text ?? ''}
        maxLines={1}
        softWrap={false}
        tabularFigures={false}
        style={designFont(icon, { weight: 800, height: 1 })}
      />
    );
  }
  // Hidden from assistive technology, so the surrounding row must carry the meaning. Text takes
  // its colour through `tileTextInkOn`, which can differ from the icon's: on the default brand
  // tile text is `colorPrimaryDark`, while an icon keeps `colorPrimary`.
  return (
    <span
      className="ds-icon-tile"
      aria-hidden="true"
      data-tone={props.tone ?? 'neutral'}
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        background: cssOfColor(ink.background),
        color: cssOfColor(props.icon ? ink.ink : tileTextInkOn(ink.ink, ink.background)),
        border: ink.border ? `1px solid ${cssOfColor(ink.border)}` : undefined,
        boxShadow: props.ring ? boxShadowCss(AppShadows.ring2) : undefined,
      }}
    >
      {content}
    </span>
  );
}

DsIconTile.resolvedInk = resolvedInk;
DsIconTile.textInkOn = tileTextInkOn;
DsIconTile.withRing = withRing;

export interface DsIconTileStackProps {
  readonly tiles: readonly DsIconTileProps[];
  readonly overlap?: number;
}

/**
 * Uses the same regular-size default as `DsIconTile`, so the reserved space matches the drawn
 * tiles. Sides 56 and 34 with overlap 8 give width 82, height 56 and offsets 0 and 48.
 */
function stackGeometry(tiles: readonly DsIconTileProps[], overlap = 8) {
  return tileStackGeometry(
    tiles.map((tile) => DsTileSize.metrics[tile.size ?? 'regular'].side),
    overlap,
  );
}

/**
 * Each cell is placed from the inline start, so the stack mirrors in right-to-left text.
 */
export function DsIconTileStack({ tiles, overlap = 8 }: DsIconTileStackProps): ReactElement {
  const geometry = stackGeometry(tiles, overlap);
  return (
    <span
      className="ds-icon-tile-stack"
      aria-hidden="true"
      style={{ width: geometry.width, height: geometry.height }}
    >
      {tiles.map((tile, index) => (
        <span
          key={index}
          className="ds-icon-tile-stack__cell"
          style={{ insetInlineStart: geometry.offsets[index] }}
        >
          <DsIconTile {...withRing(tile)} />
        </span>
      ))}
    </span>
  );
}

DsIconTileStack.geometry = stackGeometry;
