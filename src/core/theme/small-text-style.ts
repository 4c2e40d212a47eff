/** The small secondary text style (`AppType.small`), on its own so the start needs no type scale. */
import { AppColors } from './app-colors';
import { designFont, type TextStyle } from './text-style';

export function smallTextStyle(): TextStyle {
  return designFont(12.5, { weight: 400, color: AppColors.colorTextSecondary });
}
