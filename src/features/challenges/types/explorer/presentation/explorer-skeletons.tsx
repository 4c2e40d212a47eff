/**
 * The explorer body's loading sections, each shaped like the section it stands for: the heroes,
 * the minimums card, both type grids (the live one from the remembered "tried" mask and the held
 * session's type), the tiles and the leaders card.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { AppIcon } from '@/core/theme/app-icon';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { WorkoutTypes } from '../../../domain/workout-types';
import { ArtStrip } from '../../../presentation/widgets/art-strip';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import {
  ExplorerHeroFrame,
  ExplorerLeadersFrame,
  ExplorerTypeGridFrame,
  ExplorerTypeTile,
  TileBox,
  liveCaloriesStyle,
  tileTitleStyle,
  type IconLookup,
} from './explorer-sections';
import { ExplorerTypeLook } from './explorer-type-look';
import { ExplorerWords } from './explorer-words';

/**
 * Lays out the loading sections with the frames, tile parts and text styles shared with
 * explorer-sections, so wording that needs no data shows at once and bones stand only where a
 * value is still to come. The hero, minimums, types and leaders skeletons take no progress data.
 * The live hero and the live type grid also take values the caller passes in, such as a digit
 * count or a bit mask, to come closer to the final layout. In the live grid each place is settled
 * from its index alone, by the mask first, then the held type, then the not-tried look. The
 * components keep no state of their own.
 */
const white = AppFixedColors.white;
/** Built-in types the live skeleton can name: the first six places. */
const BUILT_IN_PLACES = 6;
/** The "tried" mask keeps positions 0 to 30 only, within 32-bit integer operations. */
export const TRIED_BITS = 31;
/**
 * Room given to each digit of the calorie number in the live hero, so a three-digit number gets a
 * bone 3 × 16.4 = 49.2 wide.
 */
const DIGIT_WIDTH = 16.4;

/** Whether the remembered mask marks position `i`. */
const triedAt = (tried: number, i: number): boolean => i < TRIED_BITS && ((tried >>> i) & 1) === 1;

/**
 * Only the illustration is read from `ui`; without one the strip is left out and the ring row
 * moves up. The ring's unit is real text under a bone for the number, since the unit doesn't
 * depend on progress.
 */
export function ExplorerHeroSkeleton({ ui }: { ui: ChallengeUi }): ReactElement {
  const t = useT();
  return (
    <ExplorerHeroFrame
      testId="explorer-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          {ui.illustration !== undefined ? (
            <ArtStrip
              art={ui.illustration}
              title={t('ch_explorer.strip_title')}
              titleColor={white}
              boneWidthFactor={0.6}
            />
          ) : null}
          <div className="explorer-hero__row">
            <span className="explorer-skeleton-ring">
              <DsSkeleton circle width={80} height={80} ring={8} />
              <span className="explorer-skeleton-ring__center">
                <DsSkeletonText style={designFont(24, { weight: 800 })} width={30} />
                <span style={dsTextCss(designFont(10.5, { weight: 700, color: white }))}>
                  {t('ch_explorer.ring_unit')}
                </span>
              </span>
            </span>
            <div className="explorer-hero__column">
              <DsSkeletonText style={designFont(16, { weight: 800 })} width={132} />
              <DsSkeletonText style={designFont(12.5)} widthFactor={0.92} />
              <div className="explorer-hero__chips">
                <DsSkeleton width={72} height={24} radius={999} />
                <DsSkeleton width={88} height={24} radius={999} />
              </div>
            </div>
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

/**
 * The calories word is chosen with a count of 0 because the real number isn't known yet; the bone
 * before it holds the number's place.
 */
