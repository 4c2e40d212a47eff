/** The club's small figures: the comparison tile and its frame, the ring's centre and the gain pill. */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import type { IconGlyph } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { RingCenterFit } from '../../../presentation/widgets/ring-center-fit';
import { glyphSpan } from '../../../presentation/activity-log/club-stairs-parts';
import './club-cards.css';

/**
 * The tile's label and caption share this style, and the glyph beside the label is drawn at the
 * same 11 so that it matches the text.
 */
const captionStyle = designFont(11);
const tileFigure = designFont(22, { weight: 800, height: 1.25 });

/** The tile's box: inset 12, radius 16, the first shadow when raised. */
function frame(background: AppColor, child: ReactNode, raised: boolean, label?: string): ReactElement {
  // The group role and the spoken label come as a pair: with a label the box is announced as one
  // named group, without one it gets neither attribute and its content speaks for itself.
  return (
    <div
      className="compare-tile"
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      style={dsVars({
        '--tile-background': background,
        '--tile-shadow': raised ? boxShadowCss(AppShadows.sh1) : 'none',
      })}
    >
      {child}
    </div>
  );
}

/**
 * The tile takes the raw number and formats it itself, so callers pass 1200 and not a grouped
 * string. The value colour paints the figure alone; the text colour covers the glyph, the label
 * and the caption.
 */
export interface CompareTileProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly value: number;
  readonly caption: string;
  readonly background: AppColor;
  readonly valueColour: AppColor;
  readonly textColour: AppColor;
  readonly raised: boolean;
}

function CompareTileView(props: CompareTileProps): ReactElement {
  const text: CSSProperties = { ...dsTextCss(captionStyle), color: props.textColour.css };
  // Formatted once and used twice, so the figure on screen and the one in the spoken label can't
  // drift apart.
  const value = DisplayFormat.number(props.value);
  return frame(
    props.background,
    <div className="compare-tile__column">
      <span style={text}>
        {glyphSpan(props.icon, props.textColour, 11)} {props.label}
      </span>
      <span style={{ color: props.valueColour.css }}>
        <LtrText text={value} style={tileFigure} />
      </span>
      <span style={text}>{props.caption}</span>
    </div>,
    props.raised,
    `${props.label}, ${value}, ${props.caption}`,
  );
}

/**
 * Hangs the box on the component itself, so that other content can be put in the same frame
 * through CompareTile.frame without a separate export. The label is optional there, while the tile
 * itself passes one.
 */
export const CompareTile = Object.assign(CompareTileView, { frame });

const ringValue = designFont(30, { weight: 800, height: 1.0 });
const ringCaption = designFont(11, { height: 1.15 });

export interface RingCenterProps {
  /**
   * Already formatted text, unlike the tile's numeric value: the centre prints it as it stands.
   */
  readonly value: string;
  readonly caption: string;
  /**
   * Either a theme colour or a ready CSS colour string; cssColour turns both into CSS.
   */
  readonly valueColour: AppColor | string;
  readonly captionColour: AppColor | string;
  /** The ring's inside, which the centre is scaled down to fit. */
  readonly fit: number;
}

const cssColour = (colour: AppColor | string) => (typeof colour === 'string' ? colour : colour.css);

/** The ring's figure over its caption, scaled down to the ring's inside. */
export function RingCenter({
  value,
  caption,
  valueColour,
  captionColour,
  fit,
}: RingCenterProps): ReactElement {
  // The figure may not wrap, so a long value stays on one line and the fit has to come from
  // scaling, bounded by the diameter passed in.
  return (
    <RingCenterFit maxDiameter={fit}>
      <div className="ring-center">
        <span style={{ color: cssColour(valueColour) }}>
          <LtrText text={value} style={ringValue} softWrap={false} textAlign="center" />
        </span>
        <span
          className="ring-center__caption"
          style={{ ...dsTextCss(ringCaption), color: cssColour(captionColour) }}
        >
          {caption}
        </span>
      </div>
    </RingCenterFit>
  );
}

const pillStyle = designFont(13, { weight: 800, height: 1.0 });

/** The points a session gained, signed, on a gold pill. */
export function GainPill({ points }: { readonly points: number }): ReactElement {
  // The sign comes from the formatter, so callers pass the plain number of points and add no plus
  // themselves.
  return (
    <span
      className="gain-pill"
      style={dsVars({ '--pill': AppFixedColors.clubOver, '--pill-ink': AppFixedColors.goldInk })}
    >
      <LtrText text={DisplayFormat.signed(points)} style={pillStyle} softWrap={false} />
    </span>
  );
}
