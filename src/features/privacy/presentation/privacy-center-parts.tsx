/**
 * The privacy centre's parts: a titled section, the grid of what is read from the device, the
 * chips of what never is, and the links list.
 */
import type { ReactElement, ReactNode } from 'react';
import type { TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AdaptiveGrid } from '@/core/layout/adaptive-grid';
import { AdaptiveColumns } from '@/core/layout/adaptive-layout';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { cssOfColor, type ColorRef, type DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { CHALLENGE_TYPES, ChallengeUiRegistry, type ChallengeType } from '@/features/challenges';
import './privacy-center.css';

export function PrivacySection({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <section className="privacy-section" data-testid={testId}>
      <h2 className="privacy-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** One card of the data grid. */
export interface PrivacyDataType {
  readonly title: string;
  readonly detail: string;
  /**
   * Lays a skeleton next to the detail text. `detail` must be filled even then, because the bone
   * is built from that text.
   */
  readonly detailLoading?: boolean;
  /**
   * An asset path. When it is set the card draws the picture alone, and `icon` and the two colours
   * do not reach the markup.
   */
  readonly art?: string;
  readonly icon?: IconGlyph;
  readonly background?: ColorRef;
  readonly foreground?: ColorRef;
}

/**
 * The narrowest card at text scale 1, in pixels. `privacyGridColumns` and `PrivacyDataTypeGrid`
 * both multiply it by the clamped scale, so they have to change together.
 */
const CARD_MIN_WIDTH = 141;
const GRID_GAP = 6;

/** Columns of the grid: cards of 141 × the text scale (1 to 2), 1 to 3 of them. */
export function privacyGridColumns(width: number, textScale: number): number {
  // Clamped so that small text does not shrink the cards below 141 px and very large text does not
  // ask for more than 282. At 400 px and scale 3 the scale counts as 2: two cards would need 2 ×
  // 282 + 6 = 570 px, so one column is left.
  const scale = Math.min(2, Math.max(1, textScale));
  return AdaptiveColumns.count({
    width,
    minTileWidth: CARD_MIN_WIDTH * scale,
    spacing: GRID_GAP,
    minColumns: 1,
    maxColumns: 3,
  });
}

function PrivacyDataTypeCard({ type }: { type: PrivacyDataType }): ReactElement {
  // Art wins over the icon. Without art the tile is drawn even when `icon` is missing, and then
  // stays empty; its colours go in as CSS variables, left undefined where the card names none.
  const picture = type.art ? (
    <DsArt asset={type.art} size={30} />
  ) : (
    <span
      className="privacy-card-icon"
      style={dsVars({
        '--privacy-card-bg': type.background ? cssOfColor(type.background) : undefined,
        '--privacy-card-fg': type.foreground ? cssOfColor(type.foreground) : undefined,
      })}
    >
      {type.icon ? <AppIcon codePoint={type.icon.codePoint} family={type.icon.family} size={15} /> : null}
    </span>
  );
  // The group's label carries title and detail, and both inner spans are hidden from assistive
  // technology. This way the card is read as one phrase and the skeleton's copy of the detail is
  // not read a second time.
  return (
    <div className="privacy-card" role="group" aria-label={`${type.title}, ${type.detail}`}>
      <span className="privacy-card-picture" aria-hidden>
        {picture}
      </span>
      <span className="privacy-card-text" aria-hidden>
        <span className="privacy-card-title">{type.title}</span>
        <span className="privacy-card-detail" data-loading={type.detailLoading ? 'true' : undefined}>
          <span className="privacy-card-detail-text">{type.detail}</span>
          {type.detailLoading ? (
            <span className="privacy-card-detail-bone">
              <DsSkeletonParagraph text={type.detail} />
            </span>
          ) : null}
        </span>
      </span>
    </div>
  );
}

/** The type whose look stands for the workouts the app reads. */
const workoutsLookType = (): ChallengeType =>
  CHALLENGE_TYPES.find((type) => type.traits.privacy?.looksLikeWorkouts === true)?.key ?? 'unknown';

/**
 * Picks a challenge type's picture for a card: its illustration if it has one, else an icon in the
 * type's tint and ink. The `icon` argument only replaces the type's own glyph, so it has no effect
 * on a type with an illustration.
 */
function typeLook(
  type: ChallengeType,
  icon?: IconGlyph,
): Pick<PrivacyDataType, 'art' | 'icon' | 'background' | 'foreground'> {
  const ui = ChallengeUiRegistry.ofType(type);
  if (ui.illustration) return { art: ui.illustration };
  return { icon: icon ?? ui.identity.glyph, background: ui.identity.tint, foreground: ui.identity.ink };
}

/** The six cards of what is read, the floors card's detail after the user's stairs challenge. */
export function privacyDataTypes(
  tr: (key: TranslationKey) => string,
  readsFloors: boolean,
  loading: boolean,
): PrivacyDataType[] {
  // The heart card has no challenge type of its own to take colours from here, so it borrows the
  // tint and ink of `steps`.
  const steps = ChallengeUiRegistry.ofType('steps').identity;
  return [
    {
      title: tr('privacy.read_steps_title'),
      detail: tr('privacy.read_steps_detail'),
      ...typeLook('steps'),
    },
    {
      title: tr('privacy.read_workouts_title'),
      detail: tr('privacy.read_workouts_detail'),
      ...typeLook(workoutsLookType(), AppIcons.dumbbell),
    },
    {
      title: tr('privacy.read_energy_title'),
      detail: tr('privacy.read_energy_detail'),
      art: 'assets/images/illus-active-energy.webp',
      background: 'colorStatusWarnContainer',
    },
    {
      title: tr('privacy.read_heart_title'),
      detail: tr('privacy.read_heart_detail'),
      art: 'assets/images/illus-heart-rate.webp',
      background: steps.tint,
      foreground: steps.ink,
    },
    {
      title: tr('privacy.read_floors_title'),
      detail: tr(readsFloors ? 'privacy.read_floors_joined' : 'privacy.read_floors_optional'),
      detailLoading: loading,
      ...typeLook('stairs'),
    },
    {
      title: tr('privacy.read_source_title'),
      detail: tr('privacy.read_source_detail'),
      icon: AppIcons.mobileScreen,
      background: 'colorSurfaceVariant',
      foreground: 'colorTextSecondary',
    },
  ];
}

/**
 * Lays the cards out with the same limits as `privacyGridColumns`: one to three columns, 6 px
 * apart both ways. Cards are keyed by title, so two cards in `types` must not share one.
 */
export function PrivacyDataTypeGrid({ types }: { types: readonly PrivacyDataType[] }): ReactElement {
  // The same clamp as in `privacyGridColumns`; a text scale of 1.5 gives cards of at least 211.5
  // px.
  const scale = Math.min(2, Math.max(1, useTextScale()));
  return (
    <AdaptiveGrid
      minTileWidth={CARD_MIN_WIDTH * scale}
      minColumns={1}
      maxColumns={3}
      spacing={GRID_GAP}
      runSpacing={GRID_GAP}
      equalHeights
      testId="privacy-grid"
    >
      {types.map((type) => (
        <PrivacyDataTypeCard key={type.title} type={type} />
      ))}
    </AdaptiveGrid>
  );
}

/**
 * The lines that hold on both platforms, in the order shown. The line about writing differs by
 * platform and is added in `PrivacyNeverReadChips`.
 */
const NEVER_READ: readonly TranslationKey[] = [
  'privacy.never_location',
  'privacy.never_sleep',
  'privacy.never_nutrition',
  'privacy.never_medical',
];

export function PrivacyNeverReadChips({ appleHealth }: { appleHealth: boolean }): ReactElement {
  const t = useT();
  // The platform's line comes last, after the four shared ones, making five chips. `as const`
  // keeps the chosen key a literal type instead of a plain string.
  const keys = [
    ...NEVER_READ,
    appleHealth ? 'privacy.never_write_ios' : 'privacy.never_write_android',
  ] as const;
  return (
    <ul className="privacy-never" data-testid="privacy-never">
      {keys.map((key) => (
        <li key={key} className="privacy-never-chip">
          <DsChip label={t(key)} icon={AppIcons.xmark} variant="neutral" />
        </li>
      ))}
    </ul>
  );
}

/**
 * One row of the links list. The view builds these on each render, so they hold finished texts and
 * handlers and no state.
 */
export interface PrivacyLink {
  readonly icon: IconGlyph;
  readonly tone: DsTileTone;
  readonly title: string;
  /** The detail line, or a bone of the text while it loads. */
  readonly detail: ReactNode;
  /** The title in the error colour. */
  readonly destructive?: boolean;
  readonly onTap: () => void;
  /**
   * Also the row's React key in `PrivacyLinksList`, so it must be unique within the list.
   */
  readonly testId: string;
}

/**
 * Draws the rows in the order given, each with a chevron. `destructive` colours the title only;
 * the icon tile follows `tone`, so a dangerous row has to set both.
 */
export function PrivacyLinksList({ links }: { links: readonly PrivacyLink[] }): ReactElement {
  return (
    <DsListGroup variant="elevated" testId="privacy-links">
      {links.map((link) => (
        <DsListItem
          key={link.testId}
          leading={<DsIconTile icon={link.icon} tone={link.tone} size="sm" />}
          title={link.destructive ? <span className="privacy-link-danger">{link.title}</span> : link.title}
          subtitle={link.detail}
          onTap={link.onTap}
          chevron
          testId={link.testId}
        />
      ))}
    </DsListGroup>
  );
}
