/**
 * `GenericPill`: a fully rounded pill of the generic body with an optional icon, a text and an
 * optional value (kept left to right, tabular figures), read as one element by screen readers.
 */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './generic-body.css';

/**
 * `background` also takes a plain CSS string, which lets the update card pass "transparent" for
 * its outlined pill. Leaving out borderColor also leaves off the data-bordered attribute.
 */
export interface GenericPillProps {
  text: string;
  icon?: IconGlyph;
  value?: string;
  height: number;
  background: AppColor | string;
  textColor: AppColor;
  borderColor?: AppColor;
  testId?: string;
}

/**
 * Shared by the text and the icon, so that the icon scales with the letters.
 */
const pillFontSize = 11.5;

/**
 * The content is rendered twice: once as a visually hidden sentence for screen readers, and once
 * as the visible row, which is aria-hidden so that nothing is read out a second time.
 */
export function GenericPill({
  text,
  icon,
  value,
  height,
  background,
  textColor,
  borderColor,
  testId,
}: GenericPillProps): ReactElement {
  const style = designFont(pillFontSize, { weight: 700, height: 1 });
  // "Required" with the value "1.2.0" is spoken as "Required 1.2.0"; without a value only the text
  // is.
  const spoken = value === undefined ? text : `${text} ${value}`;
  return (
    <span
      className="generic-pill"
      data-testid={testId}
      data-bordered={borderColor ? true : undefined}
      style={dsVars({
        '--pill-height': height,
        '--pill-background': background,
        '--pill-ink': textColor,
        '--pill-border': borderColor,
      })}
    >
      <span className="ds-visually-hidden">{spoken}</span>
      <span className="generic-pill__row" aria-hidden="true" style={dsTextCss(style)}>
        {icon ? <AppIcon {...icon} size={pillFontSize} /> : null}
        <span className="generic-pill__text">{text}</span>
        {value === undefined ? null : (
          <span className="generic-pill__value" dir="ltr">
            {value}
          </span>
        )}
      </span>
    </span>
  );
}
