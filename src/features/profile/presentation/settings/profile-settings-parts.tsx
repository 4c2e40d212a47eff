/**
 * The settings screen's parts: a titled group of rows, the row (an action, a value or a switch),
 * the language and appearance sheets, and the sign-out confirmation the profile tab shares.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import type { AppAppearance } from '@/core/services/theme-controller';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsRadio } from '@/core/widgets/ds/ds-controls';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import './profile-settings.css';

const tr = (key: TranslationKey) => AppTranslations.tr(key);

export function ProfileSettingsGroup({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <section className="profile-settings-group" data-testid={testId}>
      <DsSectionHeader title={title} />
      <DsListGroup variant="elevated">{children}</DsListGroup>
    </section>
  );
}

export interface ProfileSettingsRowProps {
  icon: IconGlyph;
  title: string;
  detail?: string;
  tone?: DsTileTone;
  /**
   * Colours the title only; the icon tile keeps the colour of `tone`, which has to be set
   * separately.
   */
  destructive?: boolean;
  trailing?: ReactNode;
  /** Forces the chevron; without it the chevron shows for a tappable row with no trailing. */
  chevron?: boolean;
  /**
   * For icons that point in a reading direction: it puts a `data-mirror` attribute on the tile's
   * wrapper for the stylesheet to act on.
   */
  mirrorInRtl?: boolean;
  /** Set for a switch row: the whole row is one toggle. */
  toggled?: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * Builds one of two shapes from the same list item. A plain row is the item itself, which handles
 * its own tap; a switch row wraps the item in a pressable that takes over the tap, the trailing
 * control and the test id.
 */
export function ProfileSettingsRow({
  icon,
  title,
  detail,
  tone = 'neutral',
  destructive = false,
  trailing,
  chevron,
  mirrorInRtl = false,
  toggled,
  onTap,
  testId,
}: ProfileSettingsRowProps): ReactElement {
  // Any text scale above 1 lets the title run to six lines instead of two, so enlarged words wrap
  // rather than being cut off early.
  const scale = useTextScale();
  // `mirrorInRtl || undefined` makes React leave the attribute out. A plain false would be written
  // as `data-mirror="false"`, and a selector that tests only for the attribute's presence would
  // still match.
  const leading = (
    <span className="profile-settings-row__tile" data-mirror={mirrorInRtl || undefined}>
      <DsIconTile icon={icon} tone={tone} size="sm" />
    </span>
  );
  const titleText = destructive ? <span style={{ color: AppColors.vars.colorError }}>{title}</span> : title;
  // Tested against undefined because false is a valid state: a switch that is off is still a
  // switch row.
  const switchRow = toggled !== undefined;
  // In a switch row the tap, trailing control and test id are withheld here, since the wrapper
  // below carries them and they would otherwise appear twice. In a plain row an explicit `chevron`
  // wins; otherwise `onTap` without `trailing` shows it, and `onTap` with a trailing value hides
  // it. A `trailing` of null counts as given, so it hides the chevron too.
  const item = (
    <DsListItem
      leading={leading}
      title={titleText}
      subtitle={detail}
      trailing={switchRow ? undefined : trailing}
      chevron={switchRow ? false : (chevron ?? (trailing === undefined && onTap !== undefined))}
      titleMaxLines={scale > 1 ? 6 : 2}
      minHeight={onTap ? 48 : undefined}
      onTap={switchRow ? undefined : onTap}
      testId={switchRow ? undefined : testId}
    />
  );
  if (!switchRow) return item;
  // The whole row is announced as one control, so its label carries both texts: title "Alerts"
  // with detail "Daily" gives the two joined by the translated separator. A missing or blank
  // detail leaves the title alone, with no dangling separator.
  const label = detail?.trim() ? [title, detail].join(tr('common.list_separator')) : title;
  return (
    <DsPressable
      onTap={onTap}
      feedback="highlight"
      semanticLabel={label}
      toggled={toggled}
      controls={<span className="profile-settings-row__control">{trailing}</span>}
      testId={testId}
    >
      {item}
    </DsPressable>
  );
}

export type ProfileLanguage = 'arabic' | 'english';

/**
 * `satisfies` makes the compiler demand an entry for each language and a real translation key,
 * while `as const` keeps the exact literal types.
 */
const LANGUAGES = {
  arabic: { code: 'ar', label: 'language.arabic' },
  english: { code: 'en', label: 'language.english' },
} as const satisfies Record<ProfileLanguage, { code: string; label: TranslationKey }>;

/**
 * Shares its name with the type above, so one import gives both. The order of `values` is the
 * order of the rows in the language sheet.
 */
export const ProfileLanguage = Object.freeze({
  values: Object.freeze(['arabic', 'english'] as const),
  /** Arabic for "ar", English for any other code. */
  of(code: string): ProfileLanguage {
    return code === 'ar' ? 'arabic' : 'english';
  },
  codeOf(language: ProfileLanguage): string {
    return LANGUAGES[language].code;
  },
  label(language: ProfileLanguage): string {
    // Reads the table and not `this`, so the method can be handed over bare, as the language sheet
    // does with `label={ProfileLanguage.label}`.
    return tr(LANGUAGES[language].label);
  },
});

/**
 * A new appearance needs an entry here, which the compiler enforces, and also a place in `values`
 * below, without which it gets no row in the sheet.
 */
const APPEARANCES = {
  system: { label: 'appearance.system', icon: AppIcons.mobileScreen },
  light: { label: 'appearance.light', icon: AppIcons.sun },
  dark: { label: 'appearance.dark', icon: AppIcons.moon },
} as const satisfies Record<AppAppearance, { label: TranslationKey; icon: IconGlyph }>;

