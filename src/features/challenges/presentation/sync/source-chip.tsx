/**
 * `SourceChip`: the pill that names where a figure came from: a watch, the phone, two apps, a
 * manual entry or the device in general, in one of six looks, plain or on a coloured surface.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { DeviceKind, SyncSource } from '../../data/sync/entry-status';
import type { EvidenceSource } from '../../data/sync/evidence';
import type { SourceKind } from '../../data/sync/device-window';
import { WatchGlyph } from './watch-glyph';
import './source-chip.css';

export type { SourceKind };

export type SourceChipStyle = 'bordered' | 'device' | 'compact' | 'regular' | 'outline' | 'text';
export const SOURCE_CHIP_STYLES: readonly SourceChipStyle[] = Object.freeze([
  'bordered',
  'device',
  'compact',
  'regular',
  'outline',
  'text',
]);

interface StyleMeasures {
  readonly minHeight: number;
  readonly padding: number;
  readonly radius: number;
  readonly gap: number;
  readonly fontSize: number;
  /** A Latin label is laid out left to right, mark on the left, in Arabic too. */
  readonly latinLtr: boolean;
  readonly showsIcon: boolean;
  readonly hasBorder: boolean;
}

const MEASURES: Readonly<Record<SourceChipStyle, StyleMeasures>> = Object.freeze({
  bordered: {
    minHeight: 24,
    padding: 9,
    radius: 999,
    gap: 6,
    fontSize: 11,
    latinLtr: false,
    showsIcon: true,
    hasBorder: true,
  },
  device: {
    minHeight: 22,
    padding: 7,
    radius: 7,
    gap: 5,
    fontSize: 11,
    latinLtr: true,
    showsIcon: true,
    hasBorder: true,
  },
  compact: {
    minHeight: 20,
    padding: 7,
    radius: 999,
    gap: 4,
    fontSize: 10.5,
    latinLtr: false,
    showsIcon: true,
    hasBorder: false,
  },
  regular: {
    minHeight: 22,
    padding: 8,
    radius: 999,
    gap: 4,
    fontSize: 11,
    latinLtr: false,
    showsIcon: true,
    hasBorder: false,
  },
  outline: {
    minHeight: 22,
    padding: 8,
    radius: 999,
    gap: 5,
    fontSize: 11,
    latinLtr: false,
    showsIcon: true,
    hasBorder: true,
  },
  text: {
    minHeight: 20,
    padding: 7,
    radius: 6,
    gap: 0,
    fontSize: 10.5,
    latinLtr: true,
    showsIcon: false,
    hasBorder: true,
  },
});

