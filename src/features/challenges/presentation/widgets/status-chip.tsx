/**
 * `StatusChip`: the review status of a submission (its label, icon and tone chosen from the status
 * and the server's reason) or any short status with a tone, drawn as one design-system chip.
 */
import type { ReactElement } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsChip, type DsChipSize, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import type { EntryStatus, ReasonCode } from '../../data/sync/entry-status';

export type StatusTone = 'ok' | 'info' | 'warn' | 'err' | 'gold' | 'neutral';
/**
 * The type and this constant share one name, and importing it brings both. The list isn't checked
 * against the union, so a new tone has to be added in both places.
 */
export const StatusTone = Object.freeze({
  values: Object.freeze(['ok', 'info', 'warn', 'err', 'gold', 'neutral'] as const),
});

/**
 * The look of one status or reason, built once when the module loads and shared by the chips that
 * show it, hence frozen.
 */
interface StatusContent {
  readonly icon: IconGlyph | undefined;
  /** Translated when asked, so a language switch shows on the next render. */
  readonly label: () => string;
  readonly tone: StatusTone;
}

/**
 * The key is kept and looked up inside the arrow function; translating here would fix the label in
 * whatever language was active at module load.
 */
const content = (icon: IconGlyph | undefined, key: TranslationKey, tone: StatusTone): StatusContent =>
  Object.freeze({ icon, label: () => AppTranslations.tr(key), tone });

/**
 * Only reasons that change the look are listed; any other reason falls back to the look of the
 * status.
 */
const reasonContents: Partial<Record<ReasonCode, StatusContent>> = {
  belowMin: content(AppIcons.arrowDown, 'ch_status.below_min', 'warn'),
  manualEntry: content(AppIcons.ban, 'ch_status.manual_entry', 'err'),
  duplicate: content(AppIcons.equals, 'ch_status.duplicate', 'info'),
};

/**
 * The full Record makes the compiler ask for an entry for each status, so specFor has something to
 * return whatever the reason.
 */
const statusContents: Record<EntryStatus, StatusContent> = {
  approved: content(AppIcons.check, 'ch_status.approved', 'ok'),
  rejected: content(AppIcons.xmarkCircle, 'ch_status.rejected', 'err'),
  flagged: content(AppIcons.flagOutline, 'ch_status.flagged', 'warn'),
  pendingReview: content(AppIcons.eye, 'ch_status.pending_review', 'info'),
  awaitingData: content(AppIcons.hourglassOutline, 'ch_status.awaiting_data', 'warn'),
  revoked: content(AppIcons.ban, 'ch_status.revoked', 'err'),
  unknown: content(undefined, 'ch_status.unknown', 'neutral'),
};

/** Gold on a dark surface: a translucent gold fill with a pale gold ink. */
const goldOnDarkFill: AppColor = argb(0x33c5a059);
const goldOnDarkInk: AppColor = argb(0xfff3d9a4);

/**
 * With a status, a given tone is accepted but ignored; without one, both tone and label are
 * required because nothing else supplies them.
 */
export type StatusChipProps = {
  reason?: ReasonCode;
  label?: string;
  icon?: IconGlyph;
  size?: DsChipSize;
  onDark?: boolean;
  semanticLabel?: string;
  testId?: string;
} & ({ status: EntryStatus; tone?: StatusTone } | { status?: undefined; tone: StatusTone; label: string });

/**
 * The reason is tried first: 'rejected' with 'belowMin' gives the 'warn' look of the reason, not
 * the 'err' look of the status.
 */
function specFor(status: EntryStatus, reason?: ReasonCode): StatusContent {
  return (reason !== undefined ? reasonContents[reason] : undefined) ?? statusContents[status];
}

function resolvedLabel(props: StatusChipProps): string {
  // Only undefined counts as not given, so an empty label is kept and doesn't fall back to the
  // status text.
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
  // On a light surface the tone itself is passed as the variant, so each tone must also be a chip
  // variant.
  if (!onDark) return { variant: tone };
  // Gold brings its own two colours on dark, and the neutral variant is only their base.
  if (tone === 'gold') return { variant: 'neutral', background: goldOnDarkFill, foreground: goldOnDarkInk };
  // On dark only 'ok' and 'gold' stay distinct; info, warn, err and neutral share 'onDark' and
  // differ by icon and label alone.
  return { variant: tone === 'ok' ? 'okOnDark' : 'onDark' };
}

function StatusChipView(props: StatusChipProps): ReactElement {
  // Labels are read through a plain call, not a hook, so a new language shows only when something
  // renders this component again.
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

/**
 * The helpers are attached to the component function, so the choices can be read without drawing a
 * chip.
 */
export const StatusChip = Object.assign(StatusChipView, {
  specFor,
  resolvedLabel,
  resolvedIcon,
  resolvedTone,
  lookOf,
});
