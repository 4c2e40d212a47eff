/**
 * The world screens' own kit on the world palette: text styles, the card shadow, a large button,
 * a notice box, a progress track, a card, a chip and its bone, a skeleton tone, an inline link and
 * the map card's frame. Colours come from the `--world-…` custom properties; the few that code
 * computes (the shadow, the skeleton tone) from the active world palette.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import type { AppWorldPalette } from '@/core/theme/app-palette';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import './world-kit.css';

const scaled = (px: number): string => `calc(${px}px * var(--app-text-scale, 1))`;

/** Secondary text: weight 500, line height 1.5, sub ink. */
export const worldSub = (size: number): CSSProperties => ({
  fontSize: scaled(size),
  fontWeight: 500,
  lineHeight: 1.5,
  color: 'var(--world-ink-soft)',
});

export const worldEyebrow = (): CSSProperties => ({ ...worldSub(12), fontWeight: 600 });

export const worldInk = (size: number, height = 1.25, weight = 700): CSSProperties => ({
  fontSize: scaled(size),
  fontWeight: weight,
  lineHeight: height,
  color: 'var(--world-ink)',
});

/** Figures: weight 800, line height 1.1, tabular digits, in ink unless given a colour property. */
export const worldValueStyle = (size: number, color = 'var(--world-ink)'): CSSProperties => ({
  fontSize: scaled(size),
  fontWeight: 800,
  lineHeight: 1.1,
  fontVariantNumeric: 'tabular-nums',
  color,
});

/** The world card shadow: offset (0, 6), blur 20, in the palette's shadow colour. */
function worldShadow(palette: AppWorldPalette): string {
  return `0 6px 20px 0 ${palette.worldShadow.css}`;
}

function mix(top: AppColor, bottom: AppColor, t: number): AppColor {
  const channel = (a: number, b: number) => Math.round(b + (a - b) * t);
  const rgb =
    (channel(top.red, bottom.red) << 16) |
    (channel(top.green, bottom.green) << 8) |
    channel(top.blue, bottom.blue);
  return new AppColor((0xff000000 | rgb) >>> 0);
}

const WHITE = new AppColor(0xffffffff);

/** The shimmer highlight over a bone colour: a faint white on dark, halfway to white on light. */
export function lightOver(base: AppColor, palette: AppWorldPalette): AppColor {
  return palette.brightness === 'dark' ? mix(WHITE, base, 22 / 255) : mix(palette.worldSurface, base, 0.5);
}

/** The bone colour: soft fill, or ink at 0.07 over the mint tint when tinted. */
export function worldBoneBase(palette: AppWorldPalette, tinted: boolean): AppColor {
  return tinted ? mix(palette.worldInk, palette.worldAccentSoft, 0.07) : palette.worldSurfaceAlt;
}

export function WorldSkeletonTone({
  tinted = false,
  children,
}: {
  tinted?: boolean;
  children?: ReactNode;
}): ReactElement {
  useAppEpoch();
  const palette = AppColors.world;
  const base = worldBoneBase(palette, tinted);
  return (
    <DsSkeletonTone base={base} highlight={lightOver(base, palette)}>
      {children}
    </DsSkeletonTone>
  );
}

export interface WorldButtonProps {
  label: string;
  icon?: ReactNode;
  onPressed?: () => void;
  busy?: boolean;
  primary?: boolean;
  testId?: string;
}

export function WorldButton({
  label,
  icon,
  onPressed,
  busy = false,
  primary = false,
  testId,
}: WorldButtonProps): ReactElement {
  const enabled = onPressed !== undefined && !busy;
  return (
    <DsPressable
      onTap={enabled ? onPressed : undefined}
      semanticLabel={label}
      feedback="scale"
      borderRadius={13}
      className="world-button"
      testId={testId}
    >
      <span
        className="world-button__face"
        data-primary={primary}
        data-busy={busy}
        data-disabled={!enabled && !busy}
      >
        {busy ? <DsSpinner size={18} /> : icon && <span className="world-button__icon">{icon}</span>}
        <span className="world-button__label">{label}</span>
      </span>
    </DsPressable>
  );
}

export function WorldAlert({ message }: { message: string }): ReactElement {
  return (
    <div className="world-alert" style={worldSub(13)}>
      {message}
    </div>
  );
}

/** The share of the total, from 0 to 1; 0 without a total. */
export function trackShare(value: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
}

export interface WorldTrackProps {
  value: number;
  total: number;
  /** Spoken with the share as a percentage. */
  label: string;
  height: number;
}

/** A progress bar filled from the start edge. */
export function WorldTrack({ value, total, label, height }: WorldTrackProps): ReactElement {
  const share = trackShare(value, total);
  return (
    <div
      className="world-track"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={DisplayFormat.percent(share)}
      style={{ height }}
    >
      <div className="world-track__fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

export function WorldCard({
  tinted = false,
  children,
}: {
  tinted?: boolean;
  children?: ReactNode;
}): ReactElement {
  useAppEpoch();
  return (
    <div
      className="world-card"
      data-tinted={tinted}
      style={tinted ? undefined : { boxShadow: worldShadow(AppColors.world) }}
    >
      {children}
    </div>
  );
}

export function WorldChip({ label, gold = false }: { label: string; gold?: boolean }): ReactElement {
  return (
    <span className="world-chip" data-gold={gold}>
      {label}
    </span>
  );
}

/** A chip's bone: the scaled width, the label's line box plus 8 px. */
export function chipSkeletonSize(width: number, textScale: number): { width: number; height: number } {
  return { width: width * textScale, height: roundHalfAwayFromZero(12 * textScale * 1.25) + 8 };
}

export function WorldChipSkeleton({ width }: { width: number }): ReactElement {
  const size = chipSkeletonSize(width, useTextScale());
  return <DsSkeleton width={size.width} height={size.height} radius={7} />;
}

export interface WorldInlineLinkProps {
  label: string;
  /** Without it the link is drawn the same and does nothing. */
  onTap?: () => void;
  /** A CSS colour. */
  color: string;
}

export function WorldInlineLink({ label, onTap, color }: WorldInlineLinkProps): ReactElement {
  return (
    <DsPressable
      onTap={onTap ?? inert}
      semanticLabel={label}
      feedback="none"
      borderRadius={0}
      minSize={{ width: 0, height: 28 }}
      className="world-inline-link"
      style={{ '--world-link-color': color } as CSSProperties}
    >
      <span className="world-inline-link__label">{label}</span>
    </DsPressable>
  );
}

const inert = () => undefined;

/** The map card: surface, border, radius 21 and the card shadow, its children clipped inside. */
export function MapCardFrame({ children }: { children?: ReactNode }): ReactElement {
  useAppEpoch();
  return (
    <div className="map-card-frame" style={{ boxShadow: worldShadow(AppColors.world) }}>
      <div className="map-card-frame__inner">{children}</div>
    </div>
  );
}
