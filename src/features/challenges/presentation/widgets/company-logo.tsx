/**
 * `CompanyLogo`: the client company's logo for app bars. Until the logo has a frame (and when it
 * has none, or fails), a tile with the first letter of the company's name stands in; a loaded
 * logo sits on white, so a transparent one never shows the tile through it. A logo on plain http
 * is not fetched from a page served over https.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanyService } from '../../data/company-service';
import { MediaImage } from '@/core/media/media-image';
import { MediaImages } from '@/core/media/media-images';
import { AppIcons } from '@/core/theme/app-icons';
import { AppIcon } from '@/core/theme/app-icon';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useTryFind } from '@/core/navigation/route-context';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { dsVars } from '@/core/widgets/ds/ds-style';
import './company-logo.css';

type CompanyLogoSize = 'regular' | 'compact' | 'review';

/** Tile side, corner radius and letter (or icon) size of each size. */
const companyLogoMetrics: Readonly<
  Record<CompanyLogoSize, { readonly side: number; readonly radius: number; readonly letter: number }>
> = Object.freeze({
  regular: { side: 40, radius: 13, letter: 18 },
  compact: { side: 34, radius: 11, letter: 16 },
  review: { side: 38, radius: 12, letter: 18 },
});

const ARABIC = /[\u0600-\u06FF]/;
const ARTICLE = 'ال';

/**
 * The letter of the fallback tile: the first letter of the first word, or for an Arabic name the
 * first letter of its last word after the article "ال" (when more than the article is left).
 */
function initialOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return '';
  let part = parts[0];
  if (ARABIC.test(part)) {
    part = parts[parts.length - 1]!;
    if (part.startsWith(ARTICLE) && [...part].length > 2) part = part.slice(ARTICLE.length);
  }
  const first = [...part][0] ?? '';
  return first.toUpperCase();
}

function Initial({ letter, size }: { letter: string; size: CompanyLogoSize }): ReactElement {
  const metrics = companyLogoMetrics[size];
  return (
    <span className="company-logo__initial" data-testid="company-logo-initial">
      {letter === '' ? (
        <AppIcon {...AppIcons.buildingOutline} size={metrics.letter} />
      ) : (
        <span className="company-logo__letter">{letter}</span>
      )}
    </span>
  );
}

interface LogoTileProps {
  name: string;
  url: string | undefined;
  size: CompanyLogoSize;
}

/** The square for a name and a logo address: one image for screen readers, labelled with the name. */
export function CompanyLogoTile({ name, url, size }: LogoTileProps): ReactElement {
  const metrics = companyLogoMetrics[size];
  const safe = MediaImages.resolveOnPage(url, 'companyLogo') === undefined ? undefined : url;
  const label = name.trim();
  const tile = <Initial letter={initialOf(name)} size={size} />;
  return (
    <span
      className="company-logo"
      data-testid="company-logo"
      style={dsVars({
        '--company-logo-side': metrics.side,
        '--company-logo-radius': metrics.radius,
        '--company-logo-letter': metrics.letter,
        '--company-logo-paper': AppFixedColors.white,
      })}
    >
      <MediaImage
        className="company-logo__media"
        url={safe}
        kind="companyLogo"
        width={metrics.side}
        height={metrics.side}
        fit="cover"
        placeholder={tile}
        fallback={tile}
        semanticLabel={label === '' ? undefined : label}
      />
    </span>
  );
}

export interface CompanyLogoProps {
  size?: CompanyLogoSize;
}

/** The logo of the signed-in user's company; an empty tile when no company service is registered. */
const CompanyLogoView = observer(function CompanyLogo({ size = 'regular' }: CompanyLogoProps): ReactElement {
  useAppEpoch();
  const service = useTryFind(CompanyService);
  return <CompanyLogoTile name={service?.displayName ?? ''} url={service?.logoUrl} size={size} />;
});

export const CompanyLogo = Object.assign(CompanyLogoView, { initialOf });