export function ExplorerLiveHeroSkeleton({
  art,
  digits,
  rule,
}: {
  art: string;
  /**
   * How many digits to leave room for. Zero or less is raised to 1, so the bone is at least 16.4
   * wide.
   */
  digits: number;
  /**
   * A finished chip label, shown as it is beside a star. When undefined, a bone 108 wide keeps the
   * chip's place so the row doesn't collapse.
   */
  rule?: string;
}): ReactElement {
  const t = useT();
  return (
    <ExplorerHeroFrame
      testId="explorer-live-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          <ArtStrip art={art} title={t('ch_explorer.live_strip')} titleColor={white} boneWidthFactor={0.6} />
          <p className="explorer-live__calories">
            <DsSkeletonText inline style={liveCaloriesStyle} width={Math.max(1, digits) * DIGIT_WIDTH} />{' '}
            <span style={dsTextCss(designFont(13, { weight: 700, color: white }))}>
              {DisplayFormat.pluralWith('ch_explorer.live_calories', 0, '')}
            </span>
          </p>
          <DsSkeletonText style={designFont(12.5)} width={56} />
          <div className="explorer-hero__chips">
            {rule !== undefined ? (
              <DsChip label={rule} icon={AppIcons.star} size="compact" variant="onColor" />
            ) : (
              <DsSkeleton width={108} height={24} radius={999} />
            )}
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

/**
 * The title is real because it is fixed wording; a single bone stands for the minimums themselves.
 */
export function ExplorerMinimumsSkeleton(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="explorer-minimums-skeleton">
      <div className="explorer-minimums">
        <p style={dsTextCss(designFont(13, { weight: 800 }))}>{t('ch_explorer.live_min_title')}</p>
        <DsSkeletonText style={designFont(13)} width={180} />
      </div>
    </DsCard>
  );
}

/** A tile of bones: the icon square (with the type's icon when known), title, status and line. */
function ExplorerTypeTileSkeleton({
  widthFactor,
  title,
  icon,
}: {
  /**
   * Share of the width the title bone takes. It has no effect once `title` is given, though
   * callers must still pass it.
   */
  widthFactor: number;
  /**
   * A known name replaces the title bone; the two lines below stay bones either way, as they
   * depend on the session's outcome.
   */
  title?: string;
  icon?: IconGlyph;
}): ReactElement {
  // No look is passed to the box, because a look would already claim a status.
  return (
    <div className="explorer-tile-host" data-testid="explorer-tile-skeleton">
      <TileBox look={undefined} raised>
        <span className="explorer-skeleton-box">
          <DsSkeleton width={44} height={44} radius={14} />
          {icon ? (
            <span className="explorer-skeleton-box__icon" aria-hidden="true">
              <AppIcon {...icon} size={17} color={AppColors.colorTextMuted} />
            </span>
          ) : null}
        </span>
        <span className="explorer-tile__title" style={dsTextCss(tileTitleStyle)}>
          {title ?? <DsSkeletonText style={tileTitleStyle} widthFactor={widthFactor} alignment="center" />}
        </span>
        <DsSkeletonText style={designFont(11)} widthFactor={0.42} alignment="center" />
        <DsSkeletonText style={designFont(11)} widthFactor={0.5} alignment="center" />
      </TileBox>
    </div>
  );
}

/**
 * Title bone widths, one per tile, varied so the names don't look equally long. The length also
 * sets the number of tiles, so it must stay in step with the 6 given to the list title below.
 */
const TYPES_FACTORS = [0.34, 0.3, 0.46, 0.58, 0.5, 0.3];

/**
 * Tiles are keyed by index, which is fine for a fixed list; the factors couldn't serve as keys
 * because 0.3 occurs twice.
 */
export function ExplorerTypesSkeleton(): ReactElement {
  const t = useT();
  return (
    <section className="explorer-types" data-testid="explorer-types-skeleton">
      <DsSectionHeader title={ExplorerWords.listTitle(6)} actionLabel={t('ch_explorer.how_approved')} />
      <ExplorerTypeGridFrame>
        {TYPES_FACTORS.map((factor, i) => (
          <ExplorerTypeTileSkeleton key={i} widthFactor={factor} />
        ))}
      </ExplorerTypeGridFrame>
    </section>
  );
}

export interface ExplorerLiveTypesSkeletonProps {
  /** The remembered number of types; six when none. */
  readonly types?: number;
  /**
   * Resolved through `WorkoutTypes.match`. If that gives nothing, or a type outside the first six
   * places, no tile is drawn as running.
   */
  readonly heldType?: string;
  /**
   * Changes only the status word on the held tile; its look stays `running` when paused.
   */
  readonly heldPaused: boolean;
  /**
   * One bit per grid place, lowest bit first: 5 (binary 101) marks places 0 and 2. Bits from place
   * 6 up change nothing here, since those places have no built-in type and are drawn before the
   * mask is read.
   */
  readonly tried: number;
  readonly iconOf: IconLookup;
}

export function ExplorerLiveTypesSkeleton({
  types,
  heldType,
  heldPaused,
  tried,
  iconOf,
}: ExplorerLiveTypesSkeletonProps): ReactElement {
  const t = useT();
  // Keeps a bad remembered number from breaking the layout: undefined gives 6 places, -2 gives 0
  // and 75 gives 60.
  const count = Math.max(0, Math.min(types ?? BUILT_IN_PLACES, 60));
  const held = WorkoutTypes.match(heldType);
  const places = Array.from({ length: count }, (_, i) => {
    // Places past the first six have no name known here, so with a count of 8 places 6 and 7
    // become plain bone tiles. The same happens if the built-in list is shorter.
    const type = i < BUILT_IN_PLACES ? WorkoutTypes.builtIn[i] : undefined;
    if (!type) return <ExplorerTypeTileSkeleton key={i} widthFactor={0.5} />;
    const title = type.title.current;
    const icon = iconOf(type.iconKey);
    // The mask says that a type was tried but not how it ended, so the tile shows its name and
    // icon and leaves the status as bones. This check comes before the held one, so a type that is
    // both tried and held stays a skeleton.
    if (triedAt(tried, i))
      return <ExplorerTypeTileSkeleton key={i} widthFactor={0.5} title={title} icon={icon} />;
    // Compared by id, not by object, so the match needn't return the same instance as the built-in
    // list.
    if (held?.id === type.id) {
      return (
        <ExplorerTypeTile
          key={i}
          title={title}
          icon={icon}
          look={ExplorerTypeLook.running}
          status={heldPaused ? t('ch_explorer.status_paused') : ExplorerWords.status('open')}
          line={t('ch_explorer.line_running')}
        />
      );
    }
    // Neither marked nor held, so the tile can be drawn in full without waiting for data.
    return <ExplorerTypeTile key={i} title={title} icon={icon} look={ExplorerTypeLook.notTried} />;
  });
  return (
    <section className="explorer-types" data-testid="explorer-live-types-skeleton">
      <DsSectionHeader
        title={t('ch_explorer.live_types_title')}
        actionLabel={AppTranslations.tr('ch_metric.how_counted')}
      />
      <ExplorerTypeGridFrame>{places}</ExplorerTypeGridFrame>
    </section>
  );
}

/**
 * Name bone widths, one per row. They double as React keys, so each value must be different.
 */
const LEADER_FACTORS = [0.26, 0.5, 0.14];

/**
 * The divider is drawn above each row except the first, so three rows get two dividers.
 */
export function ExplorerLeadersSkeleton(): ReactElement {
  useT();
  return (
    <ExplorerLeadersFrame link testId="explorer-leaders-skeleton">
      {LEADER_FACTORS.map((factor, i) => (
        <div key={factor}>
          {i > 0 ? <DsDivider /> : null}
          <div className="explorer-rank-line">
            <DsSkeleton circle width={26} height={26} />
            <span className="explorer-rank-line__name">
              <DsSkeletonText style={designFont(14, { weight: 800 })} widthFactor={factor} />
            </span>
            <DsSkeletonText style={designFont(12)} width={72} />
          </div>
        </div>
      ))}
    </ExplorerLeadersFrame>
  );
}