export const ProfileAppearanceLabels = Object.freeze({
  values: Object.freeze(['system', 'light', 'dark'] as const),
  label(appearance: AppAppearance): string {
    return tr(APPEARANCES[appearance].label);
  },
});

/** Waits for a closed sheet's exit to end, so what the pick does starts on a still screen. */
function afterClose(caller: OverlayCaller): Promise<void> {
  // The 280 goes through `caller.motion` first, and its result is what the timer waits, in
  // milliseconds.
  const duration = caller.motion(280);
  return new Promise((done) => setTimeout(done, duration));
}

/**
 * Keeps no selection of its own: `current` marks the row, and a pick is only reported through
 * `pick`. The row and its radio both call it, so a tap on either gives the same result. Values
 * must be unique, as they serve as React keys and as the ending of each test id.
 */
function ChoiceList<T extends string>({
  values,
  current,
  label,
  icon,
  detail,
  pick,
  testId,
}: {
  values: readonly T[];
  current: T;
  label: (value: T) => string;
  icon?: (value: T) => IconGlyph;
  detail?: (value: T) => string | undefined;
  pick: (value: T) => void;
  testId: string;
}): ReactElement {
  useT();
  return (
    <DsListGroup variant="bordered" testId={testId}>
      {values.map((value) => (
        <DsListItem
          key={value}
          leading={icon ? <DsIconTile icon={icon(value)} tone="neutral" size="sm" /> : undefined}
          title={label(value)}
          subtitle={detail?.(value)}
          titleMaxLines={2}
          selected={value === current}
          trailing={
            <DsRadio value={value} groupValue={current} onChanged={pick} semanticLabel={label(value)} />
          }
          onTap={() => pick(value)}
          testId={`${testId}-${value}`}
        />
      ))}
    </DsListGroup>
  );
}

/** The language sheet; the pick runs with the chosen code once the sheet has closed. */
export async function showProfileLanguageSheet(
  caller: OverlayCaller,
  code: string,
  pick: (code: string) => unknown,
): Promise<void> {
  // The sheet deals in language names and the outside in codes: "ar" marks the 'arabic' row, and
  // choosing 'english' closes the sheet with that name, which `codeOf` turns into "en" for `pick`.
  const chosen = await showDsSheet<ProfileLanguage>(
    caller,
    (sheet) => (
      <ChoiceList
        values={ProfileLanguage.values}
        current={ProfileLanguage.of(code)}
        label={ProfileLanguage.label}
        pick={(language) => sheet.close(language)}
        testId="profile-language"
      />
    ),
    { titleOf: () => tr('language.title'), leadingTile: { icon: AppIcons.language, tone: 'neutral' } },
  );
  // Closed without a choice. Choosing the language already in use isn't filtered out, so `pick`
  // still runs for it, unlike in the appearance sheet.
  if (chosen === undefined) return;
  await afterClose(caller);
  // Awaiting covers both a plain and a promised result, so this function ends after the pick's
  // work and passes its failure on to whoever awaits it.
  await pick(ProfileLanguage.codeOf(chosen));
}

/** The appearance sheet; picking the current one only closes it. */
export async function showProfileAppearanceSheet(
  caller: OverlayCaller,
  appearance: AppAppearance,
  pick: (appearance: AppAppearance) => unknown,
): Promise<void> {
  // The rows report straight to `sheet.close`, so the pick itself runs out here, after the sheet
  // has given its answer.
  const chosen = await showDsSheet<AppAppearance>(
    caller,
    (sheet) => (
      <ChoiceList
        values={ProfileAppearanceLabels.values}
        current={appearance}
        label={ProfileAppearanceLabels.label}
        icon={(value) => APPEARANCES[value].icon}
        detail={(value) => (value === 'system' ? tr('appearance.system_detail') : undefined)}
        pick={(value) => sheet.close(value)}
        testId="profile-appearance"
      />
    ),
    {
      titleOf: () => tr('appearance.title'),
      leadingTile: { icon: AppIcons.circleHalfStroke, tone: 'neutral' },
    },
  );
  if (chosen === undefined || chosen === appearance) return;
  // Waits for one animation frame, not for the whole exit as the language sheet does, so the new
  // appearance can be applied while the sheet is still leaving.
  await new Promise((done) => requestAnimationFrame(done));
  await pick(chosen);
}

/** Asks before signing out; only the sign-out button's answer signs out. */
export async function confirmProfileSignOut(
  caller: OverlayCaller,
  signOut: () => Promise<unknown>,
): Promise<void> {
  const yes = await showDsDialog<boolean>(caller, (dialog) => (
    <DsDialog
      art={
        <span className="profile-settings-row__tile" data-mirror>
          <DsIconTile icon={AppIcons.rightFromBracket} tone="err" />
        </span>
      }
      title={tr('account.sign_out_title')}
      message={tr('account.sign_out_message')}
      actions={[
        <DsButton
          key="cancel"
          label={tr('common.cancel')}
          variant="line"
          onPressed={() => dialog.close(false)}
        />,
        <DsButton
          key="sign-out"
          label={tr('account.sign_out')}
          variant="danger"
          onPressed={() => dialog.close(true)}
          testId="profile-sign-out-confirm"
        />,
      ]}
    />
  ));
  // Cancel gives false and a dismissed dialog undefined, so both leave the user signed in. A
  // failing `signOut` rejects this function's promise too; the caller has to handle it.
  if (yes === true) await signOut();
}
