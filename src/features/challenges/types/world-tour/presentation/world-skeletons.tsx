/**
 * The world page's loading body: the journey tab's four cards as bones, in fixed shapes, with the
 * real texts the page already knows (the department, whether I joined, the end date).
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import type { AppWorldPalette } from '@/core/theme/app-palette';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSplitRow } from '@/core/widgets/ds/ds-split-row';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { WorldMapView } from './map/world-map-view';
import {
  MapCardFrame,
  WorldCard,
  WorldChipSkeleton,
  WorldInlineLink,
  WorldSkeletonTone,
  WorldTrack,
  worldEyebrow,
  worldInk,
  worldSub,
} from './world-kit';

/** White at alpha 0 under a white highlight: only the sweep shows over the bare map. */
const GLINT_BASE = new AppColor(0x00ffffff);
/**
 * The top byte is the alpha: 0x16 is about 9% white on a dark palette and 0x4d about 30% on a
 * light one.
 */
const glintOf = (palette: AppWorldPalette) =>
  new AppColor(palette.brightness === 'dark' ? 0x16ffffff : 0x4dffffff);

/**
 * Calls through AppTranslations each time, so `this` stays bound and the text is looked up at
 * render, while the type keeps the key and parameter checks.
 */
const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);

/** A bone of text `size` px high at the text scale: 0.72 of the size, on a line of 1.3. */
function TextBone({
  width,
  size,
  end = false,
}: {
  /**
   * Width in px before the text scale is applied.
   */
  width: number;
  size: number;
  /**
   * Passed on as the data-end attribute; the sizes computed here do not depend on it.
   */
  end?: boolean;
}): ReactElement {
  // Width, line and bone all grow with the reader's text scale, so the space held follows the text
  // size. For width 64 and size 20, a scale of 1 gives a line of 26 px with a bone of 14; a scale
  // of 1.5 gives a width of 96, a line of 39 and a bone of 22. Heights are rounded to whole
  // pixels, widths are not.
  const scale = useTextScale();
  return (
    <span
      className="world-bone-line"
      data-end={end}
      style={{ height: Math.round(size * scale * 1.3), width: width * scale }}
    >
      <DsSkeleton width={width * scale} height={Math.round(size * scale * 0.72)} radius={6} />
    </span>
  );
}

/**
 * The picture needs no race data, so it is drawn for real instead of as a bone.
 */
export function ContributionArt(): ReactElement {
  return <DsArt asset="assets/images/illus-steps.webp" size={58} boxHeight={60} />;
}

/**
 * Mixes what needs no race data, such as the map, its note and the fixed labels, with bones for
 * the values still to come. The map gets no pins and hides the team, so it shows no position
 * before one is known. An undefined or empty deptLabel gives a bone in the legend.
 */
function MapCardSkeleton({ deptLabel }: { deptLabel?: string }): ReactElement {
  // The returned value is not used. The palette and the texts below are read from shared objects
  // during render, so the card shows a change in them only when it renders again.
  useAppEpoch();
  // With reduced motion the sweep over the map is left out of the tree altogether; the map under
  // it stays.
  const reduced = useMediaFeature((port) => port.reducedMotion);
  return (
    <MapCardFrame>
      <DsSplitRow
        className="world-skeleton__map-head"
        gap={10}
        trailingMaxFraction={0.45}
        lead={
          <span className="world-skeleton__column">
            <span style={worldEyebrow()}>{tr('world.loading_line')}</span>
            <TextBone width={64} size={20} />
          </span>
        }
        trailing={
          <span className="world-skeleton__column" data-end="true">
            <TextBone width={58} size={24} end />
            <span style={worldSub(12)}>{tr('world.km_left')}</span>
          </span>
        }
      />
      <div className="world-skeleton__map" data-testid="world-map-skeleton">
        <WorldMapView pins={[]} teamKm={0} note={tr('world.map_note')} showTeam={false} />
        {!reduced && (
          <span className="world-skeleton__glint" data-testid="world-map-glint">
            <DsSkeleton height={1} radius={0} color={GLINT_BASE} highlight={glintOf(AppColors.world)} />
          </span>
        )}
      </div>
      <div className="world-skeleton__legend">
        <span className="world-skeleton__dot" aria-hidden="true" />
        <span className="world-skeleton__legend-here">
          {deptLabel ? (
            <span style={worldSub(12)}>{tr('world.legend_here', { dept: deptLabel })}</span>
          ) : (
            <TextBone width={92} size={12} />
          )}
        </span>
        <span className="world-skeleton__legend-leg">
          <TextBone width={79} size={11} end />
        </span>
      </div>
    </MapCardFrame>
  );
}

