/**
 * `StatusChip`: the review status of a submission (its label, icon and tone chosen from the status
 * and the server's reason) or any short status with a tone, drawn as one design-system chip.
 */
import type { ReactElement } from 'react';
import { argb, type AppColor } from '@/app/theme/app-color';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import type { TranslationKey } from '@/app/shared/translations/translation-key';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsChip, type DsChipSize, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import type { EntryStatus, ReasonCode } from '../../data/sync/entry-status';

export type StatusTone = 'ok' | 'info' | 'warn' | 'err' | 'gold' | 'neutral';
export const StatusTone = Object.freeze({
  values: Object.freeze(['ok', 'info', 'warn', 'err', 'gold', 'neutral'] as const),
});

export interface StatusSpec {
  readonly icon: IconGlyph | undefined;
  /** Translated when asked, so a language switch shows on the next render. */
  readonly label: () => string;
  readonly tone: StatusTone;
}

const spec = (icon: IconGlyph | undefined, key: TranslationKey, tone: StatusTone): StatusSpec =>
  Object.freeze({ icon, label: () => AppTranslations.tr(key), tone });

const reasonSpecs: Partial<Record<ReasonCode, StatusSpec>> = {
  belowMin: spec(AppIcons.arrowDown, 'ch_status.below_min', 'warn'),
  manualEntry: spec(AppIcons.ban, 'ch_status.manual_entry', 'err'),
  duplicate: spec(AppIcons.equals, 'ch_status.duplicate', 'info'),
};

const statusSpecs: Record<EntryStatus, StatusSpec> = {
  approved: spec(AppIcons.check, 'ch_status.approved', 'ok'),
  rejected: spec(AppIcons.xmarkCircle, 'ch_status.rejected', 'err'),
  flagged: spec(AppIcons.flagOutline, 'ch_status.flagged', 'warn'),
  pendingReview: spec(AppIcons.eye, 'ch_status.pending_review', 'info'),
  awaitingData: spec(AppIcons.hourglassOutline, 'ch_status.awaiting_data', 'warn'),
  revoked: spec(AppIcons.ban, 'ch_status.revoked', 'err'),
  unknown: spec(undefined, 'ch_status.unknown', 'neutral'),
};

/** Gold on a dark surface: a translucent gold fill with a pale gold ink. */
const goldOnDarkFill: AppColor = argb(0x33c5a059);
const goldOnDarkInk: AppColor = argb(0xfff3d9a4);

export type StatusChipProps = {
  reason?: ReasonCode;
  label?: string;
  icon?: IconGlyph;
  size?: DsChipSize;
  onDark?: boolean;
  semanticLabel?: string;
  testId?: string;
} & ({ status: EntryStatus; tone?: StatusTone } | { status?: undefined; tone: StatusTone; label: string });

function specFor(status: EntryStatus, reason?: ReasonCode): StatusSpec {
  return (reason !== undefined ? reasonSpecs[reason] : undefined) ?? statusSpecs[status];
}

function resolvedLabel(props: StatusChipProps): string {
  if (props.label !== undefined) return props.label;
  return props.status !== undefined ? specFor(props.status, props.reason).label() : '';
}

function resolvedIcon(props: StatusChipProps): IconGlyph | undefined {
  if (props.icon !== undefined) return props.icon;
  return props.status !== undefined ? specFor(props.status, props.reason).icon : undefined;
}

function resolvedTone(props: StatusChipProps): StatusTone {
  return props.status !== undefined ? specFor(props.status, props.reason).tone : props.tone;
}

interface ChipLook {
  readonly variant: DsChipVariant;
  readonly background?: AppColor;
  readonly foreground?: AppColor;
}

/** The chip variant of a tone, on a light or a dark surface. */
function lookOf(tone: StatusTone, onDark: boolean): ChipLook {
  if (!onDark) return { variant: tone };
  if (tone === 'gold') return { variant: 'neutral', background: goldOnDarkFill, foreground: goldOnDarkInk };
  return { variant: tone === 'ok' ? 'okOnDark' : 'onDark' };
}

function StatusChipView(props: StatusChipProps): ReactElement {
  useAppEpoch();
  const look = lookOf(resolvedTone(props), props.onDark ?? false);
  return (
    <DsChip
      label={resolvedLabel(props)}
      icon={resolvedIcon(props)}
      size={props.size ?? 'regular'}
      variant={look.variant}
      background={look.background}
      foreground={look.foreground}
      countStyle="separator"
      semanticLabel={props.semanticLabel}
      testId={props.testId}
    />
  );
}

export const StatusChip = Object.assign(StatusChipView, {
  specFor,
  resolvedLabel,
  resolvedIcon,
  resolvedTone,
  lookOf,
});