interface ChipInk {
  readonly fill: AppColor;
  /** None: the style has no border. */
  readonly border: AppColor | undefined;
  readonly ink: AppColor;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/** The styles that draw the watch glyph in place of an icon. */
const drawsGlyph = (style: SourceChipStyle) => style === 'bordered' || style === 'device';

function iconData(kind: SourceKind, style: SourceChipStyle): IconGlyph | undefined {
  if (!MEASURES[style].showsIcon) return undefined;
  switch (kind) {
    case 'watch':
      return drawsGlyph(style) ? undefined : AppIcons.clockOutline;
    case 'phone':
      return style === 'device' ? AppIcons.mobileButton : AppIcons.mobileScreen;
    case 'apps':
      return AppIcons.layerGroup;
    case 'manual':
      return AppIcons.pen;
    case 'device':
      return undefined;
  }
}

function showsWatchGlyph(kind: SourceKind, style: SourceChipStyle): boolean {
  return MEASURES[style].showsIcon && kind === 'watch' && drawsGlyph(style);
}

/** Fill, border and ink of a chip from the active palette. */
function resolvedInk(style: SourceChipStyle, onColor: boolean): ChipInk {
  const white = AppFixedColors.white;
  if (onColor) {
    return {
      fill: white.withAlpha(style === 'bordered' ? 0x24 : 0x2e),
      border: MEASURES[style].hasBorder ? AppFixedColors.transparent : undefined,
      ink: white,
    };
  }
  switch (style) {
    case 'bordered':
      return { fill: AppColors.colorSurface, border: AppColors.colorLine, ink: AppColors.colorTextMain };
    case 'device':
    case 'text':
      return { fill: AppColors.colorSurface, border: AppColors.colorLine, ink: AppColors.colorTextSecondary };
    case 'compact':
    case 'regular':
      return { fill: AppColors.colorSurfaceVariant, border: undefined, ink: AppColors.colorTextSecondary };
    case 'outline':
      return { fill: AppFixedColors.transparent, border: AppColors.colorLine, ink: AppColors.colorTextMain };
  }
}

/** Whether the label is isolated left to right: a left-to-right style and no Arabic letter. */
function isolatesLtr(label: string, style: SourceChipStyle): boolean {
  return MEASURES[style].latinLtr && !ARABIC_SCRIPT.test(label);
}

/** The label of an evidence entry's source, by the first rule that holds. */
function labelOf(source: EvidenceSource): string {
  if (source.manual) return AppTranslations.tr('ch_source.manual');
  switch (source.deviceKind) {
    case 'unknown':
      return AppTranslations.tr('ch_source.device');
    case 'mixed':
      return AppTranslations.tr('ch_source.two_apps');
    case 'phone':
      if (source.platform === 'android') return AppTranslations.tr('ch_source.android_phone');
      return AppTranslations.tr(source.platform === 'ios' ? 'ch_source.iphone' : 'ch_source.phone');
    case 'watch':
      return AppTranslations.tr(source.platform === 'ios' ? 'ch_source.apple_watch' : 'ch_source.watch');
  }
}

/** The chip kind of a device kind. */
function kindOfDevice(kind: DeviceKind): SourceKind {
  if (kind === 'watch' || kind === 'phone') return kind;
  return kind === 'mixed' ? 'apps' : 'device';
}

/** A sync source's words: "iPhone" and "Apple Watch" on iOS, else the phone, watch or device. */
function syncLabelOf(source: SyncSource): string {
  if (source.platform === 'ios' && source.kind === 'phone') return 'iPhone';
  if (source.platform === 'ios' && source.kind === 'watch') return 'Apple Watch';
  return AppTranslations.tr(source.label);
}

export interface SourceChipProps {
  readonly kind: SourceKind;
  /** Already translated. */
  readonly label: string;
  /** `outline` by default. */
  readonly style?: SourceChipStyle;
  /** On a coloured or dark surface: white ink on a translucent white fill. */
  readonly onColor?: boolean;
  readonly testId?: string;
}

function SourceChipView({
  kind,
  label,
  style = 'outline',
  onColor = false,
  testId,
}: SourceChipProps): ReactElement {
  const t = useT();
  const m = MEASURES[style];
  const { fill, border, ink } = resolvedInk(style, onColor);
  const icon = iconData(kind, style);
  const ltr = isolatesLtr(label, style);
  const mark = showsWatchGlyph(kind, style) ? (
    <WatchGlyph variant={style === 'bordered' ? 'compact' : 'standard'} color={ink} />
  ) : icon ? (
    <AppIcon {...icon} size={m.fontSize} color={ink} />
  ) : null;
  return (
    <span
      className="source-chip"
      role="img"
      aria-label={t('ch_source.semantics', { source: label })}
      dir={ltr ? 'ltr' : undefined}
      data-style={style}
      data-kind={kind}
      data-on-color={onColor || undefined}
      data-testid={testId}
      style={{
        ...dsVars({
          '--source-chip-height': m.minHeight,
          '--source-chip-padding': m.padding,
          '--source-chip-radius': m.radius,
          '--source-chip-gap': mark ? m.gap : 0,
          '--source-chip-fill': fill,
          '--source-chip-border': border ?? AppFixedColors.transparent,
          '--source-chip-border-width': border ? 1 : 0,
          '--source-chip-ink': ink,
        }),
        ...dsTextCss(designFont(m.fontSize, { weight: 700 })),
      }}
    >
      {mark ? (
        <span className="source-chip__mark" aria-hidden="true">
          {mark}
        </span>
      ) : null}
      <span className="source-chip__label" aria-hidden="true">
        {label}
      </span>
    </span>
  );
}

export const SourceChip = Object.assign(SourceChipView, {
  /** The chip of an evidence entry's source, never on colour. */
  fromEvidence(source: EvidenceSource, style: SourceChipStyle): SourceChipProps {
    return {
      kind: source.manual ? 'manual' : kindOfDevice(source.deviceKind),
      label: labelOf(source),
      style,
    };
  },
  labelOf,
  kindOfDevice,
  syncLabelOf,
  iconData,
  showsWatchGlyph,
  resolvedInk,
  isolatesLtr,
  measuresOf: (style: SourceChipStyle): StyleMeasures => MEASURES[style],
});
