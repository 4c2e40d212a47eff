/*
 * Renders one line per text style in the style it names, mixing Latin, Arabic and a number.
 */
import type { ReactElement } from 'react';
import { AppType, type AppTypeStyleName } from '@/core/theme/app-type';
import { textStyleCss } from '@/core/theme/text-style';
import type { SampleSection } from '../sample-frame';

/**
 * AppType also holds wordSpacingFor, which is no style; the guard drops it so AppType[name] fits
 * textStyleCss.
 */
const names = (Object.keys(AppType) as (AppTypeStyleName | 'wordSpacingFor')[]).filter(
  (name): name is AppTypeStyleName => name !== 'wordSpacingFor',
);

function TextSection(): ReactElement {
  return (
    <div className="ds-sample-stack">
      {names.map((name) => (
        <div key={name} style={textStyleCss(AppType[name])}>
          {name} · خطوات 12,480
        </div>
      ))}
    </div>
  );
}

export const textSection: SampleSection = { id: 'text', title: 'Text styles', Section: TextSection };
