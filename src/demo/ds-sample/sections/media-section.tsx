/*
 * Shows the image widgets side by side under the conditions they have to handle: a photo that
 * exists, ones that do not, names without a photo, and art with a shadow. Photo addresses come
 * from small functions called during render, and the same two are reused by the photo row and the
 * avatars. Shadows and the lists of art and photos are module constants, so renders share the same
 * objects.
 */
import type { ReactElement } from 'react';

import { MediaImage } from '@/core/media/media-image';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile, DsIconTileStack } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeletonSectionHeader, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import type { SampleSection } from '../sample-frame';
import { SampleButton } from '../sample-button';

/**
 * Shared by the small art, the icon tile and the first empty state, so a change here shows in all
 * three places.
 */
const standardShadow = new ArtDropShadow(0, 3, 4, argb(0x19182137));
/**
 * Used only by the 96-size trophy at the end of the art row.
 */
const heroShadow = new ArtDropShadow(0, 9, 7, argb(0x40876121));
/**
 * Each name is completed to `illus-<name>.webp` under assets/images, so it has to match a file
 * there. It also serves as React key and semantic label, which means a name may not be repeated.
 */
const arts = [
  'steps',
  'hydration',
  'stairs',
  'heart-rate',
  'active-energy',
  'movement',
  'minutes-club',
  'chain',
  'explorer',
  'photo-quest',
  'world-tour',
  'health-sync',
  'workplace',
  'trophy',
];

/** A photo on the demo build's own origin: the demo modes load local hosts from the network. */
const demoPhoto = () => `${location.origin}/assets/images/illus-world-tour.webp`;
/**
 * Points at the page's own origin, so the request doesn't depend on another host. It is a function
 * so that `location` is read at render and not when the module is imported.
 */
const missingPhoto = () => `${location.origin}/assets/photos/missing-team-photo.jpg`;

/**
 * Carries words, unlike the placeholder, so the two can be told apart on screen. Its colours come
 * from theme variables and follow the theme.
 */
function PhotoFallback(): ReactElement {
  return (
    <div className="ds-sample-photo-fallback" style={{ background: AppColors.vars.colorSurfaceVariant }}>
      No photo
    </div>
  );
}

/**
 * Only a coloured block in the same box class as the fallback, so swapping one for the other keeps
 * the shared layout rules.
 */
function PhotoPlaceholder(): ReactElement {
  return <div className="ds-sample-photo-fallback" style={{ background: AppColors.vars.colorLine }} />;
}

/**
 * Pairs a label with a function that gives the address, called once per render of its figure. The
 * first three use domains reserved for examples, where no real photo is to be expected. Labels
 * serve as key, caption and semantic label, so they must differ.
 */
const photos: readonly [string, () => string][] = [
  ['Photo quest entry (example host)', () => 'https://photos.example.com/photo-entries/12.jpg'],
  ['Route stop (example host)', () => 'https://maps.example.org/route-stops/3.jpg'],
  ['Session photo (example host)', () => 'https://media.example.net/session-photos/7.jpg'],
  ['Demo build photo', demoPhoto],
  ['Missing photo', missingPhoto],
];

/**
 * The avatar row mixes Latin and Arabic names, a name made of digits, a working photo, a missing
 * one and a masked person. The masked avatar still receives a name and a photo, which tests that
 * masking wins over both; its semantic label is passed separately. The two empty states share
 * their text, so only the art, tone and bones differ between them.
 */
function MediaSection(): ReactElement {
  return (
    <div className="ds-sample-stack">
      <div className="ds-sample-row" data-testid="sample-photos">
        {photos.map(([label, url]) => (
          <figure key={label} className="ds-sample-figure">
            <MediaImage
              url={url()}
              width={150}
              height={110}
              fallback={<PhotoFallback />}
              placeholder={<PhotoPlaceholder />}
              semanticLabel={label}
            />
            <figcaption>{label}</figcaption>
          </figure>
        ))}
      </div>
      <div className="ds-sample-row" data-testid="sample-avatars">
        <DsAvatar name="Layla Haddad" size="lg" />
        <DsAvatar name="الجوهرة سالم" size="lg" highlighted />
        <DsAvatar name="هند" size="lg" />
        <DsAvatar name="Omar" photoUrl={demoPhoto()} size="lg" />
        <DsAvatar name="Sara" photoUrl={missingPhoto()} size="lg" />
        <DsAvatar masked name="Hidden" photoUrl={demoPhoto()} size="lg" semanticLabel="Hidden participant" />
        <DsAvatar name="2026" size="regular" />
        <DsAvatar name="Ziad" size="sm" />
      </div>
      <div className="ds-sample-row" data-testid="sample-tiles">
        {DsTileTone.values.map((tone) => (
          <DsIconTile key={tone} tone={tone} icon={AppIcons.rocket} />
        ))}
        <DsIconTile tone="brand" text="12" />
        <DsIconTile tone="fill" accent={argb(0xff8e24aa)} text="A" size="lg" />
        <DsIconTile art="assets/images/illus-trophy.webp" artShadow={standardShadow} size="lg" />
        <DsIconTileStack
          tiles={[
            { text: 'LH', size: 'sm', tone: 'brand' },
            { text: 'OM', size: 'sm', tone: 'gold' },
            { text: '+3', size: 'sm', tone: 'neutral' },
          ]}
        />
      </div>
      <div className="ds-sample-row" data-testid="sample-art">
        {arts.map((name) => (
          <DsArt
            key={name}
            asset={`assets/images/illus-${name}.webp`}
            size={42}
            shadow={standardShadow}
            semanticLabel={name}
          />
        ))}
        <DsArt asset="assets/images/illus-trophy.webp" size={96} shadow={heroShadow} />
      </div>
      <div className="ds-sample-grid-2">
        <DsEmptyState
          title="No entries yet"
          message="Photos you and your team add show up here."
          art={{ asset: 'assets/images/illus-photo-quest.webp', shadow: standardShadow }}
          action={<SampleButton>Add a photo</SampleButton>}
        />
        <DsEmptyState
          title="No entries yet"
          message="Photos you and your team add show up here."
          tone="warn"
          bones
          action={<SampleButton>Add a photo</SampleButton>}
        />
      </div>
      <div className="ds-sample-row">
        <DsDashedBorder radius={14}>
          <div className="ds-sample-upload">Upload slot</div>
        </DsDashedBorder>
        <DsSkeletonTile size="lg" />
        <div style={{ flex: 1, minWidth: 160 }}>
          <DsSkeletonSectionHeader titleWidth={140} actionWidth={50} />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the component itself and not an element, so the photo functions above don't run until the
 * section is rendered.
 */
export const mediaSection: SampleSection = {
  id: 'media',
  title: 'Photos, art, avatars and tiles',
  Section: MediaSection,
};
