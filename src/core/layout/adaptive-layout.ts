/**
 * `AdaptiveLayout`: how a screen adapts to its window: width and height classes, posture of a
 * foldable, navigation placement and sheet presentation. A pure value of the window's size and
 * display features.
 */
import type { DisplayFeature, Size } from '@/platform/window-metrics';
import { rectHeight, rectWidth } from '@/platform/window-metrics';

export type WindowWidthClass = 'compact' | 'medium' | 'expanded';
export type WindowHeightClass = 'compact' | 'medium' | 'expanded';
export type DevicePosture = 'flat' | 'book' | 'tabletop';
export type NavigationPlacement = 'bottom' | 'side';
export type SheetPresentation = 'bottomSheet' | 'dialog';

/** Width from which a window is medium, and from which it is expanded. */
const mediumWidth = 600;
const expandedWidth = 840;
/** Height from which a window is medium, and from which it is expanded. */
const mediumHeight = 480;
const expandedHeight = 900;

/** A hinge always separates; a fold only when half-opened or when it has an area. */
function separates(feature: DisplayFeature): boolean {
  if (feature.type === 'hinge') return true;
  if (feature.type !== 'fold') return false;
  const bounds = feature.bounds;
  return (
    feature.state === 'halfOpened' || (Math.abs(rectWidth(bounds)) > 0 && Math.abs(rectHeight(bounds)) > 0)
  );
}

export class AdaptiveLayout {
  constructor(
    readonly size: Size,
    readonly displayFeatures: readonly DisplayFeature[] = [],
  ) {}

  get widthClass(): WindowWidthClass {
    const width = this.size.width;
    if (width >= expandedWidth) return 'expanded';
    return width >= mediumWidth ? 'medium' : 'compact';
  }

  get heightClass(): WindowHeightClass {
    const height = this.size.height;
    if (height >= expandedHeight) return 'expanded';
    return height >= mediumHeight ? 'medium' : 'compact';
  }

  get isCompact(): boolean {
    return this.widthClass === 'compact';
  }

  get isExpanded(): boolean {
    return this.widthClass === 'expanded';
  }

  get isCompactHeight(): boolean {
    return this.heightClass === 'compact';
  }

  /** Wider than high; a square window is not landscape. */
  get isLandscape(): boolean {
    return this.size.width > this.size.height;
  }

  get navigation(): NavigationPlacement {
    return this.size.width >= expandedWidth && this.isLandscape ? 'side' : 'bottom';
  }

  get sheetPresentation(): SheetPresentation {
    return this.isExpanded && !this.isCompactHeight ? 'dialog' : 'bottomSheet';
  }

  /** The first hinge or fold that runs across the whole window, if any. */
  get separatingFeature(): DisplayFeature | undefined {
    const { width, height } = this.size;
    return this.displayFeatures.find((feature) => {
      if (!separates(feature)) return false;
      const b = feature.bounds;
      return (b.top <= 0 && b.bottom >= height) || (b.left <= 0 && b.right >= width);
    });
  }

  get posture(): DevicePosture {
    const feature = this.separatingFeature;
    if (!feature) return 'flat';
    return this.size.height <= rectHeight(feature.bounds) ? 'book' : 'tabletop';
  }

  toString(): string {
    const w = Math.round(this.size.width);
    const h = Math.round(this.size.height);
    return `AdaptiveLayout(${w}×${h}, ${this.widthClass}/${this.heightClass}, ${this.posture})`;
  }
}

export interface AdaptiveColumnsInput {
  maxColumns: number;
  minColumns: number;
  minTileWidth: number;
  spacing: number;
  width: number;
}

export const AdaptiveColumns = Object.freeze({
  /** How many tiles of at least `minTileWidth` fit in `width`, clamped to [min, max]. */
  count({ maxColumns, minColumns, minTileWidth, spacing, width }: AdaptiveColumnsInput): number {
    if (!Number.isFinite(width)) return minColumns;
    const fit = Math.floor((width + spacing) / (minTileWidth + spacing));
    const fitted = Number.isFinite(fit) ? fit : minColumns;
    return Math.min(maxColumns, Math.max(minColumns, fitted));
  },
});
