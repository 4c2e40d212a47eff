/**
 * The wrappers every page sits in. `AppRootScope`, outermost first: the reading direction of the UI
 * language, `AppThemeScope` (the active theme's selection and caret colours, motion durations and
 * text defaults), an optional tap region, then the app-wide text-scale limit (2.0).
 *
 * Both render again after every app-wide rebuild; pages below keep their state, since the wrappers
 * keep their element types and only change attributes and styles.
 */
import type { ComponentType, CSSProperties, ReactElement, ReactNode } from 'react';
import { textDirectionOf } from '@/core/translations/app-locale';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { WindowMetricsProvider, useMetricsStore } from '@/core/layout/window-metrics-scope';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';
import { motionCssVars } from './app-motion';
import { AppTextScale } from './app-text-scale';
import { TextDirectionScope, currentLanguageCode } from './text-direction';
import { textSelectionOf } from './text-selection';

interface AppThemeScopeProps {
  children?: ReactNode;
}

/** The active theme for everything below. */
function AppThemeScope({ children }: AppThemeScopeProps): ReactElement {
  useAppEpoch();
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  const { cursorColor, selectionColor } = textSelectionOf(AppColors.colorPrimary, AppColors.brightness);
  const style = {
    display: 'contents',
    '--app-caret': cursorColor.css,
    '--app-selection': selectionColor.css,
    '--app-font-family': AppFonts.cssFamily,
    ...motionCssVars(reducedMotion),
  } as CSSProperties;
  return (
    <div className="app-theme-scope" data-theme={AppColors.brightness} style={style}>
      {children}
    </div>
  );
}

export interface AppRootScopeProps {
  children?: ReactNode;
  /** Wraps the page inside the theme, above the text-scale limit (the app-wide tap region). */
  region?: ComponentType<{ children?: ReactNode }>;
}

/** Direction, theme, optional region and text scale around a page; see the module comment. */
export function AppRootScope({ children, region: Region }: AppRootScopeProps): ReactElement {
  useAppEpoch();
  const store = useMetricsStore();
  const language = currentLanguageCode();
  const scaled = AppTextScale.builder(children);
  return (
    <TextDirectionScope dir={textDirectionOf(language)} lang={language}>
      <WindowMetricsProvider store={store}>
        <AppThemeScope>{Region ? <Region>{scaled}</Region> : scaled}</AppThemeScope>
      </WindowMetricsProvider>
    </TextDirectionScope>
  );
}
