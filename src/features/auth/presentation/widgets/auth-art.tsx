/**
 * `AuthArt`: a sign-in screen's illustration in a `size` square, with a drop shadow that follows its
 * outline. The sign-in page is a start's first page: its one picture is drawn by the browser (the
 * file the head's script preloads, in that preload's anonymous CORS mode, and a CSS drop shadow)
 * rather than by `DsArt`, whose decode at the drawn width and canvas shadow are made for lists of
 * cards, so the form runs none of that work. Decoration, hidden from screen readers.
 */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { assetUrl } from '@/core/media/asset-url';
import './auth-art.css';

/**
 * The art's drop shadow: offset, blur and colour, as an `ArtDropShadow` holds them. A plain shape,
 * so the sign-in page does not load the canvas shadows' module for four numbers.
 */
export interface AuthArtShadow {
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly color: AppColor;
}

/** The CSS filter of `shadow`: a shadow's blur radius is twice its Gaussian's sigma, as `DsArt`'s. */
function artShadowFilter(shadow: AuthArtShadow): string {
  return `drop-shadow(${shadow.dx}px ${shadow.dy}px ${shadow.blur}px ${shadow.color.rgba})`;
}

export interface AuthArtProps {
  /** The asset path of the illustration ("assets/images/illus-workplace.webp"). */
  readonly asset: string;
  readonly size: number;
  readonly shadow?: AuthArtShadow;
}

export function AuthArt({ asset, size, shadow }: AuthArtProps): ReactElement {
  return (
    <div className="auth-art" style={{ width: size, height: size }} aria-hidden="true" data-testid="auth-art">
      <img
        className="auth-art__img"
        src={assetUrl(asset)}
        alt=""
        crossOrigin="anonymous"
        decoding="async"
        draggable={false}
        style={shadow ? { filter: artShadowFilter(shadow) } : undefined}
      />
    </div>
  );
}
