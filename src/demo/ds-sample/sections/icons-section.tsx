import type { ReactElement } from 'react';
import { AppIcon, type IconFamily } from '@/app/theme/app-icon';
import type { SampleSection } from '../sample-frame';

const glyphs: readonly [number, IconFamily, boolean][] = [
  [0xf071, 'solid', false],
  [0xf058, 'solid', false],
  [0xf0e7, 'solid', false],
  [0xf054, 'solid', true],
  [0xf133, 'regular', false],
  [0xf370, 'brands', false],
  [0xf3ab, 'brands', false],
];

function IconsSection(): ReactElement {
  return (
    <div className="ds-sample-row">
      {glyphs.map(([codePoint, family, directional]) => (
        <AppIcon key={codePoint} codePoint={codePoint} family={family} size={24} directional={directional} />
      ))}
    </div>
  );
}

export const iconsSection: SampleSection = { id: 'icons', title: 'Icons', Section: IconsSection };
