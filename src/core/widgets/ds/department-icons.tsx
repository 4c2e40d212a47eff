/**
 * `DepartmentIcons`: the icons that stand for the user's group, following the department wording
 * (a location dot for companies that group people by location, a building otherwise).
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DepartmentWordingTranslations } from '@/core/translations/department-wording';
import { AppIcons } from '@/core/theme/app-icons';

/** The family of the icon font; weight 900 is the solid style, 400 the regular one. */
const ICON_FONT_FAMILY = 'Font Awesome 7 Free';

/** One glyph of the icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly weight: 400 | 900;
}

const glyph = (codePoint: number, weight: 400 | 900): IconGlyph => Object.freeze({ codePoint, weight });

const locationDot = glyph(AppIcons.locationDot.codePoint, 900);
const buildingSolid = glyph(AppIcons.building.codePoint, 900);
const buildingRegular = glyph(AppIcons.buildingOutline.codePoint, 400);
const warningTriangle = glyph(AppIcons.warning.codePoint, 900);
const buildingExclamation = glyph(AppIcons.buildingExclamation.codePoint, 900);

const byLocation = () => DepartmentWordingTranslations.wording === 'locations';

export const DepartmentIcons = Object.freeze({
  /** Location dot or solid building (the attendance check-in code page). */
  get solid(): IconGlyph {
    return byLocation() ? locationDot : buildingSolid;
  },
  /** Location dot or regular building (the leaderboard help lines). */
  get regular(): IconGlyph {
    return byLocation() ? locationDot : buildingRegular;
  },
  /** Warning triangle or building with an exclamation mark (a department list that failed to load). */
  get failed(): IconGlyph {
    return byLocation() ? warningTriangle : buildingExclamation;
  },
});

type DepartmentIconKind = 'solid' | 'regular' | 'failed';

export interface DepartmentIconProps {
  kind: DepartmentIconKind;
  /** Size in px; 20 unless given. */
  size?: number;
  /** A CSS colour (a token's value); the text colour around it unless given. */
  color?: string;
  className?: string;
}

/** The glyph drawn as decoration: the text beside it carries the meaning. */
function IconGlyphView({
  glyph: icon,
  size = 20,
  color,
  className,
}: { glyph: IconGlyph } & Omit<DepartmentIconProps, 'kind'>) {
  const style: CSSProperties = {
    fontFamily: `"${ICON_FONT_FAMILY}"`,
    fontWeight: icon.weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    display: 'inline-block',
    width: size,
    textAlign: 'center',
    color,
  };
  return (
    <span
      aria-hidden="true"
      className={className}
      style={style}
      data-code-point={icon.codePoint.toString(16)}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** A department icon that follows the wording in force. */
export const DepartmentIcon = observer(function DepartmentIcon({ kind, ...rest }: DepartmentIconProps) {
  return <IconGlyphView glyph={DepartmentIcons[kind]} {...rest} />;
});
