/*
 * Draws one titled glyph for each key of AppIcons, so an icon added to the table appears without
 * an edit.
 */
import type { ReactElement } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import type { SampleSection } from '../sample-frame';

/** Every glyph of the icon table, by name. */
function IconsSection(): ReactElement {
  // The cast restores the key type that Object.keys widens to string.
  return (
    <div className="ds-sample-row">
      {(Object.keys(AppIcons) as AppIconName[]).map((name) => (
        <span key={name} className="ds-sample-icon" title={name}>
          <AppIcon {...AppIcons[name]} size={22} />
        </span>
      ))}
    </div>
  );
}

export const iconsSection: SampleSection = { id: 'icons', title: 'Icons', Section: IconsSection };
