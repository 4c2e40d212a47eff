/*
 * Shows the theme's colour tokens as named swatches, then a row of boxes that each wear one
 * shadow. Colours are taken from the palette's own name list, while shadows come from a list
 * written here.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { colorTokenNames } from '@/core/theme/app-palette';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import type { SampleSection } from '../sample-frame';

/**
 * A shadow added to the theme appears only once it is named here. The const assertion keeps the
 * names literal, so AppShadows[name] type-checks.
 */
const shadowNames = ['sh1', 'sh2', 'sheet', 'dock', 'focusRing', 'fab'] as const;

function TokensSection(): ReactElement {
  return (
    <>
      <div className="ds-sample-swatches">
        {colorTokenNames.map((name) => (
          <div key={name} className="ds-sample-swatch" title={name}>
            <span className="ds-sample-swatch-chip" style={{ background: AppColors.vars[name] }} />
            <span className="ds-sample-swatch-name">{name}</span>
          </div>
        ))}
      </div>
      <div className="ds-sample-row">
        {shadowNames.map((name) => (
          <div key={name} className="ds-sample-shadow" style={{ boxShadow: boxShadowCss(AppShadows[name]) }}>
            {name}
          </div>
        ))}
      </div>
    </>
  );
}

export const tokensSection: SampleSection = {
  id: 'tokens',
  title: 'Colour tokens and shadows',
  Section: TokensSection,
};