/**
 * The department's label is the card's title, so it can be shown before the team's figures are.
 * The track is given 0 of 1, an empty bar with a total that is not zero, and the bones below hold
 * the places of the figures.
 */
function TeamCardSkeleton({ title }: { title?: string }): ReactElement {
  return (
    <WorldCard>
      <DsSplitRow
        lead={
          title ? <span style={worldInk(18, 1.25, 800)}>{title}</span> : <TextBone width={75} size={18} />
        }
        trailing={<WorldChipSkeleton width={72} />}
      />
      <div style={{ height: 9 }} />
      <WorldTrack value={0} total={1} label="" height={6} />
      <div style={{ height: 7 }} />
      <div className="world-skeleton__row">
        <TextBone width={75} size={12} />
        <TextBone width={41} size={24} />
      </div>
    </WorldCard>
  );
}

/**
 * The two branches differ in height and wording: a participant gets the eyebrow of today's card
 * and two bones, anyone else the join title and one bone. A wrong `joined` would therefore show
 * the wrong card until loading ends. The tone is set to tinted here to match the tinted card
 * around it.
 */
function ContributionCardSkeleton({ joined }: { joined: boolean }): ReactElement {
  return (
    <WorldCard tinted>
      <div className="world-skeleton__contribution">
        <ContributionArt />
        <WorldSkeletonTone tinted>
          <span className="world-skeleton__column">
            {joined ? (
              <>
                <span style={worldEyebrow()}>{tr('world.today_eyebrow')}</span>
                <TextBone width={88} size={24} />
                <TextBone width={125} size={12} />
              </>
            ) : (
              <>
                <span style={worldInk(18, 1.25, 800)}>{tr('world.join_title')}</span>
                <span style={{ height: 2 }} />
                <TextBone width={150} size={12} />
              </>
            )}
          </span>
        </WorldSkeletonTone>
      </div>
    </WorldCard>
  );
}

/**
 * The end date arrives as finished text and is only placed in the sentence; without it a bone
 * holds the line. The link receives a label and a colour but no handler, so it has nothing to run
 * while the page loads.
 */
function FooterSkeleton({ endsOn }: { endsOn?: string }): ReactElement {
  return (
    <DsSplitRow
      trailingMaxFraction={0.45}
      lead={
        endsOn ? (
          <span style={worldSub(12)}>{tr('world.ends_on', { date: endsOn })}</span>
        ) : (
          <TextBone width={116} size={12} />
        )
      }
      trailing={<WorldInlineLink label={tr('world.how_counted')} color="var(--world-accent)" />}
    />
  );
}

/**
 * What the page can tell before the race is there. Each undefined text turns into a bone, so a
 * caller can pass the facts it has and leave the others out as undefined.
 */
export interface WorldLoadingFacts {
  /** The viewer's department label, when the department is known. */
  readonly deptLabel: string | undefined;
  /**
   * Has no unknown state, unlike the two texts: a caller that can't tell yet must pick one, and
   * false shows the join title.
   */
  readonly joined: boolean;
  /** The challenge's end date as text, when the challenge is known. */
  readonly endsOn: string | undefined;
}

/** The loading body: the four journey skeletons in one group, in a polite live region. */
export function WorldLoadingBody({ facts }: { facts: WorldLoadingFacts }): ReactElement {
  // deptLabel goes to two cards, the map's legend and the team's title, so both switch from bone
  // to text together. The outer tone covers all four cards, and the contribution card nests its
  // own tinted one inside it. The region has its own label because most of its content is bones
  // without text.
  return (
    <div
      className="world-tab"
      role="status"
      aria-live="polite"
      aria-label={tr('world.loading_label')}
      data-testid="world-loading"
    >
      <WorldSkeletonTone>
        <DsSkeletonGroup gap={11}>
          <MapCardSkeleton deptLabel={facts.deptLabel} />
          <TeamCardSkeleton title={facts.deptLabel} />
          <ContributionCardSkeleton joined={facts.joined} />
          <FooterSkeleton endsOn={facts.endsOn} />
        </DsSkeletonGroup>
      </WorldSkeletonTone>
    </div>
  );
}
