import { useAppEpoch } from '@/core/services/use-app-epoch';
import { AppColors } from './app-colors';
import type { AppPalette } from './app-palette';

/**
 * The active palette for a component that draws with token values (canvas, SVG, inline styles);
 * the component renders again after every app-wide rebuild, so a palette switch reaches it.
 * Stylesheets can use `AppColors.vars` instead, which follow without a render.
 */
export function useAppColors(): AppPalette {
  useAppEpoch();
  return AppColors.palette;
}
