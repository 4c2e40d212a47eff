/*
 * Draws a small warning tile from the error palette and a translated label cut at three lines; it
 * takes no props and keeps no state, so wording, direction and colours are read afresh at each
 * render.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/app/theme/app-colors';
import { AppFonts } from '@/app/theme/app-fonts';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { smallTextStyle } from '@/app/theme/small-text-style';
import { textStyleCss } from '@/app/theme/text-style';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import './app-error-view.css';

/** The compact tile shown in place of a part of a page that failed to build. */
export function AppErrorView(): ReactElement {
  // One string serves as the group's accessible name and as the visible text, whose wrapper is
  // aria-hidden so that it is not announced twice.
  const label = AppTranslations.tr('common.render_error');
  return (
    <div
      className="app-error-view"
      role="group"
      aria-label={label}
      dir={AppFonts.isArabicNow ? 'rtl' : 'ltr'}
      style={{ background: AppColors.colorErrorContainer.css }}
      data-testid="app-error-view"
    >
      <div className="app-error-view__content" aria-hidden="true">
        <AppIcon {...AppIcons.warning} size={16} color={AppColors.colorError} />
        <span className="app-error-view__text" style={textStyleCss(smallTextStyle(), { maxLines: 3 })}>
          {label}
        </span>
      </div>
    </div>
  );
}
