/*
 * Draws a small warning tile from the current translations and theme, holding no state of its own.
 * The retry button appears only when a callback is passed, and pressing it just runs that
 * callback, so recovery is up to the caller.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/app-fonts';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { smallTextStyle } from '@/core/theme/small-text-style';
import { textStyleCss } from '@/core/theme/text-style';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { AppTranslations } from '@/core/translations/app-translations';
import './app-error-view.css';

/** The compact tile shown in place of a part of a page that failed to build; with a retry when given. */
export function AppErrorView({ onRetry }: { readonly onRetry?: () => void } = {}): ReactElement {
  // One string serves as both the group's accessible name and the visible text. The visible copy
  // is hidden from assistive technology so it isn't announced twice; the button sits outside that
  // hidden block so it stays reachable.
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
      {onRetry && (
        <DsButton
          label={AppTranslations.tr('common.retry')}
          icon={AppIcons.rotateRight}
          variant="tonal"
          size="small"
          onPressed={onRetry}
          testId="app-error-retry"
        />
      )}
    </div>
  );
}
