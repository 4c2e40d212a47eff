/**
 * `RuleRow`: one line marked as counting, not counting or a note, read out as one element;
 * `RuleMark`, its coloured mark; `RuleRowSkeleton`, its loading bones.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsSkeleton, DsSkeletonParagraph, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import './rule-row.css';

/** Counts, does not count, or a note; in this order. */
export type RuleMarkKind = 'ok' | 'no' | 'info';
/**
 * This order is public through `RuleMarkKind.values`. The frozen array throws on a push in strict
 * mode, so no importer can change the list for the others.
 */
const RuleMarkKinds: readonly RuleMarkKind[] = Object.freeze(['ok', 'no', 'info']);

/**
 * The `Record` type makes the compiler ask for an entry here as soon as a kind joins the union.
 * `word` holds a translation key and not the text, so the word is looked up at the time of the
 * call and follows the language then in use.
 */
const kindLooks: Readonly<
  Record<RuleMarkKind, { icon: AppIconName; word: TranslationKey; container: string; ink: string }>
> = Object.freeze({
  ok: { icon: 'check', word: 'ch_rule.ok', container: 'colorSuccessContainer', ink: 'colorSuccess' },
  no: { icon: 'xmark', word: 'ch_rule.no', container: 'colorErrorContainer', ink: 'colorError' },
  info: {
    icon: 'infoCircle',
    word: 'ch_rule.info',
    container: 'colorStatusInfoContainer',
    ink: 'colorStatusInfo',
  },
});

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const RuleMarkKind = Object.freeze({
  values: RuleMarkKinds,
  icon(kind: RuleMarkKind): AppIconName {
    return kindLooks[kind].icon;
  },
  /** The container and ink colour tokens of a kind. */
  colors(kind: RuleMarkKind): { container: string; ink: string } {
    const look = kindLooks[kind];
    return { container: look.container, ink: look.ink };
  },
  /** "Counts", "Doesn't count" or "Note". */
  semanticLabel(kind: RuleMarkKind): string {
    return AppTranslations.tr(kindLooks[kind].word);
  },
});

/**
 * The row and its skeleton call the same two style functions, so a bone gets the line height of
 * the text it stands for. A size changed here changes both.
 */
const ruleTitleStyle = () => designFont(14, { weight: 800, height: 1.35 });
const ruleDetailStyle = () => designFont(11, { height: 1.45 });

interface RuleMarkProps {
  readonly kind: RuleMarkKind;
  /**
   * Replaces the glyph alone: `data-kind` and the spoken word still follow `kind`.
   */
  readonly icon?: AppIconName;
}

/**
 * Hidden from screen readers because the row's label already says the kind's word; without that
 * the mark would be read a second time or as a nameless image.
 */
function RuleMark({ kind, icon }: RuleMarkProps): ReactElement {
  return (
    <span className="rule-mark" data-kind={kind} aria-hidden="true">
      <AppIcon {...AppIcons[icon ?? RuleMarkKind.icon(kind)]} size={12} />
    </span>
  );
}

export interface RuleRowProps {
  readonly kind: RuleMarkKind;
  readonly title: string;
  /**
   * An empty string counts as no detail, both in the label and on screen.
   */
  readonly detail?: string;
  readonly icon?: AppIconName;
  /** The title drawn as a bone of its own shape. */
  readonly skeleton?: boolean;
  readonly testId?: string;
}

/**
 * `ok`, "Steps" and "Every day" give "Counts: Steps. Every day", while "Counts double on Fridays"
 * already starts with the word and stays as it is. The test is a plain, case-sensitive
 * `startsWith` against the word in the current language, so a title in another language gets the
 * prefix.
 */
function semanticLabel(kind: RuleMarkKind, title: string, detail?: string): string {
  const word = RuleMarkKind.semanticLabel(kind);
  const label = title.startsWith(word) ? title : `${word}: ${title}`;
  return detail !== undefined && detail !== '' ? `${label}. ${detail}` : label;
}

function RuleRowView({ kind, title, detail, icon, skeleton, testId }: RuleRowProps): ReactElement {
  // The label is translated through `AppTranslations.tr`, which is no hook, so this is the only
  // hook in the row itself that can make it render again.
  useAppEpoch();
  // The label sits on the group and both children are hidden, otherwise the title and detail would
  // be read twice. With `skeleton` the label still carries the real title, and the detail is still
  // drawn as text.
  return (
    <div
      className="rule-row"
      role="group"
      aria-label={RuleRow.semanticLabel(kind, title, detail)}
      data-kind={kind}
      data-testid={testId}
    >
      <RuleMark kind={kind} icon={icon} />
      <div className="rule-row__body" aria-hidden="true">
        {skeleton ? (
          <DsSkeletonParagraph text={title} style={ruleTitleStyle()} />
        ) : (
          <span className="rule-row__title" style={dsTextCss(ruleTitleStyle())}>
            {title}
          </span>
        )}
        {detail !== undefined && detail !== '' ? (
          <span className="rule-row__detail" style={dsTextCss(ruleDetailStyle())}>
            {detail}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** A row's spoken label: the kind's word unless the title starts with it, then the detail. */
export const RuleRow = Object.assign(RuleRowView, { semanticLabel });

export interface RuleRowSkeletonProps {
  readonly titleFactor: number;
  readonly detailFactor: number;
  readonly titleShape?: string;
  readonly detailShape?: string;
}

/**
 * A shape wins over its factor: given `titleShape`, `titleFactor` has no effect, and the same
 * holds for the detail. Without a shape the bone is a single line of the factor's width. Nothing
 * here is read out, as the whole row is hidden from screen readers.
 */
export function RuleRowSkeleton({
  titleFactor,
  detailFactor,
  titleShape,
  detailShape,
}: RuleRowSkeletonProps): ReactElement {
  return (
    <div className="rule-row" aria-hidden="true">
      <span className="rule-row-skeleton__mark">
        <DsSkeleton width={26} height={26} radius={9} />
      </span>
      <div className="rule-row__body">
        {titleShape !== undefined ? (
          <DsSkeletonParagraph text={titleShape} style={ruleTitleStyle()} />
        ) : (
          <DsSkeletonText style={ruleTitleStyle()} widthFactor={titleFactor} lines={1} />
        )}
        {detailShape !== undefined ? (
          <DsSkeletonParagraph text={detailShape} style={ruleDetailStyle()} />
        ) : (
          <DsSkeletonText style={ruleDetailStyle()} widthFactor={detailFactor} lines={1} />
        )}
      </div>
    </div>
  );
}
