/**
 * `ChallengeHero`: the coloured header card of challenge pages. It paints the type's hero gradient
 * (or a given one), an optional lift shadow with a light top edge, two soft decorative circles
 * placed by reading direction, and an optional header beside the type's art above the content, in
 * white text and icons.
 */
import type { ReactElement, ReactNode } from 'react';
import { argb } from '@/core/theme/app-color';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import type { CssGradient } from '@/core/theme/app-gradients';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import './challenge-hero.css';

/** Inner padding by side; start and end follow the reading direction. */
export interface HeroPadding {
  readonly start: number;
  readonly end: number;
  readonly top: number;
  readonly bottom: number;
}

export const HeroPadding = Object.freeze({
  symmetric(inline: number, block: number): HeroPadding {
    return Object.freeze({ start: inline, end: inline, top: block, bottom: block });
  },
});

/** The padding of every hero that says nothing else: 16 at the sides, 14 above and below. */
const standardPadding = HeroPadding.symmetric(16, 14);

const heroArtShadow = new ArtDropShadow(0, 7, 5, argb(0x30001921));

export interface ChallengeHeroProps {
  /** The type's look; the identity of the nearest scope above when absent. */
  identity?: ChallengeIdentity;
  body?: ReactNode;
  /** The type's illustration, shown with the header. */
  art?: string;
  /** Shown beside the art; a header without art is not shown. */
  header?: ReactNode;
  /** Space between the header row and the body. */
  gap?: number;
  padding?: HeroPadding;
  /** Replaces the identity's hero gradient (skeletons pass a flat one). */
  gradient?: CssGradient;
  lift?: boolean;
  circles?: boolean;
  testId?: string;
}

/**
 * The light line along the top edge and upper corners of a lifted hero: white at 20 % over the
 * part of the rounded card not covered by the same card moved one pixel down. An inset shadow
 * offset by one pixel, without blur, paints exactly that region and follows any size by itself.
 */
function HeroLiftLinePainter(): ReactElement {
  return <span className="challenge-hero__lift-line" aria-hidden="true" />;
}

HeroLiftLinePainter.color = argb(0x33ffffff);
HeroLiftLinePainter.radius = 22;

/** The two decorative circles, behind the content and clipped by the card. */
function HeroCircles(): ReactElement {
  return (
    <>
      <span className="challenge-hero__circle challenge-hero__circle--large" aria-hidden="true" />
      <span className="challenge-hero__circle challenge-hero__circle--small" aria-hidden="true" />
    </>
  );
}

function contentOf(body: ReactNode, art: string | undefined, header: ReactNode, gap: number): ReactNode {
  const content = body ?? <div className="challenge-hero__empty" />;
  if (header == null || art === undefined) return content;
  const row = (
    <div className="challenge-hero__header-row">
      <div className="challenge-hero__header">{header}</div>
      <DsArt asset={art} size={98} boxWidth={98} boxHeight={104} shadow={heroArtShadow} />
    </div>
  );
  if (body == null) return row;
  return (
    <div className="challenge-hero__column" style={{ gap }}>
      {row}
      {body}
    </div>
  );
}

export function ChallengeHero({
  identity,
  body,
  art,
  header,
  gap = 0,
  padding = standardPadding,
  gradient,
  lift = false,
  circles = false,
  testId,
}: ChallengeHeroProps): ReactElement {
  useAppColors();
  const scoped = useChallengeIdentity();
  const look = identity ?? scoped;
  const background = gradient ?? look.hero;
  return (
    <div
      className="challenge-hero"
      data-lift={lift || undefined}
      data-testid={testId}
      style={dsVars({
        '--hero-background': background.css,
        '--hero-lift-shadow': lift ? boxShadowCss(AppShadows.heroLift) : undefined,
        '--hero-lift-line': HeroLiftLinePainter.color,
        '--hero-circle-large': argb(0x14ffffff),
        '--hero-circle-small': argb(0x0fffffff),
        '--hero-ink': AppFixedColors.white,
        '--hero-pad-start': padding.start,
        '--hero-pad-end': padding.end,
        '--hero-pad-top': padding.top,
        '--hero-pad-bottom': padding.bottom,
      })}
    >
      {lift ? <HeroLiftLinePainter /> : null}
      {circles ? <HeroCircles /> : null}
      <div className="challenge-hero__content">{contentOf(body, art, header, gap)}</div>
    </div>
  );
}

export interface HeroHeaderRowProps {
  children?: ReactNode;
}

/** The title and chips of a hero header: spread to both ends, 5 apart, wrapping, centred across. */
export function HeroHeaderRow({ children }: HeroHeaderRowProps): ReactElement {
  return <div className="hero-header-row">{children}</div>;
}
